import dayjs from 'dayjs';
import { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { NotificationRecord } from '@/api/notifications';
import { LinkedText } from '@/components/LinkedText';
import { EmptyNote, LoadFailed } from '@/components/LoadState';
import { colors, typography } from '@/theme';
import { linkParts, type TextPart } from './linkParts';
import { useNotifyPages } from './useNotifyPages';

const LINK = colors.link;
const SPINNER = colors.spinner;

const STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):\d{2}$/;

/** Shown as "DD.MM.YYYY HH:mm"; a real date in the server's form is rewritten without parsing. */
export function noticeTime(date: string): string {
  const m = STAMP.exec(date);
  if (m) {
    const [, y, mo, d, h, mi] = m;
    const day = new Date(Number(y), Number(mo) - 1, Number(d));
    if (
      day.getMonth() === Number(mo) - 1 &&
      day.getDate() === Number(d) &&
      Number(h) < 24 &&
      Number(mi) < 60
    ) {
      return `${d}.${mo}.${y} ${h}:${mi}`;
    }
  }
  return dayjs(date, 'YYYY-MM-DDTHH:mm:ss').format('DD.MM.YYYY HH:mm');
}

/** What a row draws, worked out once per record: a row that scrolls back into view reuses it. */
const rowContent = new WeakMap<NotificationRecord, { parts: TextPart[]; time: string }>();
function contentOf(item: NotificationRecord) {
  let content = rowContent.get(item);
  if (!content) {
    content = { parts: linkParts(item.text), time: noticeTime(item.date) };
    rowContent.set(item, content);
  }
  return content;
}

export const NotifyRow = memo(function NotifyRow({ item }: { item: NotificationRecord }) {
  const { parts, time } = contentOf(item);
  return (
    <View style={styles.row}>
      <LinkedText parts={parts} style={styles.text} linkStyle={styles.link} />
      <Text style={styles.date}>{time}</Text>
    </View>
  );
});

const renderItem: ListRenderItem<NotificationRecord> = ({ item }) => <NotifyRow item={item} />;
const keyOf = (item: NotificationRecord, index: number) => `NOTIFY_${item.date}_${index}`;

/** The selected child's notices, newest first; scrolling to the end loads the next older window. */
export function NotifyScreen() {
  const { list, loading, ended, failed, more } = useNotifyPages();
  const { height } = useWindowDimensions();
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (nativeEvent.contentOffset.y + height >= nativeEvent.contentSize.height) more();
    },
    [height, more],
  );
  // rows that do not fill the list give no scroll to its end: the next older window comes by itself
  const [shownHeight, setShownHeight] = useState(0);
  const onContentSizeChange = useCallback(
    (_: number, contentHeight: number) => {
      if (!failed && shownHeight > 0 && contentHeight < shownHeight) more();
    },
    [failed, shownHeight, more],
  );
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={list}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onScroll={onScroll}
      onLayout={(e) => setShownHeight(e.nativeEvent.layout.height)}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={100}
      initialNumToRender={12}
      maxToRenderPerBatch={8}
      windowSize={5}
      removeClippedSubviews
      ListFooterComponent={
        loading ? (
          <ActivityIndicator
            style={styles.spinner}
            color={SPINNER}
            accessibilityLabel="Загрузка уведомлений"
            testID="notify-spinner"
          />
        ) : failed ? (
          <LoadFailed onRetry={more} busy={loading} text="Не удалось загрузить уведомления." />
        ) : ended && list.length === 0 ? (
          <EmptyNote text="Уведомлений пока нет." />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 16 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  text: { ...typography.p, color: colors.text },
  link: { color: LINK, textDecorationLine: 'underline' },
  date: { ...typography.p, ...typography.bold, color: colors.text, fontSize: 12 },
  spinner: { marginVertical: 16 },
});
