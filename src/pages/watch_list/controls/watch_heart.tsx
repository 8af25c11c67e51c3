import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { useHolder, useHolderState } from '@/main/holders';
import { colors } from '@/main/theme';
import { showToast } from '@/utils/show_toast';

import { WatchListProvider, type WatchedVehicle } from '../watch_list_provider';

/** The heart that saves a vehicle to the watch list or takes it off; hidden where the service keeps no watch list. */
export function WatchHeart({ vehicle, size = 24 }: { vehicle: WatchedVehicle; size?: number }) {
  const { t } = useTranslation();
  const provider = useHolder(WatchListProvider);
  const watched = useHolderState(WatchListProvider, (holder) => holder.has(vehicle.category, vehicle.id));
  const available = useHolderState(WatchListProvider, (holder) => holder.available);
  if (!available) return null;
  const toggle = async () => {
    if (!(await provider.toggle(vehicle))) showToast(t('watch_list.save_failed'));
  };
  return (
    <Pressable
      onPress={() => void toggle()}
      accessibilityRole="button"
      accessibilityLabel={t(watched ? 'watch_list.remove' : 'watch_list.add')}
      accessibilityState={{ selected: watched }}
      hitSlop={8}
      style={styles.heart}
    >
      <AppIcon name={watched ? 'favorite' : 'favorite-border'} size={size} color={watched ? colors.brandRed : colors.darkGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: { padding: 4 },
});
