/*
 * Shows a fixed title and the error text it is given, using only React Native components and
 * literal colours, so it can render without the app's theme.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

export const CRASH_MESSAGE_ROUTE = "Une erreur est survenue veuillez redémarrer l'application";

export interface UICrashAppProps {
  /** The error's description. */
  message: string;
}

/** The page shown when the app met an error it cannot recover from. */
export function UICrashApp({ message }: UICrashAppProps) {
  return (
    <ScrollView contentContainerStyle={styles.container}>
      <Text accessibilityRole="header" style={styles.title}>
        Oups !
      </Text>
      <Text style={styles.text}>{message}</Text>
    </ScrollView>
  );
}

/**
 * Growing to the full height lets a short message sit in the centre, while a long one still
 * scrolls.
 */
const styles = StyleSheet.create({
  container: { flexGrow: 1, padding: 24, gap: 16, justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 22, fontWeight: '700', color: '#0c419a', textAlign: 'center' },
  text: { fontSize: 16, color: '#333333', textAlign: 'center' },
});
