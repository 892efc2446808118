import { createElement } from 'react';
import { View } from 'react-native';

import type { PdfViewComponent } from './pdfViewTypes';
import { colors } from '@/theme';

export type { PdfViewProps } from './pdfViewTypes';

/**
 * Only ordinary addresses on another origin reach the frame: a javascript: address, or a page of
 * the client's own origin, would run with the client's storage. Chromium shows no PDF in a
 * sandboxed frame, whatever its tokens, so the frame cannot be sandboxed.
 */
export function canFrame(uri: string, ownOrigin: string): boolean {
  if (!/^https?:\/\//i.test(uri)) return false;
  try {
    return new URL(uri).origin !== ownOrigin;
  } catch {
    return false;
  }
}

/** Browsers: their own PDF viewer in a frame. */
export const PdfView = (({ uri, title, style }) => (
  <View style={[{ flex: 1, width: '100%' }, style]}>
    {canFrame(uri, window.location.origin)
      ? createElement('iframe', {
          src: uri,
          title,
          referrerPolicy: 'no-referrer',
          style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: colors.white },
        })
      : null}
  </View>
)) satisfies PdfViewComponent;
