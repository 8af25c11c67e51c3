import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import { clampedZoom, minZoom, toggledZoom } from './gallery_state';
import type { ZoomablePhotoProps } from './zoomable_photo_props';

/**
 * One photo of the gallery in a browser: the wheel (or a touchpad's pinch, which browsers send
 * as a wheel with Ctrl) zooms it and a double click zooms in and out. No gesture library: the web
 * build keeps it out of its files.
 */
export function ZoomablePhoto({ url, width, height, accessibilityLabel }: ZoomablePhotoProps) {
  const [scale, setScale] = useState(minZoom);
  const handlers = {
    onWheel: (event: { deltaY: number; preventDefault: () => void }) => {
      event.preventDefault();
      setScale((current) => clampedZoom(current * Math.exp(-event.deltaY / 300)));
    },
    onDoubleClick: () => setScale((current) => toggledZoom(current)),
  };
  return (
    <View style={{ width, height, overflow: 'hidden' }} {...(handlers as object)}>
      <Image
        source={{ uri: url }}
        style={{ width, height, transform: [{ scale }] }}
        contentFit="contain"
        accessible
        accessibilityLabel={accessibilityLabel}
        testID="gallery-photo"
      />
    </View>
  );
}
