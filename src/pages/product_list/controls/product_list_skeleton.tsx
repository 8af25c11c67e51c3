import { StyleSheet, View } from 'react-native';

import { Skeleton, SkeletonBlock } from '@/controls/skeleton';
import { colors } from '@/main/theme';

const rows = [0, 1, 2, 3, 4];

/** The list's rows (picture, title, options, price) in grey, while the first page loads. */
export function ProductListSkeleton() {
  return (
    <Skeleton>
      <SkeletonBlock height={44} style={styles.bar} />
      {rows.map((row) => (
        <View key={row} style={styles.row}>
          <SkeletonBlock width="45%" height={110} />
          <View style={styles.texts}>
            <SkeletonBlock height={16} />
            <SkeletonBlock width="70%" height={14} />
            <SkeletonBlock width="50%" height={22} />
          </View>
        </View>
      ))}
    </Skeleton>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 0 },
  row: { height: 150, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: colors.paleGrey, gap: 12 },
  texts: { flex: 1, gap: 10 },
});
