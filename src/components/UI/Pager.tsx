import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { carryFocus } from '@/platform/keyboard';
import { outOfReach } from '@/components/outOfReach';

export interface PagerHandle {
  /** Scrolls to a page; the page is reported through `onPageSelected` once the pager settles there. */
  scrollToPage(index: number): void;
}

export interface PagerProps<T> {
  data: readonly T[];
  /** The page to show; the pager moves there whenever it changes. */
  page: number;
  keyOf: (item: T, index: number) => string;
  renderPage: (item: T, index: number) => ReactElement;
  /** Called when the pager has settled on a page other than `page`. */
  onPageSelected: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Scroll events stop this long before the pager counts as settled (the web has no momentum end).
const SETTLE_MS = 80;
// A programmatic scroll that reports no scroll events at all still ends on its page.
const FALLBACK_MS = 600;

/**
 * A horizontal pager that does not loop, on phones and the web alike: a paging scroll view whose
 * settled offset names the page. Every page is drawn (pagers hold a few pages), so scrolling
 * schedules no render: a list's windowing would update its state on each scroll event, and each
 * such update restarts a render in progress, such as the next page's content drawn in a transition.
 */
function PagerInner<T>(
  { data, page, keyOf, renderPage, onPageSelected, style, testID }: PagerProps<T>,
  ref: Ref<PagerHandle>,
) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const list = useRef<ScrollView>(null);
  const pages = useRef(new Map<number, View>());
  const track = useCallback((index: number, view: View | null) => {
    if (view) pages.current.set(index, view);
    else pages.current.delete(index);
  }, []);
  // the first page shown is scrolled to once the pages have their size
  const placed = useRef(false);
  const shown = useRef(page);
  const offset = useRef(page * width);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fallbackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // the page an animated scrollToPage is heading for, and the one it left
  const pending = useRef<number | null>(null);
  const leaving = useRef(page);
  // The web list still sends a scroll to 0 after it is unmounted (when the tab set is rebuilt for
  // another entry); reporting that would select the first page again, so a gone pager reports nothing.
  const unmounted = useRef(false);
  const latest = useRef({ page, count: data.length, onPageSelected, width });
  useLayoutEffect(() => {
    latest.current = { page, count: data.length, onPageSelected, width };
  });

  const report = useCallback((index: number) => {
    if (unmounted.current) return;
    const { page: shown, count, onPageSelected: select } = latest.current;
    if (index >= 0 && index < count && index !== shown) select(index);
  }, []);

  const settle = useCallback(
    (x: number) => {
      const w = latest.current.width;
      if (w <= 0) return;
      const index = Math.round(x / w);
      if (Math.abs(x - index * w) > 2) return;
      if (pending.current !== null) {
        // a pause at the start of the animation is not a page chosen; any other page ends it
        if (index === leaving.current && index !== pending.current) return;
        pending.current = null;
        clearTimeout(fallbackTimer.current);
      }
      report(index);
    },
    [report],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollToPage(index) {
        const w = latest.current.width;
        leaving.current = latest.current.page;
        pending.current = index;
        clearTimeout(fallbackTimer.current);
        fallbackTimer.current = setTimeout(() => {
          if (pending.current !== index) return;
          pending.current = null;
          report(index);
        }, FALLBACK_MS);
        list.current?.scrollTo({ x: index * w, y: 0, animated: true });
      },
    }),
    [report],
  );

  // Follow the page from outside (and keep it in place when the width changes); a page that an
  // animated scrollToPage is already heading for is left to that animation.
  useEffect(() => {
    if (Math.abs(offset.current - page * width) < 1 || pending.current === page) return;
    offset.current = page * width;
    list.current?.scrollTo({ x: page * width, y: 0, animated: false });
  }, [page, width]);

  // A key that turned the page leaves the keyboard focus on a page that is now out of reach: it
  // follows to the same control on the page now shown.
  useLayoutEffect(() => {
    if (shown.current === page) return;
    carryFocus(pages.current.get(shown.current), pages.current.get(page));
    shown.current = page;
  }, [page]);

  useEffect(() => {
    unmounted.current = false;
    return () => {
      unmounted.current = true;
      clearTimeout(settleTimer.current);
      clearTimeout(fallbackTimer.current);
      clearTimeout(focusTimer.current);
    };
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (unmounted.current) return;
    const x = e.nativeEvent.contentOffset.x;
    offset.current = x;
    // once the scroll has left the page, coming back to it is a page chosen
    if (pending.current !== null && Math.abs(x - leaving.current * latest.current.width) > 2)
      leaving.current = -1;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    clearTimeout(settleTimer.current);
    offset.current = e.nativeEvent.contentOffset.x;
    settle(offset.current);
  };
  // The browser scrolls a focused control into view, and a Tab during the page's animation would
  // stop the pager between pages; it goes on to the page it was heading for.
  const onFocus = () => {
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      if (unmounted.current) return;
      const w = latest.current.width;
      const target = (pending.current ?? latest.current.page) * w;
      if (Math.abs(offset.current - target) > 2) list.current?.scrollTo({ x: target, y: 0, animated: true });
    }, SETTLE_MS);
  };
  const onContentSizeChange = (contentWidth: number) => {
    if (placed.current || contentWidth <= 0) return;
    placed.current = true;
    const { page: first, width: w } = latest.current;
    if (first > 0) list.current?.scrollTo({ x: first * w, y: 0, animated: false });
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && Math.abs(w - width) >= 1) setWidth(w);
  };

  return (
    <View style={style} onLayout={onLayout} onFocus={onFocus}>
      <ScrollView
        ref={list}
        testID={testID}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        scrollEventThrottle={32}
      >
        {data.map((item, index) => (
          <PagerPage
            key={keyOf(item, index)}
            item={item}
            index={index}
            width={width}
            shown={index === page}
            renderPage={renderPage}
            track={track}
          />
        ))}
      </ScrollView>
    </View>
  );
}

interface PagerPageProps<T> {
  item: T;
  index: number;
  width: number;
  shown: boolean;
  renderPage: (item: T, index: number) => ReactElement;
  /** Told each page's view as it is drawn and removed (null). */
  track: (index: number, view: View | null) => void;
}

/** One page; drawn again only when its item, width or being shown changes, not on every page turn. */
const PagerPage = memo(function PagerPage<T>({
  item,
  index,
  width,
  shown,
  renderPage,
  track,
}: PagerPageProps<T>) {
  const ref = useCallback((view: View | null) => track(index, view), [track, index]);
  const style = useMemo(() => ({ width }), [width]);
  return (
    <View ref={ref} style={style} {...(shown ? null : outOfReach)}>
      {renderPage(item, index)}
    </View>
  );
}) as <T>(props: PagerPageProps<T>) => ReactElement;

export const Pager = forwardRef(PagerInner) as <T>(
  props: PagerProps<T> & { ref?: Ref<PagerHandle> },
) => ReactElement;
