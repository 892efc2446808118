import { createElement } from 'react';
import { View } from 'react-native';

import type { PdfViewComponent } from './pdfViewTypes';

export type { PdfViewProps } from './pdfViewTypes';

// Only ordinary addresses reach the frame: a javascript: address would run inside the app's page.
const SAFE = /^https?:\/\//i;

/** Browsers: their own PDF viewer in a frame. */
export const PdfView = (({ uri, title, style }) => (
  <View style={[{ flex: 1, width: '100%' }, style]}>
    {SAFE.test(uri)
      ? createElement('iframe', {
          src: uri,
          title,
          style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' },
        })
      : null}
  </View>
)) satisfies PdfViewComponent;
