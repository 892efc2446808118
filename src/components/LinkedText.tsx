/*
 * Joins parts into one flowing text by nesting the links in an outer `Text`, so that they wrap
 * with the words around them.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { opener } from '@/platform/opener';

/**
 * A part with a missing or empty `url` is drawn as plain text. Spaces between parts must be in
 * `text`, since nothing is added.
 */
export type TextPart = { text: string; url?: string };

/** A text whose parts with an address are links that the system's handler opens. */
export function LinkedText({
  parts,
  style,
  linkStyle,
}: {
  parts: TextPart[];
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={style}>
      {parts.map((part, i) =>
        part.url ? (
          <Text
            key={i}
            role="link"
            accessibilityRole="link"
            style={linkStyle}
            onPress={() => void opener.openURL(part.url!)}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
