export interface OpenOptions {
  /**
   * The address leads back into the app by a return link (a payment page). Browsers then leave the
   * client in the same tab, as a phone leaves the app; other pages open in a new tab.
   */
  returnsHere?: boolean;
}

/** The system's address opener: web pages, bank apps, "tel:" links, store pages. */
export interface Opener {
  openURL(url: string, options?: OpenOptions): Promise<boolean>;
}
