import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState, type ComponentRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GestureRoot } from '@/main/gesture_root';
import { colors, textStyles } from '@/main/theme';

import { ModalOnceShown } from '../dialog/modal_once_shown';
import { AppIcon } from '../icons/app_icon';
import { galleryCounter, steppedIndex } from './gallery_state';
import { useGalleryKeys } from './use_gallery_keys';
import { ZoomablePhoto } from './zoomable_photo';

export interface PhotoGalleryProps {
  urls: readonly string[];
  /** The photo shown first; null while the gallery is closed. */
  openAt: number | null;
  onClose: () => void;
  /** What each photo is of, for screen readers. */
  accessibilityLabel: string;
}

/**
 * The photos full screen on black, one a page: swipe (or the arrow keys) between them, "3 / 12"
 * above, zoom each (pinch and double tap on phones, the wheel and double click on the web), and
 * close with the button, a drag down, Back or Escape.
 */
export function PhotoGallery({ urls, openAt, onClose, accessibilityLabel }: PhotoGalleryProps) {
  const visible = openAt !== null && urls.length > 0;
  return (
    <ModalOnceShown visible={visible} onRequestClose={onClose} animationType="fade" statusBarTranslucent>
      {/* A modal is a root of its own on phones: its gestures need their own root view. */}
      {visible ? (
        <GestureRoot style={styles.root}>
          <GalleryPages urls={urls} first={openAt} onClose={onClose} accessibilityLabel={accessibilityLabel} />
        </GestureRoot>
      ) : null}
    </ModalOnceShown>
  );
}

function GalleryPages({
  urls,
  first,
  onClose,
  accessibilityLabel,
}: {
  urls: readonly string[];
  first: number;
  onClose: () => void;
  accessibilityLabel: string;
}) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const [index, setIndex] = useState(() => steppedIndex(first, 0, urls.length));
  const list = useRef<ComponentRef<typeof FlatList<string>>>(null);

  const step = useCallback(
    (delta: number) => {
      const next = steppedIndex(index, delta, urls.length);
      setIndex(next);
      list.current?.scrollToIndex({ index: next, animated: true });
    },
    [index, urls.length],
  );
  useGalleryKeys(true, { onStep: step, onClose });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    if (shown !== index) setIndex(steppedIndex(shown, 0, urls.length));
  };

  return (
    <View style={styles.page} accessibilityViewIsModal>
      <StatusBar style="light" />
      <FlatList
        ref={list}
        data={urls}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={index}
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        onScroll={onScroll}
        scrollEventThrottle={32}
        keyExtractor={(url, at) => `${at}:${url}`}
        renderItem={({ item, index: at }) => (
          <ZoomablePhoto
            url={item}
            width={width}
            height={height}
            accessibilityLabel={`${accessibilityLabel} ${galleryCounter(at, urls.length)}`}
            onDragDown={onClose}
          />
        )}
      />
      <View style={[styles.bar, { top: top + 8 }]} pointerEvents="box-none">
        <Text style={styles.counter} accessibilityLiveRegion="polite" aria-live="polite" testID="gallery-counter">
          {galleryCounter(index, urls.length)}
        </Text>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={12} style={styles.close}>
          <AppIcon name="close" size={28} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { position: 'absolute', start: 16, end: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { ...textStyles.bodyLarge, color: colors.white },
  close: { padding: 4 },
});
