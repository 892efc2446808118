import { forwardRef, useEffect, useLayoutEffect, useRef, type Ref } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { pagerPages, usePagerState } from './pagerState';
import type { PagerApi, PagerHandle, PagerProps } from './pagerTypes';

export type { PagerHandle, PagerProps } from './pagerTypes';

// the page turn of a tap, as long as the browser's own smooth scroll of a page
const GLIDE_MS = 250;

// a parent who asked the system for less motion gets the page at once
const lessMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The pager on the web: a scroll container that snaps to its pages, followed by listeners of its
 * own outside React. A page turn of its own (a tap's `scrollToPage`) scrolls at once and slides
 * the pages into place on the compositor, so the frames of the animation ask nothing of the main
 * thread while the next page's content is drawn. Where the browser tells the scroll's end, the
 * pager settles then; elsewhere once the scroll events stop.
 */
function PagerInner<T>(props: PagerProps<T>, ref: Ref<PagerHandle>) {
  const { style, testID } = props;
  const scrollerView = useRef<View>(null);
  const rowView = useRef<View>(null);
  const glide = useRef<Animation | null>(null);
  const scroller = () => scrollerView.current as unknown as HTMLElement | null;
  const pager = usePagerState(props, ref, {
    scrollTo: (x, animated) => {
      const el = scroller();
      if (!el) return;
      glide.current?.cancel();
      const from = el.scrollLeft;
      el.scrollTo({ left: x, behavior: 'auto' });
      const row = rowView.current as unknown as HTMLElement | null;
      const dx = el.scrollLeft - from;
      if (!animated || !row?.animate || Math.abs(dx) < 1 || lessMotion()) return;
      // snapping would pull the scroll back to where the pages are drawn during the slide
      el.style.scrollSnapType = 'none';
      const slide = row.animate([{ transform: `translateX(${dx}px)` }, { transform: 'none' }], {
        duration: GLIDE_MS,
        easing: 'ease-in-out',
      });
      glide.current = slide;
      slide.onfinish = slide.oncancel = () => {
        if (glide.current !== slide) return;
        glide.current = null;
        el.style.scrollSnapType = '';
      };
    },
    offset: () => scroller()?.scrollLeft ?? 0,
  });
  const { scrolled, ended, place } = pager;

  useLayoutEffect(place, [place]);
  useEffect(() => {
    const el = scrollerView.current as unknown as HTMLElement | null;
    if (!el?.addEventListener) return;
    const toldEnd = 'onscrollend' in el;
    const onScroll = () => scrolled(el.scrollLeft, !toldEnd);
    const onEnd = () => ended(el.scrollLeft);
    // a finger, a wheel or a key during the slide takes the pages where they are going
    const interrupt = () => glide.current?.cancel();
    const passive = { passive: true, capture: true };
    el.addEventListener('scroll', onScroll, { passive: true });
    if (toldEnd) el.addEventListener('scrollend', onEnd);
    for (const type of ['pointerdown', 'wheel', 'keydown']) el.addEventListener(type, interrupt, passive);
    return () => {
      glide.current?.cancel();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onEnd);
      for (const type of ['pointerdown', 'wheel', 'keydown'])
        el.removeEventListener(type, interrupt, passive);
    };
  }, [scrolled, ended]);

  return (
    <View style={style} onLayout={pager.onLayout} onFocus={pager.onFocus}>
      <View ref={scrollerView} testID={testID} style={styles.scroller}>
        <View ref={rowView} style={styles.row}>
          {pagerPages(props, pager, styles.page)}
        </View>
      </View>
    </View>
  );
}

export const Pager = forwardRef(PagerInner) as PagerApi['Pager'];

// the scroll view's own web styles (react-native-web's horizontal paging ScrollView)
const styles = StyleSheet.create({
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    transform: 'translateZ(0)',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
  } as ViewStyle,
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  page: { scrollSnapAlign: 'start' } as ViewStyle,
});

({ Pager }) satisfies PagerApi;
