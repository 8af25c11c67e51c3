import { StyleSheet, Text, View } from 'react-native';

import { PrimaryDivider } from '@/controls/divider/primary_divider';
import { NetworkImageContainer } from '@/controls/network_image_container';
import { colors, textStyles } from '@/main/theme';
import { useFormats } from '@/main/use_formats';
import { categoryPathOfWord, type CategoryWord } from '@/models/product_category';

import { ListingManagement, type ListingPage } from '../../listing/controls/listing_management';
import type { ListingStatus, ListingTarget } from '../../listing/listing_provider';
import type { VehicleValues } from '../vehicle_values';

const listingStatus = (status: string | null): ListingStatus => (status === 'sell' || status === 'close' ? status : 'open');

/** One of the seller's products: its picture, title, specification, price and discount, and the management buttons. */
export interface InventoryProductCardProps {
  category: CategoryWord;
  values: VehicleValues;
  onOpenPage: (page: ListingPage, target: ListingTarget) => void;
}

export function InventoryProductCard({ category, values, onOpenPage }: InventoryProductCardProps) {
  const formats = useFormats();
  return (
    <View style={styles.card} testID={`inventory_card:${values.id}`}>
      <View style={styles.upper}>
        <View style={styles.picture}>
          <NetworkImageContainer url={values.coverUrl} height={60} width={80} radius={4} accessibilityLabel={values.title} />
        </View>
        <View style={styles.facts}>
          <Text style={styles.title} numberOfLines={1} testID="inventory_product_title">
            {values.title}
          </Text>
          <Text style={styles.option}>{values.option}</Text>
          {values.price !== null ? <Text style={styles.price}>{formats.price(values.price)}</Text> : null}
          {values.maxDiscount !== null ? (
            <View style={styles.discountRow}>
              <Text style={styles.discountLabel}>할인가능액</Text>
              <Text style={styles.discount}>{`최대 USD ${values.maxDiscount}`}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <PrimaryDivider />
      <ListingManagement
        target={{ category: categoryPathOfWord(category), id: values.id }}
        status={listingStatus(values.status)}
        title={values.title}
        onOpenPage={onOpenPage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 18,
    marginBottom: 12,
    backgroundColor: colors.white,
    borderRadius: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  upper: { flexDirection: 'row', padding: 12, gap: 12 },
  picture: { width: 80, backgroundColor: colors.paleGrey, borderRadius: 4, justifyContent: 'center' },
  facts: { flex: 1, gap: 3 },
  title: { ...textStyles.titleMedium },
  option: { ...textStyles.bodySmall, fontSize: 10, color: colors.grey },
  price: { ...textStyles.titleMedium, color: colors.brandRed },
  discountRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  discountLabel: { ...textStyles.bodySmall, color: colors.grey, borderWidth: 1, borderColor: colors.borderGrey, paddingHorizontal: 4 },
  discount: { ...textStyles.bodySmall, fontWeight: '700' },
});
