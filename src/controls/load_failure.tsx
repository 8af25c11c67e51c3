import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '../main/theme';
import { SubmitButton } from './buttons/submit_button';

export interface LoadFailureProps {
  /** Loads the screen's data once more. */
  onRetry: () => void;
  /** The message shown above the button, already translated; a general "could not be loaded" by default. */
  message?: string;
}

/** Where a screen's data could not be loaded: says so in the site language and offers "Try again". */
export function LoadFailure({ onRetry, message }: LoadFailureProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.centre} accessibilityLiveRegion="polite">
      <Text style={styles.message} accessibilityRole="alert">
        {message ?? t('common.load_failed')}
      </Text>
      <SubmitButton title={t('common.retry')} variant="outlined" horizontal={24} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 240 },
  message: { ...textStyles.bodyLarge, color: colors.grey, textAlign: 'center', marginBottom: 16 },
});
