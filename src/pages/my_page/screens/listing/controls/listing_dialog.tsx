import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '@/controls/buttons/submit_button';
import { ModalOnceShown } from '@/controls/dialog/modal_once_shown';
import { colors, textStyles } from '@/main/theme';

export interface ListingDialogProps {
  visible: boolean;
  title: string;
  children: ReactNode;
  confirmTitle: string;
  /** False keeps the confirm button from doing anything (an unusable price, no buyer chosen). */
  canConfirm: boolean;
  busy: boolean;
  onConfirm: () => void;
  onDismiss: () => void;
}

/** A centred dialog of one listing change: its title, its contents, Cancel and the change's own button. */
export function ListingDialog({ visible, title, children, confirmTitle, canConfirm, busy, onConfirm, onDismiss }: ListingDialogProps) {
  const { t } = useTranslation();
  return (
    <ModalOnceShown visible={visible} transparent animationType="fade" onRequestClose={onDismiss} statusBarTranslucent>
      <View style={styles.centre}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityRole="button" accessibilityLabel={t('common.close')} />
        <View style={styles.sheet} role="dialog" aria-label={title}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
          <View style={styles.buttons}>
            <View style={styles.button}>
              <SubmitButton title={t('my_page.listing.cancel')} variant="quiet" height={40} padding={{ left: 0, right: 0 }} onPress={onDismiss} />
            </View>
            <View style={styles.button}>
              <SubmitButton title={confirmTitle} height={40} padding={{ left: 0, right: 0 }} busy={busy} onPress={canConfirm ? onConfirm : () => undefined} />
            </View>
          </View>
        </View>
      </View>
    </ModalOnceShown>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scrim, padding: 24 },
  sheet: { width: '100%', maxWidth: 420, backgroundColor: colors.white, borderRadius: 8, padding: 20, gap: 12 },
  title: { ...textStyles.titleSmall },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 4 },
  button: { flex: 1 },
});
