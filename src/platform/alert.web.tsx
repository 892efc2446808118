/*
 * Shows alerts one at a time in the browser, from a queue held at module level. `showAlert` can be
 * called outside React: it appends to the queue and notifies the subscribers, and the mounted
 * `AlertHost` draws the head. Pressing a button removes that alert, which brings up the next one.
 * While no host is mounted, alerts wait in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { focusRingOutside } from '@/theme/focus';
import type { AlertButton, ShowAlert } from './alertTypes';
import { colors } from '@/theme';

export type { AlertButton } from './alertTypes';

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// Browsers have no native alert with buttons; alerts queue here and AlertHost draws the first one.
let queue: QueuedAlert[] = [];
/**
 * Ids only grow, so two alerts with the same text stay distinct for `dismiss` and for the
 * message's element id.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((l) => l());
}

export const showAlert = ((title, message, buttons = [{ text: 'OK' }]) => {
  // The default parameter covers only a missing button list, so an empty one gets its OK button
  // here. Without a button the dialog could not be closed, as its `onRequestClose` does nothing.
  queue = [...queue, { id: nextId++, title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }] }];
  emit();
}) satisfies ShowAlert;

/**
 * Removes by id and not by position, so a late second press on one alert cannot take away the
 * next.
 */
function dismiss(id: number) {
  queue = queue.filter((a) => a.id !== id);
  emit();
}

// the same answer for the page drawn at build time and the page that takes it over
const head = () => queue[0];

/**
 * Defined outside the component, it stays the same function between renders, so React does not
 * subscribe again on each one.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AlertHost() {
  // Snapshots are compared by identity: with A shown, queueing B leaves the same head and draws
  // nothing new, while dismissing A makes B the head.
  const current = useSyncExternalStore(subscribe, head, head);
  if (!current) return null;
  // the message is the dialog's description, read after its title
  const described = current.message ? `alert-message-${current.id}` : undefined;
  const press = (button: AlertButton) => {
    // The alert leaves before the action runs, so it is gone even if the action throws, and an
    // alert shown by the action queues behind those already waiting.
    dismiss(current.id);
    button.onPress?.();
  };
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={current.title || current.message}
      aria-describedby={current.title ? described : undefined}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.box}
          role="alertdialog"
          aria-modal
          aria-label={current.title || current.message}
          aria-describedby={current.title ? described : undefined}
        >
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? (
            <Text style={styles.message} nativeID={described}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                accessibilityRole="button"
                onPress={() => press(b)}
                style={({ pressed }) => [styles.button, focusRingOutside, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: colors.white, borderRadius: 14, paddingTop: 20, width: '100%', maxWidth: 320 },
  title: {
    fontFamily: 'NotoSans-Bold',
    fontSize: 17,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    fontFamily: 'NotoSans-Regular',
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    marginTop: 20,
  },
  // a rounded button inside the box, so that the focus ring goes round it and not over the box's corners
  button: {
    flex: 1,
    paddingVertical: 10,
    marginHorizontal: 10,
    marginVertical: 6,
    borderRadius: 10,
    alignItems: 'center',
  },
  pressed: { backgroundColor: colors.pressed },
  buttonText: { fontFamily: 'NotoSans-SemiBold', fontSize: 16, color: colors.primary },
  destructive: { color: colors.error },
});
