import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { LinkedText } from '@/components/LinkedText';
import { abonentIdAtom, accessGateAtom, store } from '@/store';
import { colors, typography } from '@/theme';
import { phoneParts } from '@/utils/phoneParts';
import { accessGateFor, currentKindergarten } from '@/session/accessCheck';

/** The server's notice or ban for a restricted parent, checked after each unlock. */
export function SystemMessage() {
  const abonentId = useAtomValue(abonentIdAtom);
  const shown = useAtomValue(accessGateAtom);

  useEffect(() => {
    // the unlock has waited for this parent's answer already
    if (store.get(accessGateAtom)?.abonentId === abonentId) return;
    let active = true;
    void accessGateFor(abonentId, currentKindergarten()).then((gate) => {
      if (active) store.set(accessGateAtom, { abonentId, gate });
    });
    return () => {
      active = false;
    };
  }, [abonentId]);

  const gate = shown?.abonentId === abonentId ? shown.gate : null;
  if (!gate) return null;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={gate.message}
    >
      <View style={[styles.backdrop, gate.allowEntry ? styles.dimmed : styles.opaque]}>
        <View style={styles.box} role="alertdialog" aria-modal aria-label={gate.message}>
          <ScrollView contentContainerStyle={styles.scroll}>
            <LinkedText
              parts={phoneParts(gate.message)}
              style={[typography.p, styles.message]}
              linkStyle={styles.phone}
            />
          </ScrollView>
          {gate.allowEntry ? (
            <Button label="Закрыть" onPress={() => store.set(accessGateAtom, { abonentId, gate: null })} />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dimmed: { backgroundColor: colors.overlayNotice },
  opaque: { backgroundColor: colors.background },
  box: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '80%',
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 20,
    gap: 20,
  },
  scroll: { flexGrow: 1 },
  message: { color: colors.text, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  phone: { color: colors.primary, textDecorationLine: 'underline' },
});
