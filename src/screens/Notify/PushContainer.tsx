import { useEffect, type ComponentType } from 'react';

import { markPushRead } from '@/api/notifications';
import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/pushTypes';

const markPush = ({ data }: PushMessage) => void markPushRead(data);

/**
 * Mounted at the root for the app's life: every push that arrives in the foreground or is opened
 * is marked read (one that arrives in the background is marked by the push service's task itself).
 */
export function PushContainer() {
  useEffect(() => push.listen({ received: markPush, opened: markPush }), []);
  return null;
}

PushContainer satisfies ComponentType;
