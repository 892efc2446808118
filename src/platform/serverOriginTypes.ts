/** Where the web build was served from, when that server is the one it talks to. */
export interface ServerOrigin {
  /**
   * The page's own origin ("http://localhost:4443") when the page came from the server's port,
   * otherwise null; phone builds always give null and keep the configured host.
   */
  pageOrigin(port: number): string | null;
}
