import { StyleSheet, Text } from 'react-native';

import { colors } from '@/main/theme';

/** The grey "* ..." remark under a table. */
export function ReportNote({ text, top }: { text: string; top: number }) {
  return <Text style={[styles.note, { marginTop: top }]}>{`* ${text}`}</Text>;
}

const styles = StyleSheet.create({
  note: { fontSize: 12, lineHeight: 17, color: colors.grey },
});
