import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { api } from '../../api';
import { Button } from '../../components/Button';
import { LinkedText } from '../../components/LinkedText';
import { abonentIdAtom, currentKindergartenAtom, store } from '../../store';
import { colors, typography } from '../../theme';
import { phoneParts } from '../../utils/phoneParts';

interface AccessAnswer {
  ban_app?: unknown;
  allow_entry?: unknown;
  message?: unknown;
}

type Gate = { message: string; allowEntry: boolean } | null;

/** The server's notice or ban for a restricted parent, checked after each unlock. */
export function SystemMessage() {
  const abonentId = useAtomValue(abonentIdAtom);
  const [gate, setGate] = useState<Gate>(null);

  useEffect(() => {
    let active = true;
    const kindergarten = store.get(currentKindergartenAtom);
    void api.auth
      .checkAccess({ abonent_id: abonentId, id_kindergarten: kindergarten === false ? '' : kindergarten })
      .then((answer) => {
        if (!active || !answer || answer.success !== true) return;
        const result = (answer.result ?? {}) as AccessAnswer;
        setGate(
          result.ban_app === true
            ? { message: String(result.message ?? ''), allowEntry: result.allow_entry === true }
            : null,
        );
      });
    return () => {
      active = false;
    };
  }, [abonentId]);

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
          {gate.allowEntry ? <Button label="Закрыть" onPress={() => setGate(null)} /> : null}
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
