import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { NetworkImageContainer } from '@/controls/network_image_container';
import { useAppNavigation } from '@/main/routes';
import { textStyles } from '@/main/theme';
import { useFormats } from '@/main/use_formats';
import { categoryPath, productCategoryOf, type ProductCategory } from '@/models/product_category';
import { WatchHeart } from '@/pages/watch_list/controls/watch_heart';

import type { HotDealModel } from '../model/hot_deal_model';

const inset = 18;
const columnGap = 12;

/** The detail route's category of a hot deal: "CAR" and "BUS" as they are, anything else a truck. */
export function hotDealCategory(category: string): ProductCategory {
  return productCategoryOf(category) ?? 'TRUCK';
}

/** The newest vehicles (all for sale) in two columns, each with its heart; a tap opens one's detail page. */
export function HotDeals({ hotDeals }: { hotDeals: readonly HotDealModel[] }) {
  const { t } = useTranslation();
  const formats = useFormats();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const cellWidth = (width - 2 * inset - columnGap) / 2;
  return (
    <View style={styles.section}>
      <Text style={textStyles.displayLarge}>{t('home.new_cars')}</Text>
      <View style={styles.grid}>
        {hotDeals.map((deal) => (
          <Pressable
            key={`${deal.category}:${deal.carsId}`}
            onPress={() => navigation.push('ProductDetail', { category: hotDealCategory(deal.category), id: deal.carsId, carIdNumber: deal.carsIdNumber })}
            accessibilityRole="button"
            accessibilityLabel={deal.carsTitle}
            style={{ width: cellWidth, height: cellWidth / 0.78 }}
          >
            <NetworkImageContainer url={deal.photoUrl} height={120} radius={4} />
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {deal.carsTitle}
            </Text>
            <View style={styles.priceRow}>
              <Text style={styles.price}>{formats.price(deal.infoPrice)}</Text>
              <WatchHeart
                size={20}
                vehicle={{
                  category: categoryPath(hotDealCategory(deal.category)),
                  id: deal.carsId,
                  title: deal.carsTitle,
                  carIdNumber: deal.carsIdNumber,
                  price: deal.infoPrice,
                  status: 'open',
                }}
              />
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: inset },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap, marginTop: 12 },
  title: { ...textStyles.bodyLarge, marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  price: { ...textStyles.titleSmall },
});
