/*
 * Lays out a title, a sentence and a column of buttons for a page that has no content of its own.
 * The caller's actions come first, in the order given, and a back button follows when there is a
 * page to return to. It keeps no state: everything comes from the props and from the navigator's
 * stack as read during the render.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

/**
 * Each action's label is also its React key, so the actions of one page need different labels.
 */
export interface PagePlaceholderProps {
  title: string;
  /** What the page will offer, in a sentence. */
  description?: string;
  /** Extra actions, for the steps that report back to the connection sequence. */
  actions?: readonly { label: string; onPress: () => void }[];
}

/** A page whose content is not built yet: its title, a sentence, and a way back. */
export function PagePlaceholder({ title, description, actions = [] }: PagePlaceholderProps) {
  // A stack of one page has nothing beneath it, so the back button is left out; from two pages on,
  // popping has somewhere to land.
  const canGoBack = NavigatorGlobal.stack().length > 1;
  // Only a missing description gives way to the default sentence.
  return (
    <ScrollView contentContainerStyle={styles.container}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{description ?? 'Ce service sera bientôt disponible dans l’application.'}</Text>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{action.label}</Text>
          </Pressable>
        ))}
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retour"
            accessibilityHint="navigation"
            onPress={() => NavigatorGlobal.pop()}
            style={[styles.button, styles.secondary]}
          >
            <Text style={[styles.buttonText, styles.secondaryText]}>Retour</Text>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * In the container, growing to the full height lets a short page sit in the middle, while a longer
 * one still scrolls.
 */
const styles = StyleSheet.create({
  container: { flexGrow: 1, padding: 24, gap: 16, justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 22, fontWeight: '700', color: '#0c419a', textAlign: 'center' },
  text: { fontSize: 16, color: '#333333', textAlign: 'center' },
  actions: { gap: 12, marginTop: 8 },
  button: {
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 24,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#0c419a',
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  secondary: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#0c419a' },
  secondaryText: { color: '#0c419a' },
});
