import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { secureStore } from '@/storage/secure';
import { currentChildAtom, store } from '@/store';
import { colors, typography } from '@/theme';
import { prefetchTabs, preloadTabs } from '@/navigation/lazyTabs';
import { prefetchHome } from '@/api/homeQueries';
import { SignContainer } from '@/components/SignContainer';
import { formatWait, useCodeLock } from '@/session/codeLock';
import { enter, forgetCode } from '@/session/session';
import { accessClosed } from '@/session/accessCheck';
import { PinCodeForm } from './PinCode/PinCodeForm';
import { useUnlock } from './useUnlock';
import { afterPaint } from '@/utils/afterPaint';

/** The unlock screen: the access code on the keypad or biometrics, then the account is loaded. */
export function LoginScreen() {
  const queryClient = useQueryClient();
  // null until the stored code has been read: no digit is taken before
  const [compareCode, setCompareCode] = useState<string | null>(null);
  const { busy: loading, unlock: signIn, cancel } = useUnlock();
  const lock = useCodeLock();

  // the tabs' code comes over while the parent types the code, and runs once the code is right
  useEffect(() => prefetchTabs(), []);

  useEffect(() => {
    let active = true;
    void secureStore.getCode().then((code) => {
      if (active) setCompareCode(code ?? '');
    });
    return () => {
      active = false;
    };
  }, []);

  // a result that comes after the screen was left, or after "Забыли код?", is dropped
  const unlock = () =>
    signIn(
      (result) => {
        if (result.success) {
          // the selected child's home data is asked for now, while the tabs are still being drawn
          if (!accessClosed()) prefetchHome(queryClient, store.get(currentChildAtom) ?? undefined);
          enter();
        } else if (result.errorMessage) {
          showAlert('Ошибка авторизации', result.errorMessage, [{ text: 'OK' }]);
        }
      },
      // the tabs' code runs after the frame that shows the spinner, while the sign-in is on its way
      () => afterPaint(() => void preloadTabs().catch(() => undefined)),
    );

  const forgot = () => {
    cancel();
    forgetCode();
  };

  return (
    <SignContainer title="Введите короткий код">
      <PinCodeForm
        codeLength={4}
        compareCode={compareCode ?? ''}
        isLoading={loading}
        locked={!lock.ready || compareCode === null}
        onWrongCode={lock.wrong}
        onRightCode={lock.right}
        onSuccess={unlock}
      />
      {lock.waitMs > 0 && (
        <Text accessibilityLiveRegion="polite" style={[typography.p, styles.wait]}>
          {`Слишком много неверных попыток. Повторите через ${formatWait(lock.waitMs)}`}
        </Text>
      )}
      <Pressable accessibilityRole="link" onPress={forgot} hitSlop={8} style={styles.forgot}>
        <Text style={[typography.p, typography.extra, styles.forgotText]}>Забыли код?</Text>
      </Pressable>
    </SignContainer>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'center', paddingVertical: 4 },
  forgotText: { color: colors.primary, textAlign: 'center' },
  wait: { color: colors.error, textAlign: 'center' },
});
