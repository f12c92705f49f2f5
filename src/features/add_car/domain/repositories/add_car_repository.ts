/** Stand-in: replaced by the real `AddCarRepository` interface when the car form is built. */
export abstract class AddCarRepository {}
