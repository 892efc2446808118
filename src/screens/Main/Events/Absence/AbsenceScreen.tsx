/*
 * Shows the form that reports a child's absence from a day, or a return, and sends it to the
 * server. The store gives the kindergarten and child, the route gives a day or an existing record
 * to start from, and the catalogue query gives the reasons and the deadline. react-hook-form holds
 * the values; the watched ones decide which fields show, whether saving is blocked and which
 * messages appear. On submit, absenceResolver checks the values, absenceRequest turns them into
 * the request, and a successful answer returns to the previous screen. A late start only brings up
 * a warning, while a past start disables saving.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { absenceRules, absenceRulesQuery, useSetAbsence } from '@/api/absence';
import { isSuccess } from '@/api/query';
import { Button } from '@/components/Button';
import { ScreenContainer } from '@/components/ScreenContainer';
import { SelectPicker } from '@/components/SelectPicker';
import { ButtonGroup } from '@/components/UI/ButtonGroup';
import { DateInput } from '@/components/UI/DateInput';
import { TextArea } from '@/components/UI/TextArea';
import type { EventsScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { colors, fonts } from '@/theme';
import { useSelected } from '@/store/useSelected';
import { kindColors } from '@/screens/Main/Events/palette';
import {
  absenceRequest,
  absenceResolver,
  COMMENT_LIMIT,
  initialValues,
  type AbsenceValues,
} from './absenceForm';
import { deadlineWarning } from './deadline';

/**
 * Background of whichever status button is not chosen.
 */
const OFF = colors.disabled;

/**
 * Drops the time so that dates compare by day. The start can carry the current time after a press
 * on "Посещает"; without this, an end at midnight of the same day would count as earlier.
 */
const dayOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const startOfToday = () => dayOnly(new Date());

/** Reports that the child will not attend from a day, or attends again. */
export function AbsenceScreen({ route, navigation }: EventsScreenProps<'Absence'>) {
  const { kg, child } = useSelected();
  const record = route.params?.absenceData;
  const { data: catalog } = useQuery(absenceRulesQuery(kg));
  // the reasons and the deadline of the kindergarten's last good answer: a refresh that fails keeps them
  const [good, setGood] = useState({ kg, catalog });
  // Sets state during render, which React answers by rendering again at once; the condition is
  // false after the update, so it does not loop. A change of kindergarten replaces the catalogue
  // even when the new one has not come yet, so another kindergarten's reasons are not kept.
  // Otherwise only a successful, different answer gets in.
  if (good.kg !== kg || (isSuccess(catalog) && catalog !== good.catalog)) setGood({ kg, catalog });
  const rules = useMemo(() => absenceRules(isSuccess(good.catalog) ? good.catalog.result : null), [good]);
  const save = useSetAbsence();
  // defaultValues count only on the first render; later changes of the route's parameters do not
  // refill an open form.
  const { control, handleSubmit, setValue, formState } = useForm<AbsenceValues>({
    defaultValues: initialValues(route.params?.date, record),
    resolver: absenceResolver,
  });
  const notAttending = useWatch({ control, name: 'notAttending' });
  const from = useWatch({ control, name: 'from' });
  const today = startOfToday();
  // Read at each render, so the warning is as fresh as the last change on the screen. With hour 10
  // and type 0, at 11:30 on a Thursday, a start on Friday brings the warning and one on Saturday
  // does not.
  const now = new Date();
  const warning = deadlineWarning(rules.hour, rules.type, now, from);
  // Today is midnight, so a start today is never past, with or without a time. Attendance is
  // exempt.
  const pastStart = notAttending && !!from && from < today;
  const to = useWatch({ control, name: 'to' });
  // an end before the start is never sent: its frame shows the error as soon as the start passes it
  const endBeforeStart = !!from && !!to && dayOnly(to) < dayOnly(from);
  const errors = formState.errors;

  // Returning to attendance moves the start to now but keeps the hidden end and reason, which are
  // still sent. Going back to "Не посещает" does not restore the earlier start. Validation waits
  // for a first submit attempt, so no errors show before it.
  const choose = (absent: boolean) => {
    setValue('notAttending', absent);
    if (!absent) setValue('from', new Date(), { shouldValidate: formState.isSubmitted });
  };

  // Runs only when the resolver finds no errors, and isSubmitting stays true until it finishes,
  // which keeps the button loading. The clock is read here, at sending: a start chosen for the 5th
  // and saved at 14:07 goes out as the 5th at 14:07:00. An empty or unsuccessful answer leaves the
  // form open and filled.
  const submit = handleSubmit(async (values) => {
    // Without a selected kindergarten there are no ids to send; the check also narrows the type
    // for absenceRequest.
    if (kg === false) return;
    const answer = await save.mutateAsync(absenceRequest(values, { child, kg }, new Date()));
    if (!isSuccess(answer ?? null)) return;
    navigation.goBack();
    showAlert('', answer ? (answer.result.message ?? '') : '', [{ text: 'OK' }]);
  });

  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScreenContainer form>
        <ButtonGroup label="Статус">
          <Button
            label="Посещает"
            selected={!notAttending}
            backgroundColor={notAttending ? OFF : kindColors.services}
            style={styles.status}
            onPress={() => choose(false)}
          />
          <Button
            label="Не посещает"
            selected={notAttending}
            backgroundColor={notAttending ? kindColors.visit : OFF}
            style={styles.status}
            onPress={() => choose(true)}
          />
        </ButtonGroup>
        <Controller
          control={control}
          name="from"
          render={({ field, fieldState }) => (
            <DateInput
              label="Дата начала"
              value={field.value}
              onChange={field.onChange}
              minimumDate={today}
              error={!!fieldState.error}
            />
          )}
        />
        {notAttending ? (
          <>
            <Controller
              control={control}
              name="to"
              render={({ field }) => (
                <DateInput
                  label="Дата окончания (не обязательно)"
                  value={field.value}
                  onChange={field.onChange}
                  onClear={() => field.onChange(null)}
                  minimumDate={from && from > today ? from : today}
                  error={!!errors.to || endBeforeStart}
                  errorText="Дата окончания раньше даты начала"
                />
              )}
            />
            <Controller
              control={control}
              name="reason"
              render={({ field }) => (
                <SelectPicker
                  label="Причина"
                  placeholder="Выберите из списка"
                  items={rules.reasons.map((r) => ({ label: r.name, value: r.id }))}
                  value={field.value === '' ? null : field.value}
                  onValueChange={field.onChange}
                  disabled={!!record && record.change_allowed === true}
                  errorField={!!errors.reason}
                  errorText="Выберите причину"
                />
              )}
            />
          </>
        ) : null}
        <Controller
          control={control}
          name="comment"
          render={({ field }) => (
            <TextArea
              label="Комментарий"
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              maxLength={COMMENT_LIMIT}
              error={!!errors.comment}
            />
          )}
        />
        {warning ? (
          <View style={styles.warning}>
            <Text style={styles.warningText}>{warning}</Text>
          </View>
        ) : null}
        <Button
          label="Сохранить"
          disabled={pastStart}
          loading={save.isPending || formState.isSubmitting}
          onPress={() => void submit()}
        />
      </ScreenContainer>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  status: { flex: 1, paddingHorizontal: 8 },
  warning: { backgroundColor: kindColors.visit, borderRadius: 12, padding: 14 },
  warningText: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 20, color: colors.white },
});
