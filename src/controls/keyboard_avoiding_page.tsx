import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

/**
 * A form page that keeps the focused field and the send button above the keyboard: the page's
 * scroll view shrinks by the keyboard's height (on both systems, whose windows reach under the
 * keyboard edge to edge). The header's height is left to the stack, which lays the page out below it.
 */
export function KeyboardAvoidingPage({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
