export interface FocusApi {
  /**
   * While a dialog is open, everything beside it is out of the keyboard's and the screen reader's
   * reach, Tab cycles inside it, and it takes the focus (its first field, else its first control);
   * once it closes, the focus goes back to the control that opened it. A focused text field shows
   * a ring. Installed once at start.
   */
  installDialogFocus(): void;
  /**
   * After a navigation: when the focus was left on a screen that is no longer shown, moves it to
   * the shown screen's heading.
   */
  afterNavigation(): void;
  /** Phones: puts the screen reader on `target` (a shown screen's title); the web finds it itself. */
  focusTitle(target: unknown): void;
  /** While `enabled`, the Escape key runs `onEscape` (a layer of our own that is not a `Modal`). */
  useEscapeKey(enabled: boolean, onEscape: () => void): void;
}
