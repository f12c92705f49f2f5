/** Stand-in: replaced by the real `MyWantedRequestEditArgs` when the user's wanted requests are built. */
export interface MyWantedRequestEditArgs {
  readonly id: number;
  /** The wanted request already at hand; its model comes with the wanted requests. */
  readonly request?: unknown;
}
