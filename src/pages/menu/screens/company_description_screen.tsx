import { StyleSheet, View } from 'react-native';

import { EmbeddedWebView } from '@/controls/web_view/embedded_web_view';
import { settings } from '@/main/settings';
import { colors } from '@/main/theme';

const title = 'Overview';

/**
 * The company overview: the outside company-profile page, scripts off, under the stack's top bar,
 * whose back arrow leaves the screen whatever the page does.
 */
export function CompanyDescriptionScreen() {
  return (
    <View style={styles.page}>
      <EmbeddedWebView content={{ uri: settings.companyProfileUrl }} title={title} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
