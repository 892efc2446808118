import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assets, colors, typography } from '@/theme';

/** The page frame of the sign-in, code setup and unlock screens. */
export function SignContainer({ title, children }: { title: string; children?: ReactNode }) {
  const navigation = useNavigation();
  const Logo = assets.brand.logo;
  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          role="main"
          contentContainerStyle={styles.page}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          // on the web any scroll counts as a drag, and a field scrolled into view would lose its focus
          keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
        >
          <View accessibilityLabel="BrivaloKindergarten" role="img">
            <Logo size={96} />
          </View>
          <Text style={[typography.h1, styles.title]} role="heading">
            {title}
          </Text>
          <View style={styles.content}>{children}</View>
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.navigate('Support' as never)}
            hitSlop={8}
            style={styles.help}
          >
            <Text style={[typography.p, typography.semiBold, styles.helpText]}>Нужна помощь?</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 20 },
  title: { color: colors.text, textAlign: 'center' },
  // of the page, not of the window: the served page draws it before any window is measured
  content: { gap: 16, width: '80%', maxWidth: 340 },
  help: { paddingVertical: 8 },
  helpText: { color: colors.lightGray },
});
