import { WebView } from 'react-native-webview';

import type { WebPageComponent } from './webViewTypes';

export type { WebPageProps } from './webViewTypes';

/** Phones: react-native-webview, which runs the script after the page has loaded. */
export const WebPage = (({ uri, title, script, onLoadEnd, onMessage, style }) => (
  <WebView
    source={{ uri }}
    accessibilityLabel={title}
    style={style}
    originWhitelist={['http://*', 'https://*']}
    injectedJavaScript={script}
    onLoadEnd={onLoadEnd}
    onMessage={(event) => onMessage?.(event.nativeEvent.data)}
  />
)) satisfies WebPageComponent;
