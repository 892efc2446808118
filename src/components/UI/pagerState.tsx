import {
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
import { View, useWindowDimensions, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { carryFocus } from '@/platform/keyboard';
import { outOfReach } from '@/components/outOfReach';
import type { PagerHandle, PagerProps } from './pagerTypes';

// Scroll events stop this long before the pager counts as settled (when the scroll's end is not told).
const SETTLE_MS = 80;
// A programmatic scroll that reports no scroll events at all still ends on its page.
const FALLBACK_MS = 600;

/** What a pager's state asks of its scroll view. */
export interface PagerScroll {
  scrollTo(x: number, animated: boolean): void;
  /** The offset now, where the view can tell it; otherwise the last one reported by `scrolled`. */
  offset?: () => number;
}

/**
 * The rules of a pager, apart from its scroll view: the settled offset names the page, an animated
 * `scrollToPage` ends on its page, the page from outside is followed (also when the width
 * changes), and the keyboard focus follows a page turn.
 */
export function usePagerState<T>(
  { data, page, onPageSelected }: Pick<PagerProps<T>, 'data' | 'page' | 'onPageSelected'>,
  ref: Ref<PagerHandle>,
  scroll: PagerScroll,
) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const pages = useRef(new Map<number, View>());
  const track = useCallback((index: number, view: View | null) => {
    if (view) pages.current.set(index, view);
    else pages.current.delete(index);
  }, []);
  // the first page shown is scrolled to once the pages have their size
  const placed = useRef(false);
  const shown = useRef(page);
  const tracked = useRef(page * width);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fallbackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // the page an animated scrollToPage is heading for, and the one it left
  const pending = useRef<number | null>(null);
  const leaving = useRef(page);
  // the page the pager rests on or is heading for, ahead of `page` while a selection is drawn
  const resting = useRef(page);
  // a scroll has been reported that has not come to rest yet
  const moving = useRef(false);
  // The web list still sends a scroll to 0 after it is unmounted (when the tab set is rebuilt for
  // another entry); reporting that would select the first page again, so a gone pager reports nothing.
  const unmounted = useRef(false);
  const latest = useRef({ page, count: data.length, onPageSelected, width, scroll });
  useLayoutEffect(() => {
    latest.current = { page, count: data.length, onPageSelected, width, scroll };
  });
  const offset = useCallback(() => latest.current.scroll.offset?.() ?? tracked.current, []);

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
      resting.current = index;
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
        resting.current = index;
        clearTimeout(fallbackTimer.current);
        fallbackTimer.current = setTimeout(() => {
          if (pending.current !== index) return;
          pending.current = null;
          report(index);
        }, FALLBACK_MS);
        latest.current.scroll.scrollTo(index * w, true);
      },
    }),
    [report],
  );

  // Follow the page from outside (and keep it in place when the width changes); a page that an
  // animated scrollToPage is already heading for is left to that animation.
  useEffect(() => {
    resting.current = page;
    if (Math.abs(offset() - page * width) < 1 || pending.current === page) return;
    tracked.current = page * width;
    latest.current.scroll.scrollTo(page * width, false);
  }, [page, width, offset]);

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

  /** A scroll event at `x`; with `settleLater`, the pager settles once the events stop. */
  const scrolled = useCallback(
    (x: number, settleLater: boolean) => {
      if (unmounted.current) return;
      tracked.current = x;
      moving.current = true;
      // once the scroll has left the page, coming back to it is a page chosen
      if (pending.current !== null && Math.abs(x - leaving.current * latest.current.width) > 2)
        leaving.current = -1;
      if (!settleLater) return;
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        moving.current = false;
        settle(x);
      }, SETTLE_MS);
    },
    [settle],
  );
  /** The scroll has come to rest at `x`. */
  const ended = useCallback(
    (x: number) => {
      clearTimeout(settleTimer.current);
      tracked.current = x;
      moving.current = false;
      settle(x);
    },
    [settle],
  );
  /** Scrolls to the first page shown, once, when the pages have their size. */
  const place = useCallback(() => {
    if (placed.current) return;
    placed.current = true;
    const { page: first, width: w } = latest.current;
    if (first > 0) latest.current.scroll.scrollTo(first * w, false);
  }, []);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && Math.abs(w - width) >= 1) setWidth(w);
  };
  // The browser scrolls a focused control into view, and a Tab during the page's animation would
  // stop the pager between pages; it goes on to the page it was heading for. A scroll of the
  // parent's own (a key, a finger) is left to settle where it goes.
  const onFocus = () => {
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      if (unmounted.current || (moving.current && pending.current === null)) return;
      const target = resting.current * latest.current.width;
      if (Math.abs(offset() - target) > 2) latest.current.scroll.scrollTo(target, true);
    }, SETTLE_MS);
  };

  return { width, track, scrolled, ended, place, onLayout, onFocus };
}

/** The pages, one per item; only the page shown is within reach. */
export function pagerPages<T>(
  { data, page, keyOf, renderPage }: PagerProps<T>,
  { width, track }: Pick<ReturnType<typeof usePagerState>, 'width' | 'track'>,
  pageStyle?: ViewStyle,
): ReactElement[] {
  return data.map((item, index) => (
    <PagerPage
      key={keyOf(item, index)}
      item={item}
      index={index}
      width={width}
      shown={index === page}
      renderPage={renderPage}
      track={track}
      pageStyle={pageStyle}
    />
  ));
}

interface PagerPageProps<T> {
  item: T;
  index: number;
  width: number;
  shown: boolean;
  renderPage: (item: T, index: number) => ReactElement;
  /** Told each page's view as it is drawn and removed (null). */
  track: (index: number, view: View | null) => void;
  /** The scroll view's own style of a page, besides its width. */
  pageStyle?: ViewStyle;
}

/** One page; drawn again only when its item, width or being shown changes, not on every page turn. */
export const PagerPage = memo(function PagerPage<T>({
  item,
  index,
  width,
  shown,
  renderPage,
  track,
  pageStyle,
}: PagerPageProps<T>) {
  const ref = useCallback((view: View | null) => track(index, view), [track, index]);
  const style = useMemo(() => [pageStyle, { width }], [pageStyle, width]);
  return (
    <View ref={ref} style={style} {...(shown ? null : outOfReach)}>
      {renderPage(item, index)}
    </View>
  );
}) as <T>(props: PagerPageProps<T>) => ReactElement;
