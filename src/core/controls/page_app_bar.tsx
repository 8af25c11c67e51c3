import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/controls/icons/app_icon';
import { useAppNavigation } from '@/main/routes';
import { appBarTheme, colors, textStyles } from '@/main/theme';

export interface PageAppBarProps {
  /** Already translated; none for a bar with only the back button. */
  title?: string;
}

/** The top bar of a pushed page: the back button and the page's title. */
export function PageAppBar({ title }: PageAppBarProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: appBarTheme.height + insets.top }]}>
      <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel={t('common.back')} style={styles.icon}>
        <AppIcon name="arrow-back" color={appBarTheme.iconColor} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title ?? ''}
      </Text>
      <View style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: appBarTheme.backgroundColor },
  icon: { width: 52, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...textStyles.titleSmall, flex: 1, textAlign: 'center', color: colors.darkGrey },
});
