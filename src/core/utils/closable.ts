/** Something the app owns for a while and must close: state holders, services with subscriptions. */
export interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}
