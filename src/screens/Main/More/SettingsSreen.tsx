import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { abonentQuery, useSaveAbonent, type AbonentRecord } from '@/api/abonent';
import { isSuccess } from '@/api/query';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { LoadFailed, loadFailed } from '@/components/LoadState';
import { ScreenContainer } from '@/components/ScreenContainer';
import { showAlert } from '@/platform/alert';
import { abonentIdAtom, currentKindergartenAtom } from '@/store';
import { colors, contrast, typography } from '@/theme';

interface ContactValues {
  phone: string;
  email: string;
}

/** A whole Russian mobile number: +7 and ten digits, however it is written (an unfinished mask is not). */
const isWholePhone = (value: string) => value.replace(/\D/g, '').length === 11;
/** name@domain, the domain with a dot; no spaces. */
const isEmail = (value: string) => /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(value.trim());

const phoneRules = { validate: (value: string) => value.trim() !== '' && isWholePhone(value) };
const emailRules = { validate: (value: string) => value.trim() !== '' && isEmail(value) };

/** The parent's contact phone and e-mail, written back with the rest of the record. */
export function SettingsSreen() {
  const kg = useAtomValue(currentKindergartenAtom);
  const abonentId = useAtomValue(abonentIdAtom);
  const abonent = useQuery(abonentQuery(kg, abonentId));
  const { data, dataUpdatedAt } = abonent;
  const save = useSaveAbonent();
  const {
    control,
    handleSubmit,
    reset,
    formState: { isSubmitting },
  } = useForm<ContactValues>({
    defaultValues: { phone: '', email: '' },
  });
  // the form fills from answers that came while the screen is open, not from an earlier visit's cache
  const [openedAt] = useState(() => Date.now());
  const record: AbonentRecord | null = dataUpdatedAt >= openedAt && isSuccess(data) ? data.result : null;

  // every answer resets the form, also one equal to the last (which keeps the same record object)
  useEffect(() => {
    if (record) reset({ phone: record.mobile ?? '', email: record.mail ?? '' });
  }, [record, dataUpdatedAt, reset]);

  const onSave = handleSubmit(async ({ phone, email }) => {
    if (!record || kg === false) return;
    const saved = await save.mutateAsync({
      ...record,
      id_kindergarten: kg,
      mobile: phone,
      mail: email.trim(),
    });
    if (saved) showAlert('Успешно', 'Данные успешно изменены', [{ text: 'OK' }]);
  });

  return (
    <ScreenContainer form>
      <View style={styles.card}>
        <Text style={[typography.h1, styles.heading]} role="heading">
          Контактные данные
        </Text>
        <FormField control={control} name="phone" rules={phoneRules} label="Телефон" phone />
        <FormField
          control={control}
          name="email"
          rules={emailRules}
          label="Email"
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoComplete="email"
        />
        <Button label="Сохранить" onPress={() => void onSave()} loading={save.isPending || isSubmitting} />
      </View>
      <ContrastSwitch />
      {loadFailed(abonent) ? (
        <LoadFailed queries={[abonent]} text="Не удалось загрузить контактные данные." />
      ) : null}
    </ScreenContainer>
  );
}

/** The high-contrast palette, on this device; it starts as the system asks. */
function ContrastSwitch() {
  const high = contrast.useSwitchedOn();
  return (
    <View style={[styles.card, styles.row]}>
      <Text style={[typography.p, styles.label]}>Высокий контраст</Text>
      <Switch
        value={high}
        onValueChange={(on) => void contrast.setHighContrast(on)}
        accessibilityLabel="Высокий контраст"
        trackColor={{ false: colors.lightGray, true: colors.primary }}
        thumbColor={colors.white}
        {...{ activeThumbColor: colors.white }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16, gap: 16 },
  row: { marginTop: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, color: colors.text },
  heading: { color: colors.primary },
});
