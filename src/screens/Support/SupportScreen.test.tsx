/*
 * Tests the support chat in two parts. The first builds the line about the parent and runs the
 * generated script against a fake page, to see that names survive as text. The second renders the
 * screen with a mocked `WebPage` and reads the props it was given for different store states.
 */
import { renderWithApp } from '../../../test/render';
import type { ChildRecord } from '@/api/types';
import { WebPage } from '@/platform/webView';
import { abonentPhoneAtom, childrenListAtom, currentChildIdAtom, isLoginAtom, store } from '@/store';
import { supportLine, supportScript } from './supportLine';
import { SupportScreen } from './SupportScreen';

// Draws nothing but records its props, which is what the screen tests inspect.
jest.mock('../../platform/webView', () => ({ WebPage: jest.fn(() => null) }));

/**
 * A complete record; `fields` is spread last, so a test names only what it changes.
 */
const child = (fields: Partial<ChildRecord>): ChildRecord => ({
  id: 'c1',
  first_name: 'Маша',
  surname: 'Иванова',
  patronymic: 'Андреевна',
  isChild: true,
  id_kindergarten: 'kg1',
  kindergartenName: 'Детский сад № 12 «Солнышко»',
  parent_name: 'Иванова Анна Сергеевна',
  ...fields,
});

/** Runs the script against a page that raises the widget's event; what the widget and the app got. */
function runInPage(script: string) {
  const handlers: ((event: { detail: unknown }) => void)[] = [];
  const posted: string[] = [];
  const custom: unknown[] = [];
  const window = {
    addEventListener: (name: string, handler: (event: { detail: unknown }) => void) =>
      name === 'onBitrixLiveChat' && handlers.push(handler),
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
  };
  // The fake object is passed as the parameter `window`, so the script reaches it and not a
  // global. A name that broke out of its string literal would make this line throw or alter what
  // is recorded.
  new Function('window', script)(window);
  // Registering the handler sends nothing by itself; the event is raised here by hand, once for
  // each handler.
  for (const h of handlers) h({ detail: { widget: { setCustomData: (d: unknown) => custom.push(d) } } });
  return { custom, posted };
}

describe('support line', () => {
  it.each<[string, Partial<ChildRecord>, string]>([
    [
      'a full record',
      {},
      '[b]Иванова Маша Андреевна[/b] | Детский сад № 12 «Солнышко» | 79000000001 Иванова Анна Сергеевна (Родитель) | Моб. приложение',
    ],
    [
      'an empty patronymic keeps its space',
      { patronymic: '' },
      '[b]Иванова Маша [/b] | Детский сад № 12 «Солнышко» | 79000000001 Иванова Анна Сергеевна (Родитель) | Моб. приложение',
    ],
  ])('%s', (_name, fields, line) => {
    expect(supportLine(child(fields), '79000000001')).toBe(line);
  });

  it.each([
    ['quotes', `О'Нил "Маша"`],
    ['a backslash and a script end', "Маша\\'); alert(1); //</script>"],
    ['line breaks', 'Маша\nАнна\r\u2028Петровна'],
  ])('%s in the names stay text in the script', (_name, surname) => {
    // The surname opens the line, so the awkward characters land inside the script's string
    // literal.
    const line = supportLine(child({ surname }), '79000000001');
    // Getting back the identical line proves that escaping and parsing cancel out, and a single
    // post shows that the handler ran once.
    expect(runInPage(supportScript(line))).toEqual({ custom: [line], posted: ['{"chatEvent":true}'] });
  });
});

describe('support screen', () => {
  it.each([
    ['unlocked, a child selected', true, true],
    ['the sign-in or unlock stacks', false, true],
    ['no child', true, false],
  ])('%s', (_name, isLogin, withChild) => {
    store.set(childrenListAtom, withChild ? [child({})] : []);
    // The id stays selected even when the list is empty, so the "no child" row depends on the list
    // alone.
    store.set(currentChildIdAtom, 'c1');
    store.set(abonentPhoneAtom, '79000000001');
    store.set(isLoginAtom, isLogin);
    renderWithApp(<SupportScreen />, { navigation: false });
    const props = jest.mocked(WebPage).mock.lastCall![0];
    const line = supportLine(child({}), '79000000001');
    // Both conditions are needed: of the three rows only the first sends anything.
    const sends = isLogin && withChild;
    expect([props.script, props.message]).toEqual(
      sends ? [supportScript(line), { customData: line }] : [undefined, undefined],
    );
  });
});
