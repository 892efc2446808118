import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { createContext, memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { unreadCounterQuery } from '@/api/notifications';
import { HomeStackKeys } from '@/navigation/keys';
import type { HomeStackParamList } from '@/navigation/types';
import { currentChildIdAtom, currentIsChildAtom, currentKindergartenAtom } from '@/store';
import { assets, colors, fonts } from '@/theme';

const UnreadCount = createContext(0);

/**
 * Asks once for the selected child's unread notifications (none for an applicant) and hands the
 * count to every bell below: the switcher's pages share it, so a page turn draws only the bells
 * whose badge changes.
 */
export function UnreadCountProvider({ children }: { children: React.ReactNode }) {
  const kg = useAtomValue(currentKindergartenAtom);
  const child = useAtomValue(currentChildIdAtom);
  const isChild = useAtomValue(currentIsChildAtom);
  const query = unreadCounterQuery(kg, child);
  const count = useQuery({ ...query, enabled: isChild && query.enabled }).data ?? 0;
  return <UnreadCount.Provider value={count}>{children}</UnreadCount.Provider>;
}

/** The selected child's unread notifications: a bell, with a badge while there are any. */
export const NotifyCounter = memo(function NotifyCounter() {
  const count = useContext(UnreadCount);
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const Bell = assets.icons.bell;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `Уведомления, непрочитанных: ${count}` : 'Уведомления'}
      hitSlop={8}
      onPress={() => navigation.navigate(HomeStackKeys.NOTIFY)}
      style={styles.bell}
    >
      <Bell size={28} color={colors.white} />
      {count > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.count}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});
const styles = StyleSheet.create({
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: colors.attention,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.white, fontFamily: fonts.bold, fontSize: 11, lineHeight: 14 },
});
