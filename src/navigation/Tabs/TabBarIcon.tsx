import { memo } from 'react';

import { assets } from '@/theme';

export type TabIconName = 'home' | 'events' | 'service' | 'wallet' | 'more';

/** Drawn again only when it changes: a tab press changes two of the five. */
export const TabBarIcon = memo(function TabBarIcon({
  name,
  focused,
  color,
}: {
  name: TabIconName;
  focused: boolean;
  color: string;
}) {
  const Icon = assets.tabs[focused ? (`${name}Active` as const) : name];
  return <Icon size={24} color={color} />;
});
