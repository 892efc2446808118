import { forwardRef, useRef, type Ref } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { pagerPages, usePagerState } from './pagerState';
import type { PagerApi, PagerHandle, PagerProps } from './pagerTypes';

export type { PagerHandle, PagerProps } from './pagerTypes';

/**
 * A horizontal pager that does not loop: a paging scroll view whose settled offset names the page.
 * Every page is drawn (pagers hold a few pages), so scrolling schedules no render: a list's
 * windowing would update its state on each scroll event, and each such update restarts a render in
 * progress, such as the next page's content drawn in a transition.
 */
function PagerInner<T>(props: PagerProps<T>, ref: Ref<PagerHandle>) {
  const { style, testID } = props;
  const list = useRef<ScrollView>(null);
  const pager = usePagerState(props, ref, {
    scrollTo: (x, animated) => list.current?.scrollTo({ x, y: 0, animated }),
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    pager.scrolled(e.nativeEvent.contentOffset.x, true);
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    pager.ended(e.nativeEvent.contentOffset.x);
  const onContentSizeChange = (contentWidth: number) => {
    if (contentWidth > 0) pager.place();
  };

  return (
    <View style={style} onLayout={pager.onLayout} onFocus={pager.onFocus}>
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
        {pagerPages(props, pager)}
      </ScrollView>
    </View>
  );
}

export const Pager = forwardRef(PagerInner) as PagerApi['Pager'];

({ Pager }) satisfies PagerApi;
