import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { biometrics, type SensorType } from '@/platform/biometrics';
import { assets } from '@/theme';

export const AUTO_PROMPT_DELAY = 1200;

const promptMessage = (sensor: SensorType) =>
  sensor === 'face'
    ? 'Используйте FaceID для входа в приложение'
    : 'Используйте TouchID для входа в приложение';

/** The biometric key of the keypad; draws nothing without a usable sensor, else prompts once by itself. */
export function PicCodeFormKeyBoardBiometric({ onSuccess }: { onSuccess: () => void }) {
  const [sensor, setSensor] = useState<SensorType | null>(null);
  const focused = useIsFocused();
  const success = useRef(onSuccess);
  useEffect(() => {
    success.current = onSuccess;
  }, [onSuccess]);

  useEffect(() => {
    let active = true;
    void biometrics.sensor().then((found) => {
      if (active) setSensor(found);
    });
    return () => {
      active = false;
    };
  }, []);

  const prompt = async (type: SensorType) => {
    if (await biometrics.authenticate(promptMessage(type))) success.current();
  };

  // Pending while the screen shows; leaving it (to another screen or for good) cancels the prompt.
  const autoPrompted = useRef(false);
  useEffect(() => {
    if (!sensor || !focused || autoPrompted.current) return;
    const timer = setTimeout(() => {
      autoPrompted.current = true;
      void prompt(sensor);
    }, AUTO_PROMPT_DELAY);
    return () => clearTimeout(timer);
  }, [sensor, focused]);

  if (!sensor) return null;
  const Icon = sensor === 'face' ? assets.biometrics.face : assets.biometrics.fingerprint;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sensor === 'face' ? 'Войти по Face ID' : 'Войти по отпечатку пальца'}
      onPress={() => void prompt(sensor)}
      style={({ pressed }) => [styles.key, pressed && styles.pressed]}
    >
      <Icon size={36} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center', borderRadius: 36 },
  pressed: { opacity: 0.6 },
});
