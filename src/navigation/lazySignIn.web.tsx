import { Suspense, type ComponentType } from 'react';

import type { CodeConfirmModalProps } from '@/screens/Sign/FromPhone/CodeConfirmModal';
import { whenIdle } from '@/utils/whenIdle';
import { lazyPart, type LazyPart } from './lazyPart';
import type { LazySignInApi } from './lazySignInTypes';

const load = () => import('@/screens/Sign/laterScreens');
const code = lazyPart(load, (m) => m.CodeScreen);
const support = lazyPart(load, (m) => m.SupportScreen);
const confirm = lazyPart(load, (m) => m.CodeConfirmModal);

/** The part in a boundary of its own: until its code is there, only its place stays empty. */
function bounded<P extends object>(part: LazyPart<P>): ComponentType<P> {
  return function Bounded(props: P) {
    return (
      <Suspense fallback={null}>
        <part.Component {...props} />
      </Suspense>
    );
  };
}

/** One bundle brings all of them, each then rendering at once; a failed load is tried again on use. */
export const preloadLaterScreensWhenIdle: LazySignInApi['preloadLaterScreensWhenIdle'] = () =>
  whenIdle(
    () => void Promise.all([code, support, confirm].map((part) => part.preload())).catch(() => undefined),
    3000,
  );

export const LazyCodeScreen: LazySignInApi['LazyCodeScreen'] = bounded(code);
export const LazySupportScreen: LazySignInApi['LazySupportScreen'] = bounded(support);
export const LazyCodeConfirmModal: LazySignInApi['LazyCodeConfirmModal'] =
  bounded<CodeConfirmModalProps>(confirm);

({
  preloadLaterScreensWhenIdle,
  LazyCodeScreen,
  LazySupportScreen,
  LazyCodeConfirmModal,
}) satisfies LazySignInApi;
