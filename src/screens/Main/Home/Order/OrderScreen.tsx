/*
 * Lets the parent pick a device kind and, where the kind has them, a colour, then orders it and
 * opens the card page for payment. Two indexes are the whole local state; the kind and colour
 * actually shown are derived from them on each render, so an index that no longer fits falls back
 * to the first entry. The same derived values feed the picture, the price and the order, which
 * keeps what is sent equal to what is shown. After the write, leaveForCardPage receives the
 * address and the way back to the previous screen.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { deviceKindsQuery, useOrderDevice, type DeviceKind } from '@/api/devices';
import { resultList } from '@/api/query';
import { Button } from '@/components/Button';
import { ScreenContainer } from '@/components/ScreenContainer';
import { usePageWrite } from '@/components/payment/usePageWrite';
import type { HomeScreenProps } from '@/navigation/types';
import { colors, fonts, typography } from '@/theme';
import { withRouble } from '@/utils/money';
import { useSelected } from '@/store/useSelected';
import { leaveForCardPage } from './payOrder';

/** The colour shown and ordered: the one at the chosen position, or the kind's first when it has fewer. */
export function chosenColor(kind: DeviceKind, position: number) {
  // With three colours position 2 is returned as it is; with two colours position 2 is missing and
  // the result is the first colour with index 0. The returned index, not the requested one, must
  // mark the swatch.
  const at = kind.colors?.[position];
  if (at) return { color: at, index: position };
  const first = kind.colors?.[0];
  // A kind with a missing or an empty colour list gives undefined, which callers read as a kind
  // without colours.
  return first ? { color: first, index: 0 } : undefined;
}

/** The kinds of device the kindergarten sells; "Заказать" places the order and goes on to pay it. */
export function OrderScreen({ navigation }: HomeScreenProps<'Order'>) {
  const { kg, child } = useSelected();
  const [kindIndex, setKindIndex] = useState(0);
  // Not reset when the kind changes. Going from position 2 of one kind to a kind with two colours
  // shows the first, and going back shows position 2 again unless a swatch was tapped in between.
  const [colorIndex, setColorIndex] = useState(0);
  const ordering = useOrderDevice();
  // Wraps the same mutation whose isPending disables the button below, so the button's state
  // follows the order being placed.
  const placeOrder = usePageWrite(ordering);
  const { data } = useQuery(deviceKindsQuery(kg));

  // The early returns stand after all the hooks, because React needs the same hooks to run in the
  // same order on every render.
  if (data === undefined) {
    return (
      <ScreenContainer>
        <ActivityIndicator accessibilityLabel="Загрузка" color={colors.primary} />
      </ScreenContainer>
    );
  }
  const kinds = resultList(data);
  // Falls back to the first kind if a newer list is shorter than the chosen index. With an empty
  // list both lookups give undefined, and the next line draws an empty screen.
  const kind = kinds[kindIndex] ?? kinds[0];
  if (!kind) return <ScreenContainer />;
  // Undefined for a kind without colours, in which case the order sends an empty string as its
  // colour, and the kind's own picture and description are shown.
  const chosen = chosenColor(kind, colorIndex);

  // a second tap while the order runs is dropped by the write itself
  const order = () =>
    placeOrder(
      { child, kg: kg as string, type: kind.type, color: chosen?.color.id ?? '', price: kind.price },
      (address, page) => leaveForCardPage(() => navigation.goBack(), address, page),
    );

  // The swatches are drawn only when chosen is set, which implies a colour list that is not empty;
  // the non-null assertion on kind.colors relies on that. A colour without a usable name is
  // announced by its place, so the second one becomes «Цвет 2».
  return (
    <ScreenContainer>
      <View style={styles.chips} role="radiogroup" aria-label="Вид устройства">
        {kinds.map((k, i) => {
          // Compares with the kind being shown and not with kindIndex, so the right chip stays
          // marked after a fallback to the first kind.
          const active = k === kind;
          return (
            <Pressable
              key={`${k.type}-${i}`}
              accessibilityRole="radio"
              accessibilityLabel={k.title}
              accessibilityState={{ checked: active }}
              aria-checked={active}
              onPress={() => setKindIndex(i)}
              style={[styles.chip, active && styles.chipActive]}
            >
              <Text style={[styles.chipText, active && styles.chipTextActive]}>
                {active ? `✓ ${k.title}` : k.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Image
        source={{ uri: chosen ? chosen.color.img : kind.img }}
        style={styles.picture}
        resizeMode="contain"
        role="img"
        accessibilityLabel={kind.title}
      />
      <Text style={[typography.h1, styles.text]}>{kind.title}</Text>
      <Text style={[typography.p, styles.text]}>{chosen ? chosen.color.description : kind.description}</Text>
      {chosen ? (
        <View style={styles.swatches} role="radiogroup" aria-label="Цвет">
          {kind.colors!.map((c, i) => (
            <Pressable
              key={`${c.id}-${i}`}
              accessibilityRole="radio"
              accessibilityLabel={typeof c.name === 'string' && c.name ? c.name : `Цвет ${i + 1}`}
              accessibilityState={{ checked: i === chosen.index }}
              aria-checked={i === chosen.index}
              onPress={() => setColorIndex(i)}
              style={[styles.swatchFrame, i === chosen.index && styles.swatchChosen]}
            >
              <View style={[styles.swatch, { backgroundColor: `rgb(${c.rgb})` }]}>
                {i === chosen.index ? <Text style={styles.tick}>✓</Text> : null}
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View>
        <Text style={[typography.p, styles.muted]}>Стоимость:</Text>
        <Text style={[typography.h1, styles.text]}>{withRouble(kind.price)}</Text>
      </View>
      <Button label="Заказать" onPress={order} disabled={ordering.isPending} loading={ordering.isPending} />
    </ScreenContainer>
  );
}

/**
 * The swatch frame always has its 2 px border, transparent until chosen, so selecting a colour
 * changes the border's colour without shifting the row.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 7,
    backgroundColor: colors.white,
  },
  chipActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.ink },
  chipTextActive: { color: colors.white },
  picture: { width: '100%', height: 200 },
  text: { color: colors.text },
  muted: { color: colors.lightGray },
  swatches: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  swatchFrame: { padding: 3, borderRadius: 8, borderWidth: 2, borderColor: 'transparent' },
  swatchChosen: { borderColor: colors.primary },
  swatch: { width: 32, height: 32, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  // the tick is drawn white with a dark rim so it shows on any colour
  tick: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: 18,
    textShadowColor: colors.ink,
    textShadowRadius: 2,
  },
});
