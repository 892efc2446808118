import { opener } from './opener.web';

const CARD = 'https://pay.example/card?order=1';

/** A browser window whose `open` gives a tab, refuses it, or gives one the parent then closes. */
function browser(tab: 'given' | 'refused' | 'closed by the parent') {
  const opened = { opener: {} as unknown, closed: false, location: { href: '' }, close: jest.fn() };
  opened.close.mockImplementation(() => void (opened.closed = true));
  const app = { location: { href: 'https://kg.example:4443/finance', assign: jest.fn() }, open: jest.fn() };
  app.open.mockImplementation(() => {
    if (tab === 'refused') return null;
    if (tab === 'closed by the parent') opened.closed = true;
    return opened;
  });
  Object.defineProperty(globalThis, 'window', { value: app, configurable: true });
  return { app, opened };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

describe('a page whose address a request gives later', () => {
  it.each<
    [
      string,
      'given' | 'refused' | 'closed by the parent',
      string | null,
      boolean | null,
      string,
      string | null,
    ]
  >([
    // name, the tab, the answer (null: the request failed or gave no address), opened, tab's address, app's new address
    ['opens in the tab taken at the tap', 'given', CARD, true, CARD, null],
    ['lets the tab go when no address comes', 'given', null, null, '', null],
    ['never sends the tab to a script address', 'given', 'javascript:alert(1)', false, '', null],
    ['opens in the app tab when the tab was refused', 'refused', CARD, true, '', CARD],
    ['opens in the app tab when the parent closed the tab', 'closed by the parent', CARD, true, '', CARD],
  ])('%s', async (_name, tab, answer, opened, tabAddress, appAddress) => {
    const { app, opened: blank } = browser(tab);
    const page = opener.hold();
    // taken in the tap itself, blank and cut from the app's tab
    expect(app.open).toHaveBeenCalledWith('', '_blank');
    if (tab === 'given') expect(blank.opener).toBeNull();

    const result = answer === null ? (page.cancel(), null) : await page.openURL(answer);
    expect(result).toBe(opened);
    expect(blank.location.href).toBe(tabAddress);
    expect(app.location.assign.mock.calls).toEqual(appAddress ? [[appAddress]] : []);
    // a tab left without a page is closed, never left blank
    if (tab === 'given') expect(blank.closed).toBe(tabAddress === '');
    // a held page is used once
    await expect(page.openURL(CARD)).resolves.toBe(false);
  });
});

describe('an address opened at once', () => {
  it.each([
    ['a page, in a tab of its own', CARD, 1, true],
    ['a phone number, by the system', 'tel:+73422000000', 0, true],
    ['a script, never', 'javascript:alert(1)', 0, false],
  ])('%s', async (_name, url, tabs, result) => {
    const { app } = browser('given');
    await expect(opener.openURL(url)).resolves.toBe(result);
    expect(app.open).toHaveBeenCalledTimes(tabs);
    expect(app.location.href).toBe(url.startsWith('tel:') ? url : 'https://kg.example:4443/finance');
  });
});
