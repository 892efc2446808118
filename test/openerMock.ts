/**
 * The system's opener as screen tests see it (`jest.mock(path, () => jest.requireActual(...).openerMock())`):
 * every address reaches `openURL`, whether opened at once or in a held page; each held page has a
 * `cancel` of its own (`heldPages` lists them).
 */
export function openerMock() {
  const openURL = jest.fn(async (_url: string) => true);
  return { opener: { openURL, hold: jest.fn(() => ({ openURL, cancel: jest.fn() })) } };
}

/** The pages held through a mocked opener since its `hold` was last cleared. */
export const heldPages = (opener: { hold: unknown }): { cancel: jest.Mock }[] =>
  (opener.hold as jest.Mock).mock.results.map((r) => r.value as { cancel: jest.Mock });
