import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '../../main/theme';
import { useBackLayer } from '../back_layer/use_back_layer';
import { noticeDialogQueue } from './notice_dialog_store';

/** Shows the dialogs of `showNoticeDialog`; mount exactly one, near the root of the app. */
export function NoticeDialogHost() {
  const pending = useSyncExternalStore(noticeDialogQueue.subscribe, noticeDialogQueue.current, noticeDialogQueue.current);
  useEffect(() => noticeDialogQueue.hostMounted(), []);
  const dismissible = pending?.options.dismissible ?? true;
  const dismiss = () => {
    if (dismissible) pending?.close(null);
  };
  // A dialog that may be dismissed is a step of Back: browser Back closes it before the page is left.
  useBackLayer(pending !== undefined && pending !== null && dismissible, dismiss);

  if (!pending) return null;
  const { title, message, actions } = pending.options;

  return (
    <Modal visible transparent animationType="fade" onRequestClose={dismiss} statusBarTranslucent>
      <View style={styles.scrim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessible={false} />
        <View style={styles.card} role="alertdialog" aria-label={title}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <Pressable
                key={`${index}:${action.label}`}
                onPress={() => pending.close(action)}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                style={styles.action}
              >
                <Text style={action.textStyle ?? styles.actionText}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scrim, padding: 40 },
  card: { width: '100%', maxWidth: 400, backgroundColor: colors.white, borderRadius: 12, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  title: { ...textStyles.displayLarge, marginBottom: 16 },
  message: { ...textStyles.bodyMedium, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginStart: 4 },
  actionText: { ...textStyles.bodyLarge, color: colors.brandRed },
});
