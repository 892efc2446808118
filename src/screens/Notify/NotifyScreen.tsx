import dayjs from '@/utils/dayjs';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type PropsWithChildren,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { NotificationRecord } from '@/api/notifications';
import { LinkedText } from '@/components/LinkedText';
import { ListCell, useListWindow } from '@/components/ListCell';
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

interface CellProps extends PropsWithChildren {
  cellKey: string;
  item: NotificationRecord;
  index: number;
  style: StyleProp<ViewStyle> | undefined;
  onLayout?: (e: LayoutChangeEvent) => void;
  onFocusCapture?: (e: FocusEvent) => void;
}

/**
 * The list's cell around a row. The list redraws every cell it holds whenever its window moves or
 * its data grows; a cell whose record and place are the same keeps what it drew (its row depends on
 * the record alone, and its focus handler only names the same cell again).
 */
const NoticeCell = memo(
  function NoticeCell({ children, style, onLayout, onFocusCapture }: CellProps) {
    return (
      <ListCell style={style} onLayout={onLayout} onFocusCapture={onFocusCapture}>
        {children}
      </ListCell>
    );
  },
  (a, b) => a.item === b.item && a.index === b.index && a.style === b.style && a.onLayout === b.onLayout,
);
const keyOf = (item: NotificationRecord, index: number) => `NOTIFY_${item.date}_${index}`;

interface FooterState {
  loading: boolean;
  failed: boolean;
  empty: boolean;
  more: () => void;
}
const FooterContext = createContext<FooterState | null>(null);

/**
 * Under the rows: the spinner, the retry or the empty note. It reads its state from the screen, so
 * that a page starting or ending to load redraws the footer and leaves the list's props unchanged.
 */
function NoticesFooter() {
  const state = useContext(FooterContext);
  if (!state) return null;
  const { loading, failed, empty, more } = state;
  if (loading) {
    return (
      <ActivityIndicator
        style={styles.spinner}
        color={SPINNER}
        accessibilityLabel="Загрузка уведомлений"
        testID="notify-spinner"
      />
    );
  }
  if (failed) return <LoadFailed onRetry={more} busy={loading} text="Не удалось загрузить уведомления." />;
  return empty ? <EmptyNote text="Уведомлений пока нет." /> : null;
}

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
  const onLayout = useCallback((e: LayoutChangeEvent) => setShownHeight(e.nativeEvent.layout.height), []);
  const onContentSizeChange = useCallback(
    (_: number, contentHeight: number) => {
      if (!failed && shownHeight > 0 && contentHeight < shownHeight) more();
    },
    [failed, shownHeight, more],
  );
  const listRef = useRef<FlatList<NotificationRecord>>(null);
  useListWindow(listRef);
  const empty = ended && list.length === 0;
  const footer = useMemo(() => ({ loading, failed, empty, more }), [loading, failed, empty, more]);
  return (
    <FooterContext.Provider value={footer}>
      <FlatList
        ref={listRef}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={list}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={100}
        initialNumToRender={12}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews
        CellRendererComponent={NoticeCell}
        ListFooterComponent={NoticesFooter}
      />
    </FooterContext.Provider>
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
