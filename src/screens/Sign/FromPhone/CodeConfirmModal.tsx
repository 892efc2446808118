/*
 * Takes the four-digit confirmation code, has it checked and, on success, stores the credentials
 * the server sends back and opens the code setup. Alongside runs a countdown that holds back the
 * resend link. Using the link switches the text to SMS and starts a second, longer wait, and when
 * that ends an apology takes the link's place. That makes one successful resend per opening, as
 * all of this state starts anew with the component.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useCheckCodeMutation, useRequestCodeMutation } from '@/api/auth';
import { SignStackKeys } from '@/navigation/keys';
import type { SignStackParamList } from '@/navigation/types';
import { keepCredentials } from '@/session/session';
import { colors, fonts, typography } from '@/theme';
import { PinCodeField } from '@/screens/Sign/PinCodeField';
import { useDialogShown } from './Dialog';

/**
 * In seconds: the wait before the link works, then the wait after a resend, which ends in the
 * apology.
 */
export const FIRST_WAIT = 60;
export const RESEND_WAIT = 120;

export interface CodeConfirmModalProps {
  /** The phone's digits, as the code was asked for. */
  phone: string;
  /**
   * 'tel' shows the text about an incoming call; any other value shows the SMS text.
   */
  method: string;
  onClose: () => void;
}

/** The confirmation code entry with its countdown and the one resend by SMS; built afresh at each opening. */
export function CodeConfirmModal({ phone, method: initialMethod, onClose }: CodeConfirmModalProps) {
  const navigation = useNavigation<NativeStackNavigationProp<SignStackParamList>>();
  const [countdown, setCountdown] = useState(FIRST_WAIT);
  // Exists to restart the timer effect: the interval stops itself at zero, so setting the
  // countdown to 120 alone would leave it standing there.
  const [round, setRound] = useState(0);
  // Copied from the prop, because a resend changes it to SMS whatever the first code was sent by.
  const [method, setMethod] = useState(initialMethod);
  const [resent, setResent] = useState(false);
  const checkCode = useCheckCodeMutation();
  const checking = checkCode.isPending;
  const requestCode = useRequestCodeMutation();
  const shown = useDialogShown();

  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form is needed: the interval outlives the render that made it and would
      // otherwise keep subtracting from that render's value.
      setCountdown((c) => {
        // At 1 the timer is stopped and the same tick gives 0, so a wait of 60 takes 60 ticks.
        if (c <= 1) clearInterval(timer);
        return Math.max(0, c - 1);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [round]);

  // closing the dialog while the check runs drops its answer
  const check = (code: string) =>
    checkCode.mutate(
      { phone, code },
      {
        onSuccess: (answer) => {
          if (!answer) return;
          // Closed before the write, so that the dialog does not lie over the code setup; the
          // write and the move carry on without it.
          onClose();
          // a failed write reports false, never a rejection
          void keepCredentials(answer.result.login, answer.result.password).then((kept) => {
            if (kept) navigation.navigate(SignStackKeys.PASSWORD);
          });
        },
      },
    );

  const resend = () => {
    // aria-disabled only announces the state and the link still takes presses, so the wait is
    // enforced here.
    if (countdown > 0) return;
    requestCode.mutate(
      { phone, method: 'sms' },
      {
        onSuccess: (answer) => {
          // Without an answer nothing changes: the countdown stays at zero and the link can be
          // pressed again.
          if (!answer) return;
          setResent(true);
          setMethod('sms');
          setCountdown(RESEND_WAIT);
          setRound((r) => r + 1);
        },
      },
    );
  };

  return (
    <View>
      <View style={styles.content}>
        <Text style={[typography.p, styles.text]}>
          {method === 'tel'
            ? 'Вам поступит звонок, введите последние 4 цифры входящего номера телефона.'
            : 'Мы отправили SMS с кодом'}
        </Text>
        <PinCodeField
          cellCount={4}
          onFinish={check}
          accessibilityLabel="Код подтверждения"
          autoFocus={shown}
        />
        {resent && countdown === 0 ? (
          <Text style={[typography.p, styles.text]}>
            К сожалению, мы не смогли отправить вам авторизацонный код. Попробуйте еще раз или обратитесь в
            службу поддержки.
          </Text>
        ) : (
          <Text style={[typography.p, styles.resendLine]}>
            <Text
              accessibilityRole="link"
              aria-disabled={countdown > 0}
              onPress={resend}
              style={[styles.link, countdown === 0 && styles.underlined]}
            >
              Отправить код повторно
            </Text>
            {countdown > 0 ? ` через ${countdown} сек.` : ''}
          </Text>
        )}
      </View>
      {checking ? (
        <View style={styles.cover} aria-busy>
          <ActivityIndicator accessibilityLabel="Загрузка" color={colors.primary} size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16 },
  text: { color: colors.text, textAlign: 'center' },
  resendLine: { color: colors.lightGray, textAlign: 'center' },
  link: { color: colors.primary, fontFamily: fonts.semiBold },
  underlined: { textDecorationLine: 'underline' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
