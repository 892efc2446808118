/** Opens one address outside the app. */
export interface PageOpener {
  /** Opens the address; false when it was refused or nothing could open it. */
  openURL(url: string): Promise<boolean>;
}

/** A place held for a page whose address is still to come; used once, by `openURL` or `cancel`. */
export interface HeldPage extends PageOpener {
  /** No address came: lets the held place go. */
  cancel(): void;
}

/** The system's address opener: web pages, bank apps, "tel:" links, store pages. */
export interface Opener extends PageOpener {
  /**
   * Holds a place for a page during the tap itself, for an address that a request gives later: a
   * browser opens a tab only while it handles the tap, not when the answer comes.
   */
  hold(): HeldPage;
}
