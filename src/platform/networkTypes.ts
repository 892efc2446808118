export interface NetworkApi {
  /** Writes each reachability event's connected flag into the network cell; once per process. */
  subscribeReachability(): void;
}
