import { useIsFocused } from '@react-navigation/native';
import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Open while a tab that was first opened after the tabs showed has not drawn its screens yet. */
interface Gate {
  waiting(): boolean;
  drawn(): void;
}
const GateContext = createContext<Gate | null>(null);

/**
 * Wraps a tab's stack. `atOnce` is asked when the tab mounts (the navigator keeps the elements it
 * made on its first render, so a value given then would be stale by the first visit): the tab
 * shown with the tabs draws at once, a tab opened later draws its screens after the tap.
 */
export function FirstVisitGate({ atOnce, children }: { atOnce: () => boolean; children: ReactNode }) {
  const [gate] = useState<Gate>(() => {
    let waiting = !atOnce();
    return { waiting: () => waiting, drawn: () => (waiting = false) };
  });
  return <GateContext.Provider value={gate}>{children}</GateContext.Provider>;
}

/**
 * A screen of a tab's first visit draws in a transition: the tap is answered at once with the
 * stack's header over an empty page, and React draws the screen after it in pieces, between which
 * the browser can paint and take input. A stack drawn ahead of its tab (out of sight) keeps its
 * screen for the first visit. Screens opened later in the stack draw at once.
 */
function FirstVisit({ children }: { children: ReactNode }) {
  const gate = useContext(GateContext);
  const focused = useIsFocused();
  const [shown, setShown] = useState(() => !gate?.waiting());
  useEffect(() => {
    if (!shown) {
      if (focused) startTransition(() => setShown(true));
    } else gate?.drawn();
  }, [shown, focused, gate]);
  return shown ? children : <View style={styles.page} />;
}

/** The `screenLayout` of a tab's stack. */
export const stackLayout = ({ children }: { children: ReactNode }) => <FirstVisit>{children}</FirstVisit>;

const styles = StyleSheet.create({ page: { flex: 1 } });
