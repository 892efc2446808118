export interface TextScaleApi {
  /**
   * Makes the texts follow the platform's text size. Phones do so by themselves; the web scales
   * every text and field by the page's root font size (the browser's text size) over 16 px.
   */
  followTextSize(): void;
}
