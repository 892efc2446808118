/*
 * Collects a city and a phone number, asks the server for a sign-in code and opens the dialog
 * where the code is typed. The button stays disabled until the consent box is ticked; a press runs
 * the form's validation, then `onValid`, which counts the digits and starts the mutation. An
 * answer sets `method`, `asked` and `open` together, and those three are what the dialog works
 * from. The city travels with the request as its `prepare` step and not as a field.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useRequestCodeMutation } from '@/api/auth';
import { Button } from '@/components/Button';
import { filled, useFieldsForm } from '@/components/fieldsForm';
import { phoneDigits } from '@/components/PhoneInput';
import { TextField } from '@/components/TextField';
import { siteAddress } from '@/config';
import { showAlert } from '@/platform/alert';
import { openAddress } from '@/utils/openAddress';
import { colors, typography } from '@/theme';
import { CityField, START_CITY, storeCityPrefix } from '@/screens/Sign/CityList';
import { Dialog } from './Dialog';
import { LazyCodeConfirmModal } from '@/navigation/lazySignIn';

interface PhoneForm extends Record<string, string> {
  city: string;
  phone: string;
}

/**
 * A lower bound only: 9 digits raise the alert, 10 or more go to the server.
 */
const MIN_DIGITS = 10;
const CHECK_COLOR = colors.brandLight;

/** Sign-in by phone: a one-time code arrives by a call or a text message and is typed into the dialog. */
export function SignFromPhoneScreen() {
  const [consent, setConsent] = useState(false);
  const [open, setOpen] = useState(false);
  // Handed to the dialog as it stands when an answer names no method; a named one replaces it and
  // stays for later requests from this screen.
  const [method, setMethod] = useState('tel');
  // The digits the last answered request was made for, kept apart from the form so that editing
  // the field does not change the number being confirmed.
  const [asked, setAsked] = useState('');
  const requestCode = useRequestCodeMutation();
  const busy = requestCode.isPending;
  const form = useFieldsForm<PhoneForm>({ city: START_CITY, phone: '' });

  const onValid = async ({ city, phone }: PhoneForm) => {
    // a tap that lands while the dialog is open never asks for another code
    if (open) return;
    // Counting and sending use this one value, so the number that passes the length check is the
    // number requested.
    const digits = phoneDigits(phone);
    if (digits.length < MIN_DIGITS) {
      showAlert('Внимание', 'Номер телефона введен не верно', [{ text: 'OK' }]);
      return;
    }
    requestCode.mutate(
      // the code is asked of the database of the city on screen
      { prepare: () => storeCityPrefix(city), phone: digits },
      {
        onSuccess: (answer) => {
          // An empty answer leaves the dialog closed and the earlier `method` and `asked`
          // untouched.
          if (!answer) return;
          const given = answer.result?.method;
          // Only undefined and null are skipped, so a 0 would still be taken; `String` keeps the
          // state a string whatever type the server sends.
          if (given !== undefined && given !== null) setMethod(String(given));
          // Set before `open`, because the dialog's content is mounted by `open` and takes the
          // number as a prop.
          setAsked(digits);
          setOpen(true);
        },
      },
    );
  };
  // `handleSubmit(onValid)` only builds the handler; the second pair of parentheses runs it.
  const askCode = () => form.handleSubmit(onValid)();

  return (
    <View style={styles.form}>
      <CityField form={form} name="city" />
      <TextField field={form.field('phone', filled)} label="Телефон" phone />
      <View style={styles.consent}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Согласие с условиями договора"
          accessibilityState={{ checked: consent }}
          aria-checked={consent}
          hitSlop={8}
          onPress={() => setConsent((c) => !c)}
          style={[styles.box, consent && styles.boxChecked]}
        >
          {consent ? (
            <Svg width={14} height={14} viewBox="0 0 14 14">
              <Path
                d="M2 7.5l3 3 7-7"
                stroke={colors.white}
                strokeWidth={2}
                fill="none"
                strokeLinecap="round"
              />
            </Svg>
          ) : null}
        </Pressable>
        <Text style={[typography.p, styles.consentText]}>
          Принимаю условия{' '}
          <Text
            accessibilityRole="link"
            onPress={() => void openAddress(siteAddress('/upload/oferta.pdf'))}
            style={styles.offer}
          >
            Договора
          </Text>{' '}
          и даю согласие на обработку персональных данных о себе, ребенке и доверенных лицах.
        </Text>
      </View>
      <Button label="Далее" onPress={() => void askCode()} disabled={!consent} loading={busy} />
      <Dialog visible={open} onDismiss={() => setOpen(false)} title="Введите код подтверждения">
        {open ? <LazyCodeConfirmModal phone={asked} method={method} onClose={() => setOpen(false)} /> : null}
      </Dialog>
    </View>
  );
}

/**
 * The box is 22 wide and its `hitSlop` adds 8 on each side, so it answers touches over 38 by 38.
 */
const styles = StyleSheet.create({
  form: { gap: 16 },
  consent: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: CHECK_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  boxChecked: { backgroundColor: CHECK_COLOR },
  consentText: { flex: 1, color: colors.text, fontSize: 12, lineHeight: 17 },
  offer: { color: colors.link, textDecorationLine: 'underline' },
});
