import { startTransition, useLayoutEffect, useRef, type Component, type RefObject } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import type { ListCellApi, ListCellProps } from './listCellTypes';

type Handler = (e: LayoutChangeEvent) => void;
const handlers = new WeakMap<Element, Handler>();
let observer: ResizeObserver | null = null;

/**
 * Cells are measured in the observer's callback, which runs right after the browser has laid the page
 * out, so reading their boxes forces no layout of its own. (A view's own `onLayout` measures each one
 * in a task of its own, after other work may have changed the page: a forced layout per cell.) The
 * handlers get them together in one task after the frame.
 */
function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const measured = entries.flatMap(({ target }) => {
      const handler = handlers.get(target);
      if (!handler || !(target instanceof HTMLElement) || !target.isConnected) return [];
      const layout = {
        x: target.offsetLeft,
        y: target.offsetTop,
        width: target.offsetWidth,
        height: target.offsetHeight,
      };
      return [{ handler, layout }];
    });
    if (measured.length === 0) return;
    // the list's own work on the news runs after the frame, as it does for a view's `onLayout`
    setTimeout(() => {
      const timeStamp = Date.now();
      for (const { handler, layout } of measured) {
        handler({ nativeEvent: { layout }, timeStamp } as unknown as LayoutChangeEvent);
      }
    }, 0);
  });
  return observer;
}

/** The cell's place is read relative to the list's content, the cell's offset parent. */
export function ListCell({ children, style, onLayout, onFocusCapture }: ListCellProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !onLayout) return;
    handlers.set(node, onLayout);
    return () => {
      handlers.delete(node);
    };
  }, [onLayout]);
  const observed = Boolean(onLayout);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !observed) return;
    const cells = cellObserver();
    cells.observe(node);
    return () => cells.unobserve(node);
  }, [observed]);
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View ref={ref} style={style} {...focus}>
      {children}
    </View>
  );
}

type WindowedList = Component & { _listRef?: Component | null };

/**
 * The list's window updates are its own state changes (scrolled, cells measured, a batch of rows
 * due), each drawn at once in one task: with a whole screen of new rows that is a long frame. Made
 * in a transition, React draws them in slices between frames instead. `list` holds a FlatList.
 */
export function useListWindow(list: RefObject<unknown>): void {
  useLayoutEffect(() => {
    const inner = (list.current as WindowedList | null)?._listRef;
    if (!inner) return;
    const setState = inner.setState;
    inner.setState = function (this: Component, ...args: Parameters<Component['setState']>) {
      startTransition(() => setState.apply(this, args));
    };
    return () => {
      inner.setState = setState;
    };
  }, [list]);
}

({ ListCell, useListWindow }) satisfies ListCellApi;
