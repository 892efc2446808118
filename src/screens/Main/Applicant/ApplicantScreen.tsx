/*
 * Shows the application selected in the store: meeting date, status and a button that saves its
 * documents. The record comes from `currentChildAtom`, small helpers turn its fields into text,
 * and `saveDocuments` does the download while local state drives the button's spinner. With
 * nothing selected the date is empty and the button is disabled.
 */
import dayjs from '@/utils/dayjs';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApplicationRecord } from '@/api/registration';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { currentChildAtom } from '@/store';
import { colors, fonts } from '@/theme';
import { saveDocuments } from './documents';

/** "00000000-…" while the application has not become a child record. */
export const NO_CHILD = '00000000-0000-0000-0000-000000000000';

/** The meeting date "YYYY-MM-DDTHH:mm:ss" as "DD.MM.YYYY H:mm:ss"; any other text as it came. */
export function meetingDate(date: string | undefined): string {
  if (!date) return '';
  // The `true` asks for a strict parse: "2026-01-05T09:07:03" becomes "05.01.2026 9:07:03", while
  // "2026-01-05" alone doesn't fit the pattern and is returned unchanged.
  const d = dayjs(date, 'YYYY-MM-DDTHH:mm:ss', true);
  return d.isValid() ? d.format('DD.MM.YYYY H:mm:ss') : date;
}

/**
 * Only an exact match with `NO_CHILD` reads "Новое"; any other value, a missing id included, reads
 * "Выполнено".
 */
export const applicationStatus = (idChildren: string | undefined) =>
  idChildren !== NO_CHILD ? 'Выполнено' : 'Новое';

/** The selected application: the meeting, its status and its documents to print. */
export function ApplicantScreen() {
  const entry = useAtomValue(currentChildAtom) as ApplicationRecord | null;
  const [saving, setSaving] = useState(false);
  const docs = entry?.docs ?? [];
  // documents that came unusable still let the parent press, to be told of them
  const dropped = entry?.docsDropped ?? 0;
  const download = async () => {
    setSaving(true);
    // The `finally` ends the spinner even when saving throws; without it the button would stay in
    // its loading state.
    try {
      await saveDocuments(docs, dropped);
    } finally {
      setSaving(false);
    }
  };
  // The button and the note go by different counts: with no documents and one dropped, the button
  // can be pressed while the note still says that the documents aren't ready.
  return (
    <View style={styles.screen}>
      <Card title="Заявление в ДОУ" style={styles.card}>
        <View style={styles.body}>
          <Text style={styles.line}>
            Дата встречи: <Text style={styles.bold}>{meetingDate(entry?.date)}</Text>
          </Text>
          <Text style={styles.line}>
            Статус: <Text style={styles.bold}>{applicationStatus(entry?.id_children)}</Text>
          </Text>
          <Button
            label="Скачать документы"
            disabled={docs.length + dropped === 0}
            loading={saving}
            onPress={() => void download()}
            style={styles.button}
          />
          {docs.length === 0 ? (
            <Text style={styles.note}>Документы к заявлению пока не готовы.</Text>
          ) : (
            <Text style={styles.note}>
              Распечатайте комплект документов, их необходимо предоставить при личном посещении детского сада.
            </Text>
          )}
        </View>
      </Card>
    </View>
  );
}

/**
 * The card takes 90% of the width up to 520: a 400-wide screen gives 360, and from about 578 on it
 * stops growing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  card: { width: '90%', maxWidth: 520 },
  body: { padding: 16, gap: 10 },
  line: { color: colors.text, fontFamily: fonts.regular, fontSize: 15, lineHeight: 21 },
  bold: { fontFamily: fonts.bold },
  button: { marginTop: 8 },
  note: { color: colors.text, fontFamily: fonts.regular, fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
