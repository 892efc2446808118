/*
 * Asks for an access code twice, on two pages, and stores it when both entries agree. A full first
 * entry is put aside and turns the pager to the repeat page; a mismatch forgets it, turns back and
 * shows an alert. Both pages stay mounted, so the page number decides the slide, which field gets
 * the focus and which page can be reached.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { colors, typography } from '@/theme';
import { keepCode } from '@/session/session';
import { outOfReach } from '@/components/outOfReach';
import { PinCodeField } from './PinCodeField';
import { SignContainer } from '@/components/SignContainer';

/**
 * Sets both the number of cells drawn and the length an entry must have, so the two cannot drift
 * apart.
 */
export const CODE_LENGTH = 4;

/** The parent invents a four-digit access code and repeats it; storing it switches the app to the unlock branch. */
export function CodeScreen() {
  const [page, setPage] = useState(0);
  // A ref, since nothing on screen depends on it; the repeat is compared with whatever it holds at
  // that moment.
  const firstCode = useRef('');

  // A code shorter than four digits (focus left early) would never open the unlock keypad: not taken.
  const onFirst = (value: string) => {
    if (value.length !== CODE_LENGTH) return;
    firstCode.current = value;
    setPage(1);
  };

  // The length check comes first, so leaving the field at 12 is ignored and not treated as a
  // mismatch with 1234.
  const onSecond = async (value: string) => {
    if (value.length !== CODE_LENGTH) return;
    if (value !== firstCode.current) {
      firstCode.current = '';
      setPage(0);
      showAlert('Внимание', 'Пароли не совпадают, попробуйте еще раз', [{ text: 'OK' }]);
      return;
    }
    await keepCode(value);
  };

  return (
    <SignContainer title="Код доступа">
      <Pager page={page}>
        <View style={styles.page}>
          <PinCodeField
            cellCount={CODE_LENGTH}
            securety
            onFinish={onFirst}
            accessibilityLabel="Новый код"
            autoFocus={page === 0}
          />
          <Text style={[typography.p, styles.hint]}>
            Придумайте код, который будете вводить при входе в приложение
          </Text>
        </View>
        <View style={styles.page}>
          <PinCodeField
            cellCount={CODE_LENGTH}
            securety
            onFinish={(v) => void onSecond(v)}
            accessibilityLabel="Повтор кода"
            autoFocus={page === 1}
          />
          <Text style={[typography.p, styles.hint]}>Повторите код доступа</Text>
        </View>
      </Pager>
    </SignContainer>
  );
}

/** Pages side by side that only the screen turns: no swiping, no dots, no looping. */
function Pager({ page, children }: { page: number; children: ReactNode[] }) {
  // Zero until the first layout reports a size; the slide waits for that.
  const [width, setWidth] = useState(0);
  // Created once through the state initializer, so that every render moves the same value.
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (width === 0) return;
    // With a width of 320, page 1 slides the track to -320 and page 0 back to 0. A changed width
    // runs this again, which keeps the current page lined up.
    Animated.timing(offset, {
      toValue: -page * width,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [offset, page, width]);
  return (
    <View style={styles.pager} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View
        style={[styles.track, { width: width * children.length, transform: [{ translateX: offset }] }]}
      >
        {children.map((child, i) => (
          <View
            key={i}
            style={{ width, pointerEvents: i === page ? 'auto' : 'none' }}
            {...(i === page ? null : outOfReach)}
          >
            {child}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { overflow: 'hidden', width: '100%' },
  track: { flexDirection: 'row' },
  page: { gap: 16, alignItems: 'center', paddingVertical: 4 },
  hint: { color: colors.text, textAlign: 'center' },
});
