import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { useAppNavigation } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';

import type { ReviewNeighbour } from '../model/review_detail_model';

/** A row leading to the review before (up) or after (down) this one; nothing when there is none. */
export function MoveReviewButton({ neighbour, direction }: { neighbour: ReviewNeighbour | null; direction: 'prev' | 'next' }) {
  const navigation = useAppNavigation();
  if (!neighbour) return null;
  return (
    <Pressable
      onPress={() => navigation.push('ReviewDetail', { id: neighbour.id })}
      accessibilityRole="button"
      accessibilityLabel={neighbour.title}
      style={styles.row}
    >
      <AppIcon name={direction === 'prev' ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} color={colors.grey} />
      <Text style={styles.title} numberOfLines={1}>
        {neighbour.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors.paleGrey },
  title: { ...textStyles.bodyLarge, flex: 1 },
});
