import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { LessonItem, OfferRecord } from '@/api/lessons';
import { showAlert } from '@/platform/alert';
import { colors, contrast, fonts, useServerGround } from '@/theme';
import { InfoIcon, StripArrow } from './images';
import { cardFields, subheadingOf } from './lessonsList';

export interface LessonCardProps {
  item: LessonItem;
  /** The strip's text: "Подробнее" under "Мои", "Записаться" otherwise. */
  action: string;
  onPress: (item: LessonItem) => void;
}

/** A lesson or partner offer: the coloured upper part and the strip below it. */
export function LessonCard({ item, action, onPress }: LessonCardProps) {
  const { fontScale } = useWindowDimensions();
  const { partner, background, heading, strip } = cardFields(item);
  const ground = useServerGround(colors.primary);
  const high = contrast.useHighContrast();
  const subheading = subheadingOf(item);
  // sizes follow the system font scale themselves, so the text does not scale a second time
  const headingSize = 13 * fontScale * 1.2;
  const subSize = 13 * fontScale;
  const image = partner ? styles.partnerImg : styles.lessonImg;
  return (
    <View style={styles.card}>
      {/* named by its texts, "Реклама" first on a partner offer */}
      <Pressable accessibilityRole="button" onPress={() => onPress(item)}>
        <View style={[styles.upper, partner && styles.partnerUpper, { backgroundColor: ground(background) }]}>
          {item.img ? (
            <Image source={{ uri: item.img }} style={[styles.img, image]} resizeMode="contain" />
          ) : null}
          {partner ? (
            <Text style={[styles.ad, high && styles.adReadable]} allowFontScaling={false}>
              Реклама
            </Text>
          ) : null}
          <View
            style={[
              styles.texts,
              item.img ? (partner ? styles.besidePartnerImg : styles.besideLessonImg) : null,
            ]}
          >
            <Text
              allowFontScaling={false}
              style={[styles.heading, { fontSize: headingSize, lineHeight: headingSize * 1.4 }]}
            >
              {heading}
            </Text>
            <Text
              allowFontScaling={false}
              style={[styles.sub, { fontSize: subSize, lineHeight: subSize * 1.4 }]}
            >
              {subheading}
            </Text>
          </View>
        </View>
        <View style={[styles.strip, { backgroundColor: ground(strip) }]}>
          <Text style={styles.action}>{action}</Text>
          <StripArrow />
        </View>
      </Pressable>
      {partner ? (
        // beside the card's own button, not inside it, so that both can be reached
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Рекламодатель"
          hitSlop={10}
          onPress={() => showAlert('Рекламодатель', (item as OfferRecord).advertiser ?? '')}
          style={styles.info}
        >
          <InfoIcon />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.primary },
  upper: { minHeight: 84, paddingHorizontal: 16, paddingVertical: 12 },
  // room above the picture for the information mark
  partnerUpper: { minHeight: 140 },
  // faint, in the white that the offer's own colour carries
  ad: {
    fontSize: 8,
    lineHeight: 11,
    opacity: 0.3,
    color: colors.white,
    fontFamily: fonts.regular,
    marginBottom: 4,
  },
  adReadable: { opacity: 1 },
  info: { position: 'absolute', top: 8, right: 8, padding: 2 },
  texts: { width: '75%', paddingRight: 8 },
  // clear of the picture at the bottom right, which is wider than a quarter of a narrow card
  besidePartnerImg: { width: 'auto', maxWidth: '75%', marginRight: 130 - 16 },
  besideLessonImg: { width: 'auto', maxWidth: '75%', marginRight: 76 - 16 },
  heading: { color: colors.white, fontFamily: fonts.bold },
  sub: { color: colors.white, fontFamily: fonts.semiBold, marginTop: 4 },
  img: { position: 'absolute', right: 0, bottom: 0 },
  partnerImg: { width: 130, height: 110 },
  lessonImg: { width: 76, height: 68 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  action: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 14 },
});
