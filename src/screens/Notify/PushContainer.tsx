import { useEffect } from 'react';

import { markRead } from '../../api/notifications';
import { push } from '../../platform/push';
import type { PushMessage } from '../../platform/pushTypes';

/** Marks the notice behind a push read, by the message's `push_id`. */
function markPush({ data }: PushMessage) {
  const id = data.push_id;
  if ((typeof id === 'string' && id !== '') || typeof id === 'number') void markRead([String(id)]);
}

/** Mounted at the root for the app's life: every push that arrives or is opened is marked read. */
export function PushContainer() {
  useEffect(() => push.listen({ received: markPush, background: markPush, opened: markPush }), []);
  return null;
}
