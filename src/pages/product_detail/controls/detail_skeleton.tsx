import { StyleSheet, View } from 'react-native';

import { Skeleton, SkeletonBlock } from '@/controls/skeleton';

const detailRows = [0, 1, 2, 3, 4, 5];

/** The detail page's header (photo, title, options, price) and its first fields in grey, while the vehicle loads. */
export function DetailSkeleton() {
  return (
    <Skeleton>
      <SkeletonBlock height={300} style={styles.photo} />
      <View style={styles.header}>
        <SkeletonBlock width="80%" height={22} />
        <SkeletonBlock width="60%" height={16} />
        <SkeletonBlock width="40%" height={28} />
      </View>
      <View style={styles.fields}>
        {detailRows.map((row) => (
          <View key={row} style={styles.field}>
            <SkeletonBlock width="30%" height={14} />
            <SkeletonBlock width="45%" height={14} />
          </View>
        ))}
      </View>
    </Skeleton>
  );
}

const styles = StyleSheet.create({
  photo: { borderRadius: 0 },
  header: { padding: 16, gap: 10 },
  fields: { paddingHorizontal: 16, gap: 14 },
  field: { flexDirection: 'row', justifyContent: 'space-between' },
});
