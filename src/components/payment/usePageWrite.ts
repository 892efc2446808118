import { useCallback, useEffect, useRef } from 'react';

import type { WriteMutation } from '@/api/mutation';
import { opener } from '@/platform/opener';
import type { HeldPage } from '@/platform/openerTypes';

/** What opens a write's address in the page held for it. */
export type FollowPage = (address: string, page: HeldPage) => Promise<void>;

/**
 * Starts a write whose answer is the address of a page to open, holding the page's place in the tap
 * itself (a browser opens a tab only while it handles the tap). The place is let go when the write
 * fails, gives no address, or the screen goes before the answer; else `follow` opens the address.
 */
export function usePageWrite<TVars>(
  write: WriteMutation<string | null, TVars>,
): (vars: TVars, follow: FollowPage) => void {
  const held = useRef<HeldPage | null>(null);
  useEffect(
    () => () => {
      held.current?.cancel();
      held.current = null;
    },
    [],
  );
  const { mutate, isRunning } = write;
  return useCallback(
    (vars, follow) => {
      // a tap while the write runs sends nothing and holds nothing
      if (isRunning()) return;
      const page = opener.hold();
      held.current = page;
      const answered = (address: string | null) => {
        held.current = null;
        if (address) void follow(address, page);
        else page.cancel();
      };
      mutate(vars, { onSuccess: answered, onError: () => answered(null) });
    },
    [mutate, isRunning],
  );
}
