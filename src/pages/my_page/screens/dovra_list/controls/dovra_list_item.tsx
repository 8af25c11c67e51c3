import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { NetworkImageContainer } from '@/controls/network_image_container';
import { useAppNavigation } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';

import { vehicleValues } from '../../inventory/vehicle_values';
import type { DovraListModel } from '../model/dovra_list_model';
import { orderStageLabel } from '../order_stage';
import { orderVehicle } from '../order_vehicle';
import { AllowanceText, OrderMessage } from './order_facts';
import { LicenseAndCancellation } from './license_and_cancellation';

/** One order: when and how it ships, its stage, the vehicle, the document badges and the orderer's note. */
export function DovraListItem({ order }: { order: DovraListModel }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const vehicle = orderVehicle(order);
  const values = vehicle ? vehicleValues(vehicle) : null;
  // Only car orders show their photo in the list; the detail shows every category's.
  const coverUrl = vehicle?.category === 'car' ? values?.coverUrl : null;
  const detailLabel = t('my_page.seller_dovra_list.view_order_detail');
  return (
    <View style={styles.item}>
      <View style={styles.topLine}>
        <Text style={styles.createdAt}>{order.createdAt ? `${order.createdAt}GMT+0` : ''}</Text>
        <Text style={styles.shipping}>{order.invoice?.shippingType ?? ''}</Text>
      </View>
      <View style={styles.box}>
        <View style={styles.statusLine}>
          <Text style={styles.status}>{orderStageLabel(order.status, t)}</Text>
          <Pressable
            onPress={() => navigation.push('DovraListDetail', { id: order.id })}
            accessibilityRole="link"
            accessibilityLabel={`${detailLabel} ${order.id}`}
            style={styles.detailLink}
          >
            <Text style={styles.detailText}>{detailLabel}</Text>
            <AppIcon name="chevron-right" size={16} color={colors.brandRed} />
          </Pressable>
        </View>
        <View style={styles.vehicleRow}>
          <View>
            <View style={styles.photo}>
              {coverUrl ? <NetworkImageContainer url={coverUrl} height={70} width={100} accessibilityLabel={values?.title} /> : null}
            </View>
            <LicenseAndCancellation document={order.orderDocument} />
          </View>
          <View style={styles.facts}>
            <Text style={styles.title} numberOfLines={2}>
              {values?.title ?? ''}
            </Text>
            {values?.carIdNumber ? <Text style={styles.idNumber}>{`#${values.carIdNumber}`}</Text> : null}
            <AllowanceText amount={order.allowance} style={styles.allowance} />
          </View>
        </View>
        <OrderMessage note={order.request} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 18, marginBottom: 16 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  createdAt: { ...textStyles.bodySmall, fontSize: 12, color: colors.grey },
  shipping: { ...textStyles.bodySmall, fontSize: 12, color: colors.darkGrey },
  box: {
    backgroundColor: colors.white,
    borderRadius: 6,
    padding: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  statusLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  status: { ...textStyles.titleMedium },
  detailLink: { flexDirection: 'row', alignItems: 'center' },
  detailText: { ...textStyles.bodySmall, fontSize: 12, color: colors.brandRed },
  vehicleRow: { flexDirection: 'row', gap: 12 },
  photo: { width: 100, height: 70, backgroundColor: colors.paleGrey, borderRadius: 4, overflow: 'hidden' },
  facts: { flex: 1, gap: 4 },
  title: { ...textStyles.titleMedium },
  idNumber: { ...textStyles.bodySmall, color: colors.grey },
  allowance: { ...textStyles.bodySmall, fontSize: 12 },
});
