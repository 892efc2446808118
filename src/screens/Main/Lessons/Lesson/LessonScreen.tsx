import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { catalogQuery } from '@/api/kindergarten';
import { isAttended, useEnrol } from '@/api/lessons';
import { Button } from '@/components/Button';
import { ScreenContainer } from '@/components/ScreenContainer';
import type { LessonsScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { opener } from '@/platform/opener';
import { colors, fonts, typography } from '@/theme';
import { useSelected } from '@/store/useSelected';
import { enrolControl, enrolRequest, scheduleText } from './enrolment';

const THANKS =
  'Благодарим Вас за оставленную заявку! Вам необходимо подойти в детский сад для подписания необходимых документов.';

function Block({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** A lesson's details, and the way to apply for an offer. */
export function LessonScreen({ navigation, route }: LessonsScreenProps<'Lesson'>) {
  const { lesson } = route.params;
  const { kg, child } = useSelected();
  // the lesson belongs to the child it was opened for; another child goes back to the list
  const [openedFor] = useState(child);
  useEffect(() => {
    if (child !== openedFor) navigation.popToTop();
  }, [child, openedFor, navigation]);
  const catalog = useQuery(catalogQuery(kg)).data;
  const enrol = useEnrol();
  const control = enrolControl(lesson, catalog);
  const attended = isAttended(lesson);
  const offer = attended ? null : lesson;
  const teacher = attended ? lesson.name_teacher : offer?.teacher;

  const apply = () => {
    if (control === 'navigator') {
      // an address the system cannot open is left without a message
      if (offer?.url_navigator) void opener.openURL(offer.url_navigator);
      return;
    }
    if (kg === false) return;
    // a second tap before the busy button is drawn is dropped by the write itself
    enrol.mutate(enrolRequest(lesson, kg, child), {
      onSuccess: (answer) => {
        if (answer && answer.success) showAlert('Успешно', THANKS);
      },
    });
  };

  return (
    <ScreenContainer contentStyle={styles.content}>
      <View style={styles.block}>
        <Text style={[typography.h3, styles.name]}>{lesson.name ?? ''}</Text>
        {lesson.description ? <Text style={styles.text}>{lesson.description}</Text> : null}
      </View>
      <Block title="Преподаватель:" text={teacher ?? ''} />
      <Block title="Расписание:" text={scheduleText(lesson.schedule)} />
      <Block title="Стоимость:" text={`${lesson.cost ?? ''} ₽`} />
      {control === 'none' ? null : control === 'no-link' ? (
        <View style={styles.noLink}>
          <Text style={styles.noLinkText}>Ссылка на запись не добавлена, обратитесь в службу поддержки</Text>
        </View>
      ) : (
        <Button
          label="Записаться"
          style={styles.button}
          disabled={control === 'waiting'}
          loading={enrol.isPending}
          onPress={apply}
        />
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { gap: 0, paddingTop: 8 },
  block: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    gap: 6,
  },
  name: { color: colors.text },
  label: { color: colors.text, fontFamily: fonts.bold, fontSize: 15 },
  text: { color: colors.text, fontFamily: fonts.regular, fontSize: 15, lineHeight: 21 },
  button: { marginTop: 24 },
  noLink: { marginTop: 24, backgroundColor: colors.attention, borderRadius: 8, padding: 16 },
  noLinkText: {
    color: colors.white,
    fontFamily: fonts.semiBold,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
});
