import { useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { LoadFailure } from '@/controls/load_failure';
import { useHolder, useHolderState, useWatch, useWatchHolder } from '@/main/holders';
import type { ScreenProps } from '@/main/routes';
import { colors } from '@/main/theme';
import { categoryPathOf, type CategoryPath } from '@/models/product_category';
import { isSellerType } from '@/pages/my_page/my_page_entries';
import { ListingProvider } from '@/pages/my_page/screens/listing/listing_provider';
import { Auth } from '@/providers/auth';
import { ProductDetailProvider } from '@/providers/product_detail_provider';
import { WatchHeart } from '@/pages/watch_list/controls/watch_heart';
import { watchedVehicleOf } from '@/pages/watch_list/watched_vehicle';
import { HttpError } from '@/utils/service/rest_api_service';

import { DetailSkeleton } from './controls/detail_skeleton';
import { productShareText } from './product_share';
import { BusDetailScreen } from './screens/bus_detail_screen';
import { CarDetailScreen } from './screens/car_detail_screen';
import { TruckDetailScreen } from './screens/truck_detail_screen';
import { shareText } from './share_text';

/** One vehicle's page: the top bar with its identification number and share button, then the category's page. */
export function ProductDetailScreen({ navigation, route }: ScreenProps<'ProductDetail'>) {
  const { category, id, carIdNumber = '' } = route.params;
  const { t } = useTranslation();
  const detail = useWatch(useHolder(ProductDetailProvider));
  const [startedFor, setStartedFor] = useState<string | null>(null);
  const requestKey = `${category}/${id}`;
  const path = categoryPathOf(category);

  // A page opened from its address has no number handed over: the loaded product gives it.
  const loaded = category === 'CAR' ? detail.car : category === 'TRUCK' ? detail.truck : detail.bus;
  const title = carIdNumber || (loaded?.id === id ? (loaded.carIdNumber ?? '') : '');
  const watched = path === null || loaded?.id !== id ? null : watchedVehicleOf(path, loaded);
  // The vehicle's own seller edits it from here; a change made anywhere loads the page again.
  const viewerId = useHolderState(Auth, (auth) => (auth.isLoggedIn && isSellerType(auth.user?.userType) ? auth.user?.id : undefined));
  const listingAvailable = useHolderState(ListingProvider, (listing) => listing.state.available);
  const listingChanges = useHolderState(ListingProvider, (listing) => listing.state.changes);
  const ownListing = path !== null && listingAvailable && viewerId !== undefined && loaded?.id === id && loaded.userId === viewerId;

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => (
        <View style={styles.actions}>
          {watched === null ? null : <WatchHeart vehicle={watched} />}
          {ownListing ? (
            <Pressable
              onPress={() => navigation.navigate('ListingEdit', { category: path, id })}
              accessibilityRole="button"
              accessibilityLabel={t('my_page.listing.edit')}
              hitSlop={8}
              style={styles.share}
            >
              <AppIcon name="edit" color={colors.darkGrey} />
            </Pressable>
          ) : null}
          {ownListing ? (
            <Pressable
              onPress={() => navigation.navigate('ListingPhotos', { category: path, id })}
              accessibilityRole="button"
              accessibilityLabel={t('my_page.listing.photos')}
              hitSlop={8}
              style={styles.share}
            >
              <AppIcon name="add-a-photo" color={colors.darkGrey} />
            </Pressable>
          ) : null}
          <Pressable
            onPress={() => void shareText(productShareText(category, id))}
            accessibilityRole="button"
            accessibilityLabel={t('product_detail.share')}
            hitSlop={8}
            style={styles.share}
          >
            <AppIcon name="share" color={colors.darkGrey} />
          </Pressable>
        </View>
      ),
    });
  }, [navigation, title, category, id, t, watched, ownListing, path]);

  useEffect(() => {
    let current = true;
    // A category from outside the types loads nothing and shows an empty page.
    const started = path === null ? Promise.resolve() : detail.setDetailInfo(path, id);
    void started.then(() => {
      if (current) setStartedFor(requestKey);
    });
    return () => {
      current = false;
    };
  }, [detail, path, id, requestKey, listingChanges]);

  if (startedFor !== requestKey) return <DetailSkeleton />;
  return <CategoryDetail path={path} />;
}

/** Rebuilt whenever the detail holder announces a change; a product that could not be loaded says so. */
function CategoryDetail({ path }: { path: CategoryPath | null }) {
  const { t } = useTranslation();
  const detail = useWatchHolder(ProductDetailProvider);
  if (detail.loadError !== undefined) {
    const gone = detail.loadError instanceof HttpError && detail.loadError.status === 404;
    return <LoadFailure message={gone ? t('product_detail.not_found') : undefined} onRetry={() => void detail.retry()} />;
  }
  switch (path) {
    case 'cars':
      return <CarDetailScreen />;
    case 'truck':
      return <TruckDetailScreen />;
    case 'bus':
      return <BusDetailScreen />;
    default:
      return <View style={styles.empty} />;
  }
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  share: { marginEnd: 16, marginStart: 8 },
  empty: { flex: 1, backgroundColor: colors.white },
});
