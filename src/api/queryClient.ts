import { focusManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

/**
 * The one query cache of the process, also read outside React (the access gate's answer); calls
 * never retry and an offline call fails at once through the transport.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: false, retryOnMount: false, networkMode: 'always' },
    mutations: { retry: false, networkMode: 'always' },
  },
});

let focusWired = false;

/** On phones "focus" is the app coming back to the foreground. */
export function wireAppStateFocus(): void {
  if (focusWired || Platform.OS === 'web') return;
  focusWired = true;
  AppState.addEventListener('change', (status) => focusManager.setFocused(status === 'active'));
}
