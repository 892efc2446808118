import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Tells iOS's screen reader `spoken` whenever it changes (not when first drawn). Android and the
 * web read a live region instead, which the caller draws.
 */
export function useAnnounceChange(spoken: string): void {
  const said = useRef(spoken);
  useEffect(() => {
    if (said.current === spoken) return;
    said.current = spoken;
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(spoken);
  }, [spoken]);
}
