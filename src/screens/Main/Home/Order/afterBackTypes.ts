export interface AfterBackApi {
  /** Resolves once a back step of the navigation has been applied. */
  afterBack(): Promise<void>;
}
