import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assets, colors, fonts } from '@/theme';

export interface SlideModalProps {
  visible: boolean;
  title: string;
  /** Called for the close icon, the backdrop and the back action (Escape on the web); the caller hides the sheet. */
  onClose: () => void;
  children?: ReactNode;
}

// Phones let the sheet rise as it fades in; the browser only fades it, since an Animated rise there
// follows the page clock and would stay part-way when that clock stands still.
const RISE = Platform.OS === 'web' ? 0 : 48;

/**
 * A bottom sheet over a dimmed screen. On the web the modal keeps the keyboard focus inside the
 * sheet while it is open and hands it back when it closes.
 */
export function SlideModal({ visible, title, onClose, children }: SlideModalProps) {
  const insets = useSafeAreaInsets();
  const [rise] = useState(() => new Animated.Value(RISE));
  useEffect(() => {
    if (!visible || RISE === 0) return;
    rise.setValue(RISE);
    Animated.timing(rise, { toValue: 0, duration: 220, useNativeDriver: false }).start();
  }, [visible, rise]);
  const Close = assets.icons.close;
  return (
    // the web modal itself is the dialog, so it carries the name
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.backdrop}>
        <Animated.View
          style={[styles.sheet, { paddingBottom: 16 + insets.bottom, transform: [{ translateY: rise }] }]}
          accessibilityViewIsModal
        >
          <View style={styles.header}>
            <Text style={styles.title} role="heading">
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Закрыть"
              hitSlop={12}
              onPress={onClose}
              style={styles.close}
            >
              <Close size={22} color={colors.lightGray} />
            </Pressable>
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {children}
          </ScrollView>
        </Animated.View>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Закрыть окно"
          // after the sheet, so that the modal's focus trap comes back to the sheet first; the
          // close icon is the keyboard's way out, the backdrop is for touch
          focusable={false}
          tabIndex={-1}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'flex-end' },
  sheet: {
    zIndex: 1,
    width: '100%',
    maxWidth: 560,
    maxHeight: '85%',
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 20,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { flex: 1, fontFamily: fonts.extraBold, fontSize: 17, lineHeight: 22, color: colors.text },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 20 },
});
