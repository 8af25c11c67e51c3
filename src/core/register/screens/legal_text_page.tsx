/*
 * Lays out a text it is given in a scrolling page; the callers pass title and text already
 * translated.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageTitle } from '@/utils/use_page_title';
import { colors, textStyles } from '@/main/theme';

/** A page of fixed text under a title bar. */
export function LegalTextPage({ title, text }: { title: string; text: string }) {
  // The title goes to the hook only; the layout below draws just the body text.
  usePageTitle(title);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.text}>{text}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 18, paddingBottom: 40 },
  text: { ...textStyles.bodyLarge, lineHeight: 22, color: colors.midGrey },
});
