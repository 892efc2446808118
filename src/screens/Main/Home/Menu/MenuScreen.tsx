/*
 * Holds the chosen day and turns that day's answer into one of three displays: a dish list, a
 * picture or a document. Changing the date in the picker changes the query's input, and menuView
 * then decides from the answer which child is drawn. The list form still needs the section
 * catalogue, which MenuList loads by itself.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { menuDayQuery } from '@/api/menu';
import { isSuccess } from '@/api/query';
import { EmptyNote, LoadFailed, loadFailed } from '@/components/LoadState';
import { DateArrowPicker } from '@/components/UI/DateArrowPicker';
import { PdfView } from '@/platform/pdfView';
import { colors } from '@/theme';
import { useSelected } from '@/store/useSelected';
import { MenuList } from './MenuList';
import { menuView } from './menuKind';

/** The day's menu: dishes by section, a picture or a document. */
export function MenuScreen() {
  const { kg, child, ready } = useSelected();
  // The initialiser runs on the first render, so the screen opens on the current day and keeps
  // that date until the picker sets another.
  const [date, setDate] = useState(() => new Date());
  const day = useQuery(menuDayQuery(kg, child, date));
  const { data } = day;
  // Null has two meanings here: no successful answer yet, or a successful one with nothing to
  // show. The empty note below therefore tests isSuccess again before it says there is no menu.
  const view = isSuccess(data) ? menuView(data.result) : null;
  // The spinner and the failure text both wait for ready, so before that only the date switcher is
  // visible. PdfView is keyed by its address, so another document mounts a new viewer instead of
  // reusing the old one.
  return (
    <View style={styles.screen}>
      <View style={styles.switcher}>
        <DateArrowPicker type="days" date={date} onChange={(next) => setDate(next)} />
      </View>
      <View style={styles.area}>
        {data === undefined && ready ? (
          <ActivityIndicator accessibilityLabel="Загрузка" style={styles.spinner} color={colors.primary} />
        ) : null}
        {ready && loadFailed(day) ? <LoadFailed queries={[day]} text="Не удалось загрузить меню." /> : null}
        {isSuccess(data) && view === null ? <EmptyNote text="На этот день меню нет." /> : null}
        {view?.kind === 'jpeg' ? (
          <Image
            source={{ uri: view.url }}
            style={styles.picture}
            resizeMode="contain"
            role="img"
            accessibilityLabel="Меню на день"
          />
        ) : null}
        {view?.kind === 'pdf' ? <PdfView key={view.url} uri={view.url} title="Меню на день" /> : null}
        {view?.kind === 'list' ? <MenuList items={view.items} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  switcher: { backgroundColor: colors.white, paddingHorizontal: 8 },
  area: { flex: 1 },
  spinner: { marginTop: 24 },
  picture: { flex: 1, width: '100%' },
});
