// Phones load the whole bundle at once; the web splits these screens off.
import { CodeScreen } from '@/screens/Sign/CodeScreen';
import { CodeConfirmModal } from '@/screens/Sign/FromPhone/CodeConfirmModal';
import { SupportScreen } from '@/screens/Support/SupportScreen';
import type { LazySignInApi } from './lazySignInTypes';

/** Nothing to load on phones. */
export const preloadLaterScreensWhenIdle: LazySignInApi['preloadLaterScreensWhenIdle'] = () => () =>
  undefined;

export const LazyCodeScreen: LazySignInApi['LazyCodeScreen'] = CodeScreen;
export const LazySupportScreen: LazySignInApi['LazySupportScreen'] = SupportScreen;
export const LazyCodeConfirmModal: LazySignInApi['LazyCodeConfirmModal'] = CodeConfirmModal;

({
  preloadLaterScreensWhenIdle,
  LazyCodeScreen,
  LazySupportScreen,
  LazyCodeConfirmModal,
}) satisfies LazySignInApi;
