import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { NoticeDialogHost } from '@/controls/notice/notice_dialog_host';
import { messageToastType } from '@/utils/show_toast';

import { colors, textStyles } from './theme';

// The toast stays mounted, moved off screen, after it hides: a hidden one leaves the accessibility tree.
const toastConfig: ToastConfig = {
  [messageToastType]: ({ text1, isVisible }) => (
    <View
      style={styles.toast}
      accessibilityRole={isVisible ? 'alert' : undefined}
      accessibilityLiveRegion={isVisible ? 'polite' : 'none'}
      aria-hidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!isVisible}
    >
      <Text style={styles.toastText}>{text1}</Text>
    </View>
  ),
};

/** Layers drawn above every page: the toast and the dialog host. */
export function AppOverlays() {
  return (
    <>
      <NoticeDialogHost />
      <Toast config={toastConfig} />
    </>
  );
}

const styles = StyleSheet.create({
  toast: {
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    maxWidth: '90%',
  },
  toastText: { ...textStyles.bodyLarge, color: colors.white, textAlign: 'center' },
});
