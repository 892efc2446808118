import type { ComponentType } from 'react';

import type { CodeConfirmModalProps } from '@/screens/Sign/FromPhone/CodeConfirmModal';

/** The sign-in flow's screens after its first one: a bundle of their own on the web. */
export interface LazySignInApi {
  /** Loads their code once the page is idle (the first screen comes before them); gives back a cancel. */
  preloadLaterScreensWhenIdle(): () => void;
  /** The screen that sets the access code. */
  LazyCodeScreen: ComponentType;
  LazySupportScreen: ComponentType;
  /** The box that asks for the code sent to the phone. */
  LazyCodeConfirmModal: ComponentType<CodeConfirmModalProps>;
}
