import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/main/theme';

/** A grey stand-in for a picture or a line of text of the layout about to be shown. */
export function SkeletonBlock({ width = '100%', height, style }: { width?: DimensionValue; height: number; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.block, { width, height }, style]} />;
}

/**
 * A page's layout drawn in grey blocks while its contents load (in place of one spinner on a blank
 * page); screen readers hear one "Loading" progress indicator for the whole of it.
 */
export function Skeleton({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.page, style]} accessible accessibilityRole="progressbar" accessibilityLabel={t('common.loading')}>
      {children}
    </View>
  );
}

const count = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Rows of a list in grey: an optional picture beside a title and a shorter line under it. */
export function SkeletonRows({ rows = 6, pictureWidth }: { rows?: number; pictureWidth?: number }) {
  return count(rows).map((row) => (
    <View key={row} style={styles.listRow}>
      {pictureWidth ? <SkeletonBlock width={pictureWidth} height={pictureWidth * 0.75} /> : null}
      <View style={styles.lines}>
        <SkeletonBlock width="80%" height={16} />
        <SkeletonBlock width="45%" height={12} />
      </View>
    </View>
  ));
}

/** A list page in grey: what stands above its rows, then the rows. */
export function ListSkeleton({ rows, pictureWidth, header }: { rows?: number; pictureWidth?: number; header?: ReactNode }) {
  return (
    <Skeleton>
      {header}
      <SkeletonRows rows={rows} pictureWidth={pictureWidth} />
    </Skeleton>
  );
}

/** Cards of a grid in grey, a picture over two lines each. */
export function CardGridSkeleton({ cards = 6, columns = 2, pictureHeight = 120 }: { cards?: number; columns?: number; pictureHeight?: number }) {
  const width = `${Math.floor(100 / columns) - 4}%` as DimensionValue;
  return (
    <View style={styles.grid}>
      {count(cards).map((card) => (
        <View key={card} style={[styles.card, { width }]}>
          <SkeletonBlock height={pictureHeight} />
          <SkeletonBlock width="85%" height={14} />
          <SkeletonBlock width="50%" height={12} />
        </View>
      ))}
    </View>
  );
}

/** A table in grey: its heading row, then rows of cells. */
export function TableSkeleton({ rows = 5, columns = 4 }: { rows?: number; columns?: number }) {
  return (
    <View style={styles.table}>
      {count(rows + 1).map((row) => (
        <View key={row} style={[styles.tableRow, row === 0 && styles.tableHead]}>
          {count(columns).map((column) => (
            <SkeletonBlock key={column} height={row === 0 ? 14 : 12} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  block: { backgroundColor: colors.paleGrey, borderRadius: 4 },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.paleGrey,
  },
  lines: { flex: 1, gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  card: { gap: 8 },
  table: { paddingHorizontal: 16, paddingVertical: 12 },
  tableRow: { flexDirection: 'row', gap: 8, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.paleGrey },
  tableHead: { backgroundColor: colors.white },
  cell: { flex: 1 },
});
