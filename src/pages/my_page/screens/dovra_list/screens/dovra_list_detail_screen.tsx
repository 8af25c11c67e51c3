import { useCallback, useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import { PrimaryDivider } from '@/controls/divider/primary_divider';
import { LoadFailure } from '@/controls/load_failure';
import { NetworkImageContainer } from '@/controls/network_image_container';
import { usePullToRefresh } from '@/controls/pull_to_refresh';
import { useHolder } from '@/main/holders';
import type { ScreenProps } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { Auth } from '@/providers/auth';
import { DetailProgress } from '@/pages/product_detail/controls/detail_progress';
import { showToast } from '@/utils/show_toast';

import { vehicleValues } from '../../inventory/vehicle_values';
import { LicenseAndCancellation } from '../controls/license_and_cancellation';
import { AllowanceText, OrderMessage } from '../controls/order_facts';
import { OrderDocumentTable } from '../controls/order_document_table';
import { OrderProgressFacts } from '../controls/order_progress_facts';
import { DovraListProvider } from '../dovra_list_provider';
import type { DovraListModel } from '../model/dovra_list_model';
import { orderVehicle } from '../order_vehicle';

type Loaded = { for: string; order: DovraListModel | 'missing' | null };

/** One order: the vehicle's photo and facts, the allowance when known, its stage, date, port and invoice, the document badges and table. */
export function DovraListDetailScreen({ navigation, route }: ScreenProps<'DovraListDetail'>) {
  const { id } = route.params;
  const { t } = useTranslation();
  const provider = useHolder(DovraListProvider);
  const auth = useHolder(Auth);
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const requestKey = `${id}/${attempt}`;

  useLayoutEffect(() => navigation.setOptions({ title: t('my_page.seller_dovra_list.order_detail') }), [navigation, t]);

  useEffect(() => {
    let current = true;
    // After a reload the saved login may still be on its way: the order needs it.
    void auth.automaticLogin
      .catch(() => false)
      .then(() => provider.getSingleOrder(id))
      .then((order) => {
        if (current) setLoaded({ for: requestKey, order });
      });
    return () => {
      current = false;
    };
  }, [auth, provider, id, requestKey]);

  // A pull fetches the order again; a failure keeps the one shown and says so.
  const refreshControl = usePullToRefresh(
    useCallback(
      () =>
        provider.getSingleOrder(id).then((order) => {
          if (order === null) showToast(t('common.load_failed'));
          else setLoaded({ for: requestKey, order });
        }),
      [provider, id, requestKey, t],
    ),
  );

  if (loaded?.for !== requestKey) return <DetailProgress />;
  if (loaded.order === null || loaded.order === 'missing') {
    const message = loaded.order === 'missing' ? t('my_page.seller_dovra_list.order_not_found') : undefined;
    return <LoadFailure message={message} onRetry={() => setAttempt((count) => count + 1)} />;
  }
  return <OrderDetail order={loaded.order} refreshControl={refreshControl} />;
}

function OrderDetail({ order, refreshControl }: { order: DovraListModel; refreshControl: ReactElement<RefreshControlProps> }) {
  const vehicle = orderVehicle(order);
  const values = vehicle ? vehicleValues(vehicle) : null;
  return (
    <ScrollView style={styles.page} refreshControl={refreshControl}>
      <View style={styles.band}>
        {values?.coverUrl ? <NetworkImageContainer url={values.coverUrl} height={250} accessibilityLabel={values.title} /> : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{values?.title ?? ''}</Text>
        {values?.option ? <Text style={styles.option}>{values.option}</Text> : null}
        <AllowanceText amount={order.allowance} style={styles.allowance} />
        <OrderProgressFacts order={order} />
        <OrderMessage note={order.request} />
        <PrimaryDivider vertical={12} />
        <LicenseAndCancellation document={order.orderDocument} />
        <OrderDocumentTable document={order.orderDocument} />
        <View style={styles.tail} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  band: { height: 250, backgroundColor: colors.paleGrey },
  body: { paddingHorizontal: 18, paddingTop: 16 },
  title: { ...textStyles.titleSmall },
  option: { ...textStyles.bodySmall, color: colors.grey, marginTop: 4 },
  allowance: { ...textStyles.titleMedium, color: colors.brandRed, textAlign: 'right', marginTop: 8 },
  tail: { height: 48 },
});
