/*
 * Draws a modal with the server's message over the app, or nothing. It picks which check to ask
 * for, the one in the store or its own, and reads the answer through a query. `allowEntry` then
 * decides whether the parent may close the message or is held behind it.
 */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { LinkedText } from '@/components/LinkedText';
import { accessQuery, type AccessGate } from '@/api/auth';
import { abonentIdAtom, accessCheckAtom, type AccessCheck } from '@/store';
import { colors, typography } from '@/theme';
import { phoneParts } from '@/utils/phoneParts';
import { currentKindergarten } from '@/session/accessCheck';

/**
 * Reads the selected kindergarten at the moment of the call; a later change of child does not
 * alter the result.
 */
const created = (abonentId: string): AccessCheck => ({ abonentId, kindergarten: currentKindergarten() });

/** The server's notice or ban for a restricted parent, checked after each unlock. */
export function SystemMessage() {
  const abonentId = useAtomValue(abonentIdAtom);
  const check = useAtomValue(accessCheckAtom);
  // drawn without the unlock's check, the gate asks for the kindergarten selected when it was created
  const [own, setOwn] = useState(() => created(abonentId));
  // Setting state during render makes React render again at once. It cannot loop, because the new
  // value carries the current id and the condition turns false.
  if (own.abonentId !== abonentId) setOwn(created(abonentId));
  // The stored check counts only when it belongs to the current parent, so one left from another
  // account is passed over.
  const asked = check?.abonentId === abonentId ? check : own;
  const { data: gate } = useQuery(accessQuery(asked.abonentId, asked.kindergarten));
  // «Закрыть» hides this answer; the next unlock draws the gate anew
  const [dismissed, setDismissed] = useState<AccessGate | null>(null);

  // A pending or failed check has no gate. Closing is remembered by object identity, so a
  // different answer is shown even after an earlier one was closed.
  if (!gate || gate === dismissed) return null;
  // The empty `onRequestClose` keeps Android's back button from closing the modal, which matters
  // for a ban, as it has no button of its own.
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
          {gate.allowEntry ? <Button label="Закрыть" onPress={() => setDismissed(gate)} /> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * A notice dims the app behind it, while a ban hides it under an opaque backdrop. The box stops at
 * 80% of the height, and a longer message scrolls inside it.
 */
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
