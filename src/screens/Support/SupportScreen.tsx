/*
 * Shows the support chat page, covered by a spinner until it has loaded. The login flag, the
 * current child and the phone come from the store and form one line, which `WebPage` receives both
 * as a script and as a message. With no line, both props are undefined and the chat opens without
 * those details.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { WebPage } from '@/platform/webView';
import { abonentPhoneAtom, currentChildAtom, isLoginAtom } from '@/store';
import { supportLine, supportScript } from './supportLine';
import { colors } from '@/theme';

const SPINNER = colors.spinner;

const logMessage = (data: string) => console.debug(data);

/** The support live chat; a signed-in parent's chat is told who is writing. */
export function SupportScreen() {
  const isLogin = useAtomValue(isLoginAtom);
  const child = useAtomValue(currentChildAtom);
  const phone = useAtomValue(abonentPhoneAtom);
  // Never set back to false, so a later load inside the page does not bring the cover back.
  const [loaded, setLoaded] = useState(false);
  // The login flag is tested as well as the child, since a child may be in the store while the
  // flag is false.
  const line = isLogin && child ? supportLine(child, phone) : null;
  return (
    <View style={styles.fill}>
      <WebPage
        uri={config.supportChatUrl}
        title="Чат службы поддержки"
        script={line === null ? undefined : supportScript(line)}
        message={line === null ? undefined : { customData: line }}
        onLoadEnd={() => setLoaded(true)}
        onMessage={logMessage}
        style={styles.fill}
      />
      {loaded ? null : (
        <View style={styles.cover}>
          <ActivityIndicator size="large" color={SPINNER} accessibilityLabel="Загрузка чата" />
        </View>
      )}
    </View>
  );
}

/**
 * The cover is opaque and lies over the page; the page stays mounted beneath it, so its load can
 * finish and lift the cover.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
