/*
 * Renders a menu whose rows navigate within the stack or sign out, then a card with the accounting
 * phones and the device number. The phones come from the query for the current kindergarten and
 * are copied into local state, so a failed refresh does not wipe numbers already on screen. The
 * device number is read from key-value storage once after mounting. The second card is drawn only
 * when one of the two has something to show, and the load error only when there are no phones.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSignOutMutation } from '@/api/auth';
import { isSuccess } from '@/api/query';
import { Card } from '@/components/Card';
import { LoadFailed, loadFailed } from '@/components/LoadState';
import { ScreenContainer } from '@/components/ScreenContainer';
import { MoreStackKeys } from '@/navigation/keys';
import type { MoreStackParamList } from '@/navigation/types';
import { opener } from '@/platform/opener';
import { getDataStorage } from '@/storage/kv';
import { currentKindergartenAtom } from '@/store';
import { assets, colors, fonts, typography } from '@/theme';
import { groupDigits } from './deviceNumber';
import {
  DeviceIcon,
  EditIcon,
  ExitIcon,
  NotificationIcon,
  PhoneIcon,
  SupportIcon,
} from '@/components/menuIcons';
import { accountingPhones, supportPhonesQuery } from './phones';

type Nav = NativeStackNavigationProp<MoreStackParamList>;

/**
 * The caller's `color` comes after `rowText` in the style array, so it wins over the colour set
 * there.
 */
function MenuRow({
  icon,
  label,
  onPress,
  arrow = true,
  last = false,
  color = colors.text,
  disabled,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  arrow?: boolean;
  /**
   * Meant for the bottom row: without it a row draws a divider under itself.
   */
  last?: boolean;
  color?: string;
  /**
   * Left out means enabled; `!!` turns the undefined into a plain false for the accessibility
   * state.
   */
  disabled?: boolean;
}) {
  // JSX reads a lower-case tag as a built-in element, so the icon needs a capitalised name.
  const Arrow = assets.icons.arrow;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.divided, pressed && styles.pressed]}
    >
      {icon}
      <Text style={[typography.p, styles.rowText, { color }]}>{label}</Text>
      {arrow ? <Arrow /> : null}
    </Pressable>
  );
}

/** The "more" tab: the menu, the accounting phones, the device number and sign-out. */
export function MoreScreen() {
  const navigation = useNavigation<Nav>();
  const kg = useAtomValue(currentKindergartenAtom);
  // The query key holds `kg`, so each kindergarten has its own cached answer.
  const phonesQuery = useQuery(supportPhonesQuery(kg));
  const catalog = phonesQuery.data;
  // Runs on the first render only. A catalogue already in the cache must be taken here, because
  // `answered` starts from the same values and the check below then sees no change.
  const [phones, setPhones] = useState<string[]>(() =>
    isSuccess(catalog) ? accountingPhones(catalog.result) : [],
  );
  const [deviceNumber, setDeviceNumber] = useState('');
  // `isPending` disables the sign-out row while the request runs, so a repeated tap does not start
  // another.
  const signOut = useSignOutMutation();

  // every successful answer sets the list; a failed one leaves what was shown for that kindergarten
  const [answered, setAnswered] = useState({ catalog, kg });
  // Setting state during render makes React render again at once, before the children, so one
  // kindergarten's numbers are not drawn for another. `answered` must be updated inside this
  // branch, or the condition would stay true and the renders would loop.
  if (catalog !== answered.catalog || kg !== answered.kg) {
    setAnswered({ catalog, kg });
    // Going from A to B with no cached answer for B empties the list; B's answer then fills it. If
    // a later refresh for B is unsuccessful, `kg` has not changed and neither branch runs, so B's
    // numbers stay.
    if (isSuccess(catalog)) setPhones(accountingPhones(catalog.result));
    else if (kg !== answered.kg) setPhones([]);
  }

  // The storage read can finish after the screen has gone; `active` then drops its result. A
  // missing number becomes '', which hides its row.
  useEffect(() => {
    let active = true;
    void getDataStorage('device_number').then((n) => active && setDeviceNumber(n ?? ''));
    return () => {
      active = false;
    };
  }, []);

  return (
    <ScreenContainer>
      <Card renderHeader={() => null}>
        <MenuRow
          icon={<NotificationIcon />}
          label="Уведомления"
          onPress={() => navigation.navigate(MoreStackKeys.NOTIFY)}
        />
        <MenuRow
          icon={<EditIcon />}
          label="Настройки"
          onPress={() => navigation.navigate(MoreStackKeys.SETTINGS)}
        />
        <MenuRow
          icon={<SupportIcon />}
          label="Поддержка"
          onPress={() => navigation.navigate(MoreStackKeys.SUPPORT)}
        />
        <MenuRow
          icon={<ExitIcon />}
          label="Выход из аккаунта"
          color={colors.primary}
          arrow={false}
          last
          disabled={signOut.isPending}
          onPress={() => signOut.mutate()}
        />
      </Card>
      {phones.length > 0 || deviceNumber !== '' ? (
        <Card renderHeader={() => null}>
          {phones.length > 0 ? (
            <View style={[styles.row, styles.top, deviceNumber !== '' && styles.divided]}>
              <PhoneIcon />
              <View style={styles.phones}>
                <Text style={[typography.p, styles.caption]}>Телефон бухгалтерии</Text>
                {phones
                  .filter((n) => n !== '')
                  .map((n, i) => (
                    <Text
                      key={`${n}-${i}`}
                      role="link"
                      accessibilityRole="link"
                      accessibilityLabel={`Позвонить ${n}`}
                      style={[typography.p, styles.phone]}
                      onPress={() => void opener.openURL(`tel:${n}`)}
                    >
                      {n}
                    </Text>
                  ))}
              </View>
            </View>
          ) : null}
          {deviceNumber !== '' ? (
            <View style={styles.row}>
              <DeviceIcon />
              <Text style={[typography.p, styles.rowText]}>
                {'ID устройства: '}
                <Text style={typography.bold}>{groupDigits(deviceNumber)}</Text>
              </Text>
            </View>
          ) : null}
        </Card>
      ) : null}
      {loadFailed(phonesQuery) && phones.length === 0 ? (
        <LoadFailed queries={[phonesQuery]} text="Не удалось загрузить телефоны бухгалтерии." />
      ) : null}
    </ScreenContainer>
  );
}

/**
 * Order matters where these are combined: `top` comes after `row` to replace its centring, so the
 * phone icon stays at the top of a tall list. `flex: 1` on `rowText` pushes the arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 52,
  },
  top: { alignItems: 'flex-start' },
  divided: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  pressed: { backgroundColor: colors.background },
  rowText: { flex: 1, color: colors.text, fontFamily: fonts.semiBold },
  phones: { flex: 1, gap: 4 },
  caption: { color: colors.text, fontFamily: fonts.semiBold },
  phone: { color: colors.primary, fontFamily: fonts.semiBold, alignSelf: 'flex-start', paddingVertical: 2 },
});
