/** Stand-in: replaced by the real `ActivityRepository` interface when user activity is built. */
export abstract class ActivityRepository {}
