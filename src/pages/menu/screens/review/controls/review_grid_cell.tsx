import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { NetworkImageContainer } from '@/controls/network_image_container';
import { colors, textStyles } from '@/main/theme';
import { useFormats } from '@/main/use_formats';

import { reviewCountryName, type ReviewWritingModel } from '../model/review_writing_model';

const photoHeight = 120;

/** One review in the grid: its photo, title, country with likes, and creation time. */
export function ReviewGridCell({ review, width, onPress }: { review: ReviewWritingModel; width: number; onPress: () => void }) {
  const formats = useFormats();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={review.title} style={[styles.cell, { width, height: width / 0.78 }]}>
      <NetworkImageContainer url={review.image} height={photoHeight} radius={8} />
      <Text style={styles.title} numberOfLines={2}>
        {review.title}
      </Text>
      <View style={styles.line}>
        <Text style={styles.country} numberOfLines={1}>
          {reviewCountryName(review, formats.country)}
        </Text>
        <AppIcon name="favorite" size={12} color={colors.brandRed} />
        <Text style={styles.small}>{formats.whole(review.like ?? 0)}</Text>
      </View>
      <Text style={styles.date} numberOfLines={1}>
        {formats.serviceDate(review.createdAt)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { gap: 4, overflow: 'hidden' },
  title: { ...textStyles.titleMedium, marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  country: { ...textStyles.bodySmall, color: colors.midGrey, flexShrink: 1, marginEnd: 4 },
  small: { ...textStyles.bodySmall, color: colors.midGrey },
  date: { ...textStyles.bodySmall, color: colors.grey },
});
