import type { ComponentType } from 'react';
import ReactDOM from 'react-dom';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

/** What the build takes from the page it drew: the markup, its style sheet and the font rules. */
export interface DrawnPage {
  html: string;
  css: string;
  fontCss: string;
  colorCss: string;
}

/** Draws the app's first screen to HTML, as the served page will hold it, and leaves it on the window. */
export function drawPage(App: ComponentType): void {
  let drawn: DrawnPage | { error: string };
  // a portal (a modal's layer) has no place in HTML: drawn as nothing, as a server would, and
  // created by the page that takes the markup over
  const createPortal = ReactDOM.createPortal;
  ReactDOM.createPortal = () => null;
  try {
    const html = renderToString(<App />);
    // react-native-web's sheet, with the group markers it reads back when it takes the page over
    const sheet = (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet();
    drawn = {
      html,
      css: sheet.textContent,
      fontCss: document.getElementById('app-fonts')?.textContent ?? '',
      colorCss: document.getElementById('app-colors')?.textContent ?? '',
    };
  } catch (e) {
    drawn = { error: String((e as Error)?.stack ?? e) };
  } finally {
    ReactDOM.createPortal = createPortal;
  }
  (window as { __BVK_PAGE__?: unknown }).__BVK_PAGE__ = drawn;
}
