/*
 * Draws a three-dot button and, while `open` is true, a transparent modal with a backdrop and the
 * menu over it. A tap on the backdrop or the system's close request only sets `open` to false. The
 * two items close the menu at different moments: support closes it before navigating, while
 * signing out leaves it up until the mutation has settled.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { ApplicantStackKeys } from '@/navigation/keys';
import type { ApplicantStackParamList } from '@/navigation/types';
import { colors, fonts } from '@/theme';
import { ExitIcon, SupportIcon } from '@/components/menuIcons';
import { useSignOutMutation } from '@/api/auth';

/**
 * The centres at 5, 12 and 19 lie 7 apart around the middle of the 24-unit box. The dots are
 * white, so they need a darker header behind them.
 */
const Dots = () => (
  <Svg width={24} height={24} viewBox="0 0 24 24">
    {[5, 12, 19].map((y) => (
      <Circle key={y} cx={12} cy={y} r={2} fill={colors.white} />
    ))}
  </Svg>
);

/**
 * The applicant view has no "more" tab: a small menu in its header reaches support and signs out,
 * as the "more" tab does for a child.
 */
export function ApplicantMenu() {
  const navigation = useNavigation<NativeStackNavigationProp<ApplicantStackParamList>>();
  // `isPending` disables the sign-out item while the request runs, so a second tap cannot start
  // another. `onSettled` follows success and failure alike, so a failed sign-out closes the menu
  // too.
  const signOut = useSignOutMutation();
  // The modal is laid out from the top of the window, outside the header, so the menu adds the
  // safe area itself: an inset of 47 puts it at 47 + 52 = 99.
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Меню"
        aria-haspopup="menu"
        hitSlop={8}
        onPress={() => setOpen(true)}
        style={styles.trigger}
      >
        <Dots />
      </Pressable>
      <Modal
        visible={open}
        transparent
        // no fade: a menu closed as its screen is covered would finish fading only when shown again
        animationType="none"
        onRequestClose={() => setOpen(false)}
        aria-label="Меню"
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Закрыть меню"
        />
        <View style={[styles.menu, { top: insets.top + 52 }]} role="menu">
          <Pressable
            role="menuitem"
            accessibilityRole="button"
            onPress={() => {
              // This screen stays mounted under the one pushed next, and a modal is drawn above
              // the navigator, so a menu left open would cover the support screen.
              setOpen(false);
              navigation.navigate(ApplicantStackKeys.SUPPORT);
            }}
            style={({ pressed }) => [styles.item, styles.divided, pressed && styles.pressed]}
          >
            <SupportIcon />
            <Text style={styles.text}>Поддержка</Text>
          </Pressable>
          <Pressable
            role="menuitem"
            accessibilityRole="button"
            accessibilityState={{ disabled: signOut.isPending }}
            disabled={signOut.isPending}
            onPress={() => signOut.mutate(undefined, { onSettled: () => setOpen(false) })}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <ExitIcon />
            <Text style={[styles.text, styles.exit]}>Выход из аккаунта</Text>
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

/**
 * The trigger's 44 by 44 grows to a 60 by 60 touch area with the `hitSlop` of 8 on each side.
 * `menu` is positioned absolutely, so the backdrop's `flex: 1` still fills the whole modal and a
 * tap anywhere outside the menu closes it. `overflow: 'hidden'` keeps a pressed item's background
 * within the rounded corners.
 */
const styles = StyleSheet.create({
  trigger: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: colors.overlayMenu },
  menu: {
    position: 'absolute',
    right: 12,
    minWidth: 220,
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, minHeight: 52 },
  divided: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  pressed: { backgroundColor: colors.background },
  text: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  exit: { color: colors.primary },
});
