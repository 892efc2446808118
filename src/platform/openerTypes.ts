/** The system's address opener: web pages, bank apps, "tel:" links, store pages. */
export interface Opener {
  openURL(url: string): Promise<boolean>;
}
