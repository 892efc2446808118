/*
 * Draws a PDF with react-native-pdf inside a view labelled with its title.
 */
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewComponent } from './pdfViewTypes';
import { colors } from '@/theme';

export type { PdfViewProps } from './pdfViewTypes';

/**
 * The caller's `style` comes after `fill`, so it can override the size and the white background.
 */
export const PdfView = (({ uri, title, style }) => (
  <View accessibilityLabel={title} style={[styles.fill, style]}>
    <Pdf source={{ uri, cache: false }} trustAllCerts={false} style={styles.fill} />
  </View>
)) satisfies PdfViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', backgroundColor: colors.white } });
