/** The system's address opener: web pages, bank apps, "tel:" links, store pages. */
export interface Opener {
  /** Opens the address outside the app; false when it was refused or nothing could open it. */
  openURL(url: string): Promise<boolean>;
}
