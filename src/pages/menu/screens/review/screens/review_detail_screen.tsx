import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CircleIconButton } from '@/controls/buttons/circle_icon_button';
import { PrimaryDivider } from '@/controls/divider/primary_divider';
import { PhotoGallery } from '@/controls/gallery/photo_gallery';
import { AppIcon } from '@/controls/icons/app_icon';
import { VideoLinkButton } from '@/controls/video_link_button';
import { LoadFailure } from '@/controls/load_failure';
import { NetworkImageContainer } from '@/controls/network_image_container';
import { usePullToRefresh } from '@/controls/pull_to_refresh';
import { useHolder } from '@/main/holders';
import type { ScreenProps } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { DetailProgress } from '@/pages/product_detail/controls/detail_progress';
import { shareText } from '@/pages/product_detail/share_text';
import { useFormats } from '@/main/use_formats';
import { showToast } from '@/utils/show_toast';

import { MoveReviewButton } from '../controls/move_review_button';
import type { ReviewDetailModel } from '../model/review_detail_model';
import { reviewCountryName, type ReviewWritingModel } from '../model/review_writing_model';
import { ReviewProvider } from '../review_provider';
import { reviewShareText } from '../review_share_text';

/** One review: header, photo, text, share and likes, then the ways to its neighbours. */
export function ReviewDetailScreen({ navigation, route }: ScreenProps<'ReviewDetail'>) {
  const { id } = route.params;
  const { t } = useTranslation();
  const formats = useFormats();
  const provider = useHolder(ReviewProvider);
  const [loaded, setLoaded] = useState<{ id: number; detail: ReviewDetailModel | null } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const answer = loaded?.id === id ? loaded : null;
  const [galleryOpen, setGalleryOpen] = useState(false);

  useLayoutEffect(() => navigation.setOptions({ title: t('menu.customer_reviews') }), [navigation, t]);

  useEffect(() => {
    let current = true;
    void provider.getReviewDetail(id).then((detail) => {
      if (current) setLoaded({ id, detail });
    });
    return () => {
      current = false;
    };
  }, [provider, id, attempt]);

  const retry = useCallback(() => {
    setLoaded(null);
    setAttempt((count) => count + 1);
  }, []);

  // A pull fetches the review again; a failure keeps the one shown and says so.
  const refreshControl = usePullToRefresh(
    useCallback(
      () =>
        provider.getReviewDetail(id).then((detail) => {
          if (detail) setLoaded({ id, detail });
          else showToast(t('menu.review_load_failed'));
        }),
      [provider, id, t],
    ),
  );

  if (!answer) return <DetailProgress />;
  if (!answer.detail) return <LoadFailure message={t('menu.review_load_failed')} onRetry={retry} />;
  const { now: review, prev, next } = answer.detail;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} refreshControl={refreshControl}>
      <ReviewHeader review={review} />
      <PrimaryDivider />
      <View style={styles.body}>
        {review.image ? (
          <>
            <Pressable onPress={() => setGalleryOpen(true)} accessibilityRole="button" accessibilityLabel={t('common.open_photo')}>
              <NetworkImageContainer url={review.image} height={500} radius={8} accessibilityLabel={review.title} />
            </Pressable>
            <PhotoGallery urls={[review.image]} openAt={galleryOpen ? 0 : null} onClose={() => setGalleryOpen(false)} accessibilityLabel={review.title} />
          </>
        ) : null}
        <Text style={styles.text} selectable>
          {review.body}
        </Text>
        <VideoLinkButton link={review.youtube} />
        <View style={styles.actions}>
          <CircleIconButton
            diameter={48}
            icon={<AppIcon name="share" color={colors.grey} />}
            accessibilityLabel={t('menu.share')}
            onPress={() => void shareText(reviewShareText(review), 'menu.review_share_copied')}
          />
          <CircleIconButton diameter={48} icon={<AppIcon name="favorite" color={colors.brandRed} />} accessibilityLabel={t('menu.likes')} />
          <Text style={styles.count}>{formats.whole(review.like ?? 0)}</Text>
        </View>
      </View>
      <PrimaryDivider />
      <MoveReviewButton neighbour={prev} direction="prev" />
      <MoveReviewButton neighbour={next} direction="next" />
    </ScrollView>
  );
}

function ReviewHeader({ review }: { review: ReviewWritingModel }) {
  const { t } = useTranslation();
  const formats = useFormats();
  return (
    <View style={styles.header}>
      <Text style={styles.title} role="heading">
        {review.title}
      </Text>
      <View style={styles.meta}>
        <Text style={styles.small} numberOfLines={1}>
          {reviewCountryName(review, formats.country)}
        </Text>
        <AppIcon name="favorite" size={12} color={colors.brandRed} />
        <Text style={styles.small}>{formats.whole(review.like ?? 0)}</Text>
        <Text style={styles.small}>{t('menu.view_count', { count: review.view ?? 0, views: formats.whole(review.view ?? 0) })}</Text>
        <Text style={[styles.small, styles.date]} numberOfLines={1}>
          {formats.serviceDate(review.createdAt)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 16, paddingBottom: 48, width: '100%', maxWidth: 600, alignSelf: 'center' },
  header: { paddingVertical: 16, gap: 10 },
  title: { ...textStyles.displayLarge },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  small: { ...textStyles.bodySmall, color: colors.midGrey },
  date: { marginStart: 'auto', color: colors.grey },
  body: { paddingVertical: 16, gap: 16 },
  text: { ...textStyles.bodyMedium, lineHeight: 24, color: colors.darkGrey },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 8 },
  count: { ...textStyles.bodyLarge },
});
