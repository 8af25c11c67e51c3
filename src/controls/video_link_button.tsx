import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, textStyles } from '@/main/theme';
import { isVideoLink, openVideoLink } from '@/utils/helpers/video_link';

import { AppIcon } from './icons/app_icon';

/** "Watch the video", opening a stored video link outside the app; nothing unless it is one http or https address. */
export function VideoLinkButton({ link }: { link: string | null | undefined }) {
  const { t } = useTranslation();
  if (!link || !isVideoLink(link)) return null;
  return (
    <Pressable onPress={() => void openVideoLink(link)} accessibilityRole="link" accessibilityLabel={t('menu.watch_video')} style={styles.video}>
      <AppIcon name="play-circle-outline" color={colors.brandRed} />
      <Text style={styles.videoText}>{t('menu.watch_video')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  video: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: 6 },
  videoText: { ...textStyles.bodyLarge, color: colors.brandRed },
});
