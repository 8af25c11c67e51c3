import { useCallback, useEffect, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '@/controls/buttons/submit_button';
import { AppIcon, type AppIconName } from '@/controls/icons/app_icon';
import { LoadFailure } from '@/controls/load_failure';
import { NetworkImageContainer } from '@/controls/network_image_container';
import { useHolder, useWatch } from '@/main/holders';
import type { ScreenProps } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { DetailProgress } from '@/pages/product_detail/controls/detail_progress';
import { photoRefusalMessage } from '@/utils/photos/picked_photo';
import { isJsonObject } from '@/utils/record';
import { showToast } from '@/utils/show_toast';

import { DraggableRow } from './controls/draggable_row';
import { ListingFailureNotice } from './controls/listing_failure_notice';
import { useListingResultText } from './controls/use_listing_result_text';
import { ListingProvider, type ListingResult } from './listing_provider';

interface ShownPhoto {
  id: number;
  url: string;
}

function photosOf(data: Record<string, unknown> | undefined): ShownPhoto[] {
  const photos = data?.carPhotos;
  if (!Array.isArray(photos)) return [];
  return photos.filter((photo): photo is ShownPhoto => isJsonObject(photo) && typeof photo.id === 'number' && typeof photo.url === 'string');
}

/** The order with the photo at `from` moved to `to`. */
export function movedOrder(ids: readonly number[], from: number, to: number): number[] {
  const order = [...ids];
  const [moved] = order.splice(from, 1);
  if (moved === undefined || to < 0 || to > order.length) return [...ids];
  order.splice(to, 0, moved);
  return order;
}

/**
 * The photos of a stored vehicle in their order, the first being the cover: each can move earlier
 * or later, become the cover or be removed (never the last one); more are added as registration
 * adds them.
 */
export function ListingPhotosScreen({ navigation, route }: ScreenProps<'ListingPhotos'>) {
  const { t } = useTranslation();
  const listing = useWatch(useHolder(ListingProvider));
  const resultText = useListingResultText();
  const { category, id } = route.params;
  const { state } = listing;

  useLayoutEffect(() => navigation.setOptions({ title: t('my_page.listing.photos_title') }), [navigation, t]);
  const load = useCallback(() => void listing.open({ category, id }), [listing, category, id]);
  useEffect(load, [load]);

  const tell = (result: ListingResult) => {
    const text = resultText(result, listing.state.failure);
    if (text) showToast(text);
  };

  if (state.load === 'unavailable') return <LoadFailure message={t('my_page.listing.unavailable')} onRetry={() => navigation.goBack()} />;
  if (state.record === null) return state.load === 'failed' ? <LoadFailure onRetry={load} message={t('my_page.listing.load_failed')} /> : <DetailProgress />;

  const photos = photosOf(state.record.data);
  const ids = photos.map((photo) => photo.id);
  const move = (from: number, to: number) => void listing.orderPhotos(movedOrder(ids, from, to)).then(tell);
  const remove = (photoId: number) => {
    if (photos.length <= 1) {
      showToast(t('my_page.listing.last_photo'));
      return;
    }
    void listing.removePhoto(photoId).then(tell);
  };
  const add = () =>
    void listing.addPhotos().then(({ result, refused }) => {
      const refusal = photoRefusalMessage(refused, (key, params) => t(key, params));
      const text = [refusal, result === 'unchanged' ? undefined : resultText(result, listing.state.failure)].filter(Boolean).join(' ');
      if (text) showToast(text);
    });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ListingFailureNotice />
      <Text style={styles.hint}>{t('my_page.listing.photos_hint')}</Text>
      {photos.map((photo, index) => {
        const position = t('my_page.listing.photo_position', { position: index + 1, total: photos.length });
        return (
          <DraggableRow key={photo.id} index={index} count={photos.length} handleLabel={t('my_page.listing.drag_photo', { position })} onDrop={move}>
            <View style={styles.row} testID={`listing_photo:${photo.id}`}>
              <NetworkImageContainer url={photo.url} width={96} height={72} radius={4} accessibilityLabel={position} />
              <View style={styles.facts}>
                <Text style={styles.position}>{position}</Text>
                {index === 0 ? <Text style={styles.cover}>{t('my_page.listing.cover')}</Text> : null}
              </View>
              <View style={styles.actions}>
                <IconAction
                  icon="keyboard-arrow-up"
                  label={t('my_page.listing.move_earlier', { position })}
                  disabled={index === 0}
                  onPress={() => move(index, index - 1)}
                />
                <IconAction
                  icon="keyboard-arrow-down"
                  label={t('my_page.listing.move_later', { position })}
                  disabled={index === photos.length - 1}
                  onPress={() => move(index, index + 1)}
                />
                <IconAction icon="favorite" label={t('my_page.listing.make_cover', { position })} disabled={index === 0} onPress={() => move(index, 0)} />
                <IconAction
                  icon="close"
                  label={t('my_page.listing.remove_photo', { position })}
                  disabled={photos.length <= 1}
                  onPress={() => remove(photo.id)}
                />
              </View>
            </View>
          </DraggableRow>
        );
      })}
      <SubmitButton title={t('my_page.listing.add_photos')} busy={state.saving} padding={{ top: 16, bottom: 32 }} onPress={add} />
    </ScrollView>
  );
}

function IconAction({ icon, label, disabled, onPress }: { icon: AppIconName; label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={4}
      style={[styles.icon, disabled && styles.disabled]}
    >
      <AppIcon name={icon} color={colors.darkGrey} size={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 18, paddingTop: 8 },
  hint: { ...textStyles.bodyLarge, color: colors.grey, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.paleGrey },
  facts: { flex: 1, gap: 4 },
  position: { ...textStyles.titleMedium },
  cover: { ...textStyles.bodySmall, color: colors.white, backgroundColor: colors.brandRed, alignSelf: 'flex-start', paddingHorizontal: 6, paddingVertical: 2 },
  actions: { flexDirection: 'row', gap: 4 },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 18, backgroundColor: colors.paleGrey },
  disabled: { opacity: 0.35 },
});
