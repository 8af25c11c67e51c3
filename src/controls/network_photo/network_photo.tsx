import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { NetworkPhotoProps } from './network_photo_props';

/** On phones expo-image keeps the photos in its memory and disk caches. */
export function NetworkPhoto({ uri, priority, accessibilityLabel, onLoad, onError }: NetworkPhotoProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="memory-disk"
      priority={priority}
      transition={150}
      onLoad={onLoad}
      onError={onError}
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={accessibilityLabel !== undefined}
    />
  );
}
