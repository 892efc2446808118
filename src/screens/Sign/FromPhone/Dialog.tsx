import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { assets, colors, fonts } from '@/theme';

export interface DialogProps {
  visible: boolean;
  /** Called whenever the dialog is dismissed: swiped up, tapped outside, the back action or the close button. */
  onDismiss: () => void;
  title?: string;
  children?: ReactNode;
}

const SWIPE_AWAY = 60;

const Shown = createContext(false);

/**
 * True once the dialog's window is on screen. A phone opens the keyboard only for a field focused
 * after that; a field focused while the window is still coming up stays without one.
 */
export const useDialogShown = () => useContext(Shown);

/** A tap that was meant for the screen under the dialog, landing just after it opened, is not a dismissal. */
export const BACKDROP_GRACE_MS = 700;

/** A white card over a dimmed screen; swiping it upwards dismisses it. */
export function Dialog({ visible, onDismiss, title = '', children }: DialogProps) {
  const [dy] = useState(() => new Animated.Value(0));
  const openedAt = useRef(0);
  const [shown, setShown] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setShown(false);
  }
  useEffect(() => {
    if (visible) openedAt.current = Date.now();
  }, [visible]);
  const onBackdrop = () => {
    if (Date.now() - openedAt.current >= BACKDROP_GRACE_MS) onDismiss();
  };
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy < -8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => dy.setValue(Math.min(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy < -SWIPE_AWAY) {
            dy.setValue(0);
            onDismiss();
          } else {
            Animated.spring(dy, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => Animated.spring(dy, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [dy, onDismiss],
  );
  const Close = assets.icons.close;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      onShow={() => setShown(true)}
      aria-label={title || 'Окно'}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBackdrop}
          accessibilityRole="button"
          accessibilityLabel="Закрыть окно"
          // for touch; the keyboard has the close button and Escape, and starts on the first field
          focusable={false}
          tabIndex={-1}
        />
        <Animated.View style={[styles.card, { transform: [{ translateY: dy }] }]} {...pan.panHandlers}>
          <View style={styles.header}>
            {title !== '' ? <Text style={styles.title}>{title}</Text> : <View style={styles.flex} />}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Закрыть"
              hitSlop={10}
              onPress={onDismiss}
            >
              <Close size={20} color={colors.lightGray} />
            </Pressable>
          </View>
          <Shown.Provider value={shown}>{children}</Shown.Provider>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 20,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 12 },
  flex: { flex: 1 },
  title: { flex: 1, fontFamily: fonts.medium, fontSize: 17, color: colors.text },
});
