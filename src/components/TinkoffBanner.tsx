import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { KindergartenSettings } from '@/api/kindergarten';
import { config } from '@/config';
import { openAddress } from '@/utils/openAddress';
import { colors, typography } from '@/theme';
import { CoinsPicture } from './pictures';
import { useCatalogFlag } from './useCatalogFlag';

const showsOffer = (k: KindergartenSettings) => k.promotional_offers?.tinkoff;

/** The bank's cash-back offer; opens the bank's partner page. */
export function TinkoffBanner() {
  const shown = useCatalogFlag(showsOffer);
  if (!shown) return null;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void openAddress(config.bankPartnerUrl)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        {/* the sum keeps its sign on its line */}
        <Text style={[typography.h1, styles.heading]}>{'Вернем до 1000\u00a0₽'}</Text>
        <Text style={[typography.p, styles.sub]}>на оплату детского сада</Text>
      </View>
      <View style={styles.picture}>
        <CoinsPicture size={84} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: colors.partner,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 8,
    minHeight: 100,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 2, paddingVertical: 16 },
  heading: { color: colors.text },
  sub: { color: colors.text, marginTop: 4 },
  picture: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
});
