/*
 * Collects a city, a login and a password and signs in with them. Once the fields are valid, the
 * city prefix is stored as the preparing step of the request, and a usable answer leads to writing
 * the credentials. Only when that write succeeds is the answer held for later and the code setup
 * opened. At any earlier stop the form stays as it was filled.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSignInMutation } from '@/api/auth';
import { Button } from '@/components/Button';
import { filled, useFieldsForm } from '@/components/fieldsForm';
import { phoneDigits } from '@/components/PhoneInput';
import { TextField } from '@/components/TextField';
import { SignStackKeys } from '@/navigation/keys';
import type { SignStackParamList } from '@/navigation/types';
import { keepCredentials } from '@/session/session';
import { assets, colors } from '@/theme';
import { holdSignInAnswer } from '@/session/signInAnswer';
import { CityField, START_CITY, storeCityPrefix } from '@/screens/Sign/CityList';

/**
 * An interface gets no index signature by itself, and the form helpers ask for a record of
 * strings, hence the explicit extends.
 */
interface LoginForm extends Record<string, string> {
  city: string;
  login: string;
  pwd: string;
}

/** Sign-in by login and password; the credentials go to the secure store and the stack moves to the code setup. */
export function SignFromLoginScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<SignStackParamList>>();
  const signIn = useSignInMutation();
  const busy = signIn.isPending;
  const [shown, setShown] = useState(false);
  const form = useFieldsForm<LoginForm>({ city: START_CITY, login: '', pwd: '' });

  // switching the sign-in way drops the form, and with it a late answer
  const onValid = ({ city, login, pwd }: LoginForm) => {
    // The field holds the formatted number: +7 (900) 000-00-01 becomes 79000000001, which is both
    // sent and stored as the username.
    const digits = phoneDigits(login);
    signIn.mutate(
      // the sign-in goes to the database of the city on screen
      { prepare: () => storeCityPrefix(city), login: digits, password: pwd },
      {
        onSuccess: (answer) => {
          if (!answer) return;
          // a failed write reports false, never a rejection
          void keepCredentials(digits, pwd).then((kept) => {
            if (!kept) return;
            // Held before navigating, so that it is in place by the time the next screen is used.
            // An answer without a token is not held, but the move still happens.
            if (answer.result?.token?.access_token) holdSignInAnswer(digits, answer);
            navigation.navigate(SignStackKeys.PASSWORD);
          });
        },
      },
    );
  };
  // handleSubmit gives back a function, hence the second pair of brackets; the button and the
  // keyboard's submit key share this path.
  const submit = () => form.handleSubmit(onValid)();

  // Capitalised because JSX takes a lower-case tag for a built-in element and not for a variable.
  const Eye = shown ? assets.icons.eye : assets.icons.eyeOff;
  return (
    <View style={styles.form}>
      <CityField form={form} name="city" />
      <TextField field={form.field('login', filled)} label="Логин" phone />
      <TextField
        field={form.field('pwd', filled)}
        label="Пароль"
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        onSubmitEditing={() => void submit()}
        accessory={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown ? 'Скрыть пароль' : 'Показать пароль'}
            hitSlop={10}
            onPress={() => setShown((s) => !s)}
          >
            <Eye color={colors.lightGray} />
          </Pressable>
        }
      />
      <Button label="Далее" onPress={() => void submit()} loading={busy} style={styles.next} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  next: { marginTop: 8 },
});
