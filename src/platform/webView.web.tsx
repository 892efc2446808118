/*
 * Shows an http(s) page in an iframe and exchanges messages with it. The origin derived from the
 * address governs both directions: it filters what comes in and addresses what goes out. Without
 * an origin there is neither a frame nor a listener.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebPageComponent } from './webViewTypes';
import { colors } from '@/theme';

export type { WebPageProps } from './webViewTypes';

const SAFE = /^https?:\/\//i;

/** The origin of an http(s) address, or null. */
export function originOf(uri: string): string | null {
  if (!SAFE.test(uri)) return null;
  try {
    return new URL(uri).origin;
  } catch {
    return null;
  }
}

/**
 * Browsers: a frame. The message goes to the page's own origin only, and only what that frame posts
 * from that origin is taken in.
 */
export const WebPage = (({ uri, title, message, onLoadEnd, onMessage, style }) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const origin = originOf(uri);
  const latest = useRef({ message, onMessage, onLoadEnd });
  // No dependency list: it runs after every render, so the listener and the load handler use the
  // newest props without being registered again.
  useEffect(() => {
    latest.current = { message, onMessage, onLoadEnd };
  });

  useEffect(() => {
    if (!origin) return;
    const receive = (event: MessageEvent) => {
      // The source check tells this frame apart from another window on the same origin.
      if (event.source !== frame.current?.contentWindow || event.origin !== origin) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      latest.current.onMessage?.(data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [origin]);

  const onLoad = () => {
    const { message: text, onLoadEnd: loaded } = latest.current;
    if (origin && text !== undefined) frame.current?.contentWindow?.postMessage(text, origin);
    loaded?.();
  };

  return (
    <View style={[{ flex: 1, width: '100%' }, style]}>
      {origin
        ? createElement('iframe', {
            ref: frame,
            src: uri,
            title,
            onLoad,
            style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: colors.white },
          })
        : null}
    </View>
  );
}) satisfies WebPageComponent;
