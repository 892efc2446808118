import type { ComponentType } from 'react';

/** Browsers get no pushes (see platform/push.web), so there is nothing to mark read. */
export function PushContainer() {
  return null;
}

PushContainer satisfies ComponentType;
