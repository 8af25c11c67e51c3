import { useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, textStyles } from '../../main/theme';
import { Carousel } from '../motion/motion_library';

export type IndexLabelAlignment = 'topStart' | 'topEnd' | 'bottomStart' | 'bottomEnd';

export interface IndexPaginationSwiperProps {
  /** Builds one page on demand. */
  itemBuilder: (index: number) => ReactElement;
  itemCount: number;
  /** Where the "n / count" label sits over the pages. */
  alignment: IndexLabelAlignment;
  /** Size of the swiper; it fills its parent when not given. */
  style?: StyleProp<ViewStyle>;
}

const labelInset = 10;

/** The label of the page at `index` (counted from 0): "3 / 5"; empty without pages. */
export function pageIndexLabel(index: number, count: number): string {
  return count < 1 ? '' : `${index + 1} / ${count}`;
}

/** A horizontally swiping carousel with the current page number over it. */
export function IndexPaginationSwiper({ itemBuilder, itemCount, alignment, style }: IndexPaginationSwiperProps) {
  const [index, setIndex] = useState(0);
  const pages = useMemo(() => Array.from({ length: Math.max(0, itemCount) }, (_, page) => page), [itemCount]);
  const label = pageIndexLabel(Math.min(index, Math.max(0, itemCount - 1)), itemCount);

  return (
    <View style={[styles.container, style]}>
      <Carousel data={pages} renderItem={({ index: page }) => itemBuilder(page)} loop={false} style={styles.carousel} onSnapToItem={setIndex} />
      <View style={[styles.label, labelPosition[alignment]]} pointerEvents="none">
        <Text style={styles.labelText} accessibilityLiveRegion="polite">
          {label}
        </Text>
      </View>
    </View>
  );
}

const labelPosition: Record<IndexLabelAlignment, ViewStyle> = {
  topStart: { top: labelInset, start: labelInset },
  topEnd: { top: labelInset, end: labelInset },
  bottomStart: { bottom: labelInset, start: labelInset },
  bottomEnd: { bottom: labelInset, end: labelInset },
};

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: colors.white },
  carousel: { width: '100%', height: '100%' },
  label: {
    position: 'absolute',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  labelText: { ...textStyles.bodySmall, color: colors.white },
});
