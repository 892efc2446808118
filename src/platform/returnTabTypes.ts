/**
 * The hand-over of a payment's return link between browser tabs. A payment page opens in a tab of
 * its own, so the app's tab keeps its unlock and its place; when that page leads back to the app,
 * the new tab hands the link to the app's tab and closes. Phones have one app, so nothing is handed.
 */
export interface ReturnTabApi {
  /**
   * In a tab that was opened on a return link: offers the link's path to the app's other tabs and
   * closes this one when one of them takes it. Resolves with the link (as a "bvkindergarten://" address) to
   * handle here when none took it, else null.
   */
  handOver(): Promise<string | null>;
  /** Listens for links handed over by other tabs; `take` says whether this tab took the path. */
  listen(take: (path: string) => boolean): () => void;
}
