import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';

import type { HomeNoticeModel } from '../model/home_notice_model';

/** The latest notices, one headline a line; a tap opens the notice. */
export function HomeNoticeSection({ notices }: { notices: readonly HomeNoticeModel[] }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  return (
    <View style={styles.section}>
      <Text style={textStyles.displayLarge}>{t('home.notice_title')}</Text>
      {notices.map((notice) => (
        <Pressable
          key={notice.id}
          onPress={() => navigation.push('NoticeDetail', { id: notice.id })}
          accessibilityRole="button"
          accessibilityLabel={notice.title}
          style={styles.line}
        >
          <Text style={styles.title} numberOfLines={1}>
            {notice.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 18, paddingTop: 18, paddingBottom: 48 },
  line: { paddingVertical: 10 },
  title: { ...textStyles.bodyLarge, color: colors.lightGrey },
});
