import { StyleSheet } from 'react-native';

/** A text that only a screen reader meets: laid out as one point, drawn transparent. */
export const visuallyHidden = StyleSheet.create({
  text: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
}).text;
