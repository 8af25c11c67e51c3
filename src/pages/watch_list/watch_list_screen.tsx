import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadFailure } from '@/controls/load_failure';
import { useHolder, useHolderState } from '@/main/holders';
import { useAppNavigation, type ScreenProps } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { useFormats } from '@/main/use_formats';
import { categoryOfPath, isCategoryPath } from '@/models/product_category';
import { DetailProgress } from '@/pages/product_detail/controls/detail_progress';
import { useLoadOnOpen } from '@/utils/use_load_on_open';

import { WatchHeart } from './controls/watch_heart';
import { watchChange, type WatchItem } from './model/watch_item';
import { WatchListProvider } from './watch_list_provider';

/** The saved vehicles, newest first, each with what changed since it was saved; a tap opens one that is still listed. */
export function WatchListScreen({ navigation }: ScreenProps<'WatchList'>) {
  const { t } = useTranslation();
  const provider = useHolder(WatchListProvider);
  const items = useHolderState(WatchListProvider, (holder) => holder.items);
  const loadFailed = useHolderState(WatchListProvider, (holder) => holder.loadFailed);
  const { loaded, retry } = useLoadOnOpen(provider);

  useLayoutEffect(() => navigation.setOptions({ title: t('watch_list.title') }), [navigation, t]);

  if (!loaded) return <DetailProgress />;
  if (loadFailed && items.length === 0) return <LoadFailure onRetry={retry} />;
  return (
    <FlatList
      style={styles.page}
      data={items}
      keyExtractor={(item) => `${item.category}/${item.id}`}
      renderItem={({ item }) => <WatchRow item={item} />}
      ListEmptyComponent={<Text style={styles.empty}>{t('watch_list.empty')}</Text>}
    />
  );
}

function WatchRow({ item }: { item: WatchItem }) {
  const { t } = useTranslation();
  const formats = useFormats();
  const navigation = useAppNavigation();
  const change = watchChange(item);
  const changeText =
    change.kind === 'priceDown'
      ? t('watch_list.price_down', { amount: formats.price(change.amount) })
      : change.kind === 'priceUp'
        ? t('watch_list.price_up', { amount: formats.price(change.amount) })
        : change.kind === 'sold'
          ? t('watch_list.sold')
          : change.kind === 'withdrawn'
            ? t('watch_list.withdrawn')
            : t('watch_list.unchanged');
  const label = item.title ?? item.carIdNumber ?? String(item.id);
  const path = item.category;
  const open =
    change.kind === 'withdrawn' || !isCategoryPath(path)
      ? undefined
      : () => navigation.navigate('ProductDetail', { category: categoryOfPath(path), id: item.id, carIdNumber: item.carIdNumber ?? '' });
  return (
    <View style={styles.row}>
      <Pressable onPress={open} disabled={open === undefined} accessibilityRole="button" accessibilityLabel={label} style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {label}
        </Text>
        {item.price === null ? null : <Text style={styles.price}>{formats.price(item.price)}</Text>}
        <Text style={[styles.change, change.kind === 'priceDown' ? styles.good : null]}>{changeText}</Text>
      </Pressable>
      <WatchHeart
        vehicle={{ category: item.category, id: item.id, title: item.title, carIdNumber: item.carIdNumber, price: item.price, status: item.status }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.paleGrey,
  },
  texts: { flex: 1 },
  title: { ...textStyles.titleSmall },
  price: { ...textStyles.titleMedium, marginTop: 4 },
  change: { ...textStyles.bodyLarge, color: colors.grey, marginTop: 4 },
  good: { color: colors.brandRed },
  empty: { ...textStyles.bodyLarge, color: colors.grey, textAlign: 'center', padding: 32 },
});
