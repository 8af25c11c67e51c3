import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useWatchHolder } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';

import { ReviewProvider } from '../review_provider';
import { ReviewGridCell } from './review_grid_cell';

export const reviewPagePadding = 16;
const columnGap = 12;
/** The grid never grows wider than a large phone, also in a wide browser window. */
const maxGridWidth = 600;

/** The reviews in two columns, in the service's order; a tap opens one. */
export function ReviewList() {
  const { t } = useTranslation();
  const provider = useWatchHolder(ReviewProvider);
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const cellWidth = (Math.min(width, maxGridWidth) - 2 * reviewPagePadding - columnGap) / 2;

  if (provider.reviews.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{t('menu.no_reviews')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.grid}>
      {provider.reviews.map((review) => (
        <ReviewGridCell key={review.id} review={review} width={cellWidth} onPress={() => navigation.push('ReviewDetail', { id: review.id })} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap, rowGap: 16 },
  empty: { height: 240, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...textStyles.bodyLarge, color: colors.grey },
});
