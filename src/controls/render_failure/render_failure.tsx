import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '../../main/theme';
import { describeError } from '../../utils/helpers/log_helper';
import { SubmitButton } from '../buttons/submit_button';

export interface RenderFailureProps {
  error: unknown;
  onRetry: () => void;
  onGoHome: () => void;
}

/** What a screen that failed to draw shows: that it failed, what failed, Try again and Go to home. */
export function RenderFailure({ error, onRetry, onGoHome }: RenderFailureProps) {
  const { t } = useTranslation();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.centre}>
      <View accessibilityLiveRegion="polite" style={styles.texts}>
        <Text style={styles.title} accessibilityRole="alert">
          {t('common.render_failed')}
        </Text>
        <Text style={styles.detail} selectable>
          {describeError(error)}
        </Text>
      </View>
      <SubmitButton title={t('common.retry')} onPress={onRetry} horizontal={24} padding={{ bottom: 12 }} />
      <SubmitButton title={t('common.go_home')} variant="outlined" onPress={onGoHome} horizontal={24} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  texts: { marginBottom: 24 },
  title: { ...textStyles.titleMedium, textAlign: 'center', marginBottom: 12 },
  detail: { ...textStyles.bodySmall, color: colors.grey, textAlign: 'center' },
});
