export interface ContrastApi {
  /** Whether the high-contrast palette is showing. */
  useHighContrast(): boolean;
  /** The switch's position: the palette showing, or the one chosen for the next start. */
  useSwitchedOn(): boolean;
  /**
   * The parent's switch: kept on the device, and winning over the system's setting from then on.
   * The web shows it at once; a phone restarts the app's code into it.
   */
  setHighContrast(on: boolean): Promise<void>;
  /** Phones: picks the palette before the screens' code loads. */
  choosePaletteAtStart(): Promise<void>;
}

/** What the device keeps of the switch, under `CONTRAST_KEY`. */
export type ContrastChoice = 'more' | 'less';

export const CONTRAST_KEY = 'contrast';
