import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChildRecord } from '@/api/types';
import { NotifyCounter } from './NotifyCounter';
import { ApplicantMenu } from './ApplicantMenu';
import { currentIsChildAtom } from '@/store';
import { colors, typography } from '@/theme';

export interface ChildrenListItemProps {
  item: ChildRecord;
  onClick: (id: string) => void;
}

/** One page of the switcher: the child's name and kindergarten, and the bell while a child is selected, the applicant's menu otherwise. */
export const ChildrenListItem = memo(function ChildrenListItem({ item, onClick }: ChildrenListItemProps) {
  const childSelected = useAtomValue(currentIsChildAtom);
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={() => onClick(item.id)} style={styles.names}>
        <Text style={[typography.h1, styles.name]} numberOfLines={1}>
          {`${item.first_name} ${item.surname}`}
        </Text>
        <Text style={[typography.p, styles.kindergarten]} numberOfLines={1} ellipsizeMode="tail">
          {item.kindergartenName}
        </Text>
      </Pressable>
      {childSelected ? <NotifyCounter /> : <ApplicantMenu />}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 64 },
  names: { flex: 1, justifyContent: 'center', paddingVertical: 8, marginRight: 8 },
  name: { color: colors.white },
  kindergarten: { color: colors.onBrand, marginTop: 2 },
});
