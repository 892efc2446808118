export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: { text: string; onPress?: () => void }[];
}

/** Alerts shown through the platform seam during the current test. */
export const shownAlerts = (): ShownAlert[] =>
  jest.requireMock<{ shown: ShownAlert[] }>('../src/platform/alert').shown;
