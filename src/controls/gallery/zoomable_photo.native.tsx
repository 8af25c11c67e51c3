import { Image } from 'expo-image';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { clampedPan, clampedZoom, closeDragDistance, minZoom, toggledZoom } from './gallery_state';
import type { ZoomablePhotoProps } from './zoomable_photo_props';

/**
 * One photo of the gallery: pinch and double tap zoom it, a drag moves it while zoomed, and a
 * drag down of the whole photo closes the gallery. Sideways drags of the whole photo are left to
 * the gallery's list, which swipes to the next photo.
 */
export function ZoomablePhoto({ url, width, height, accessibilityLabel, onDragDown }: ZoomablePhotoProps) {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = clampedZoom(startScale.value * event.scale);
      x.value = clampedPan(x.value, scale.value, width);
      y.value = clampedPan(y.value, scale.value, height);
    });

  const pan = Gesture.Pan()
    // While the whole photo shows, only a mostly vertical drag is the photo's; sideways ones go to the list.
    .activeOffsetY([-12, 12])
    .failOffsetX([-24, 24])
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      if (scale.value > minZoom) {
        x.value = clampedPan(startX.value + event.translationX, scale.value, width);
        y.value = clampedPan(startY.value + event.translationY, scale.value, height);
      } else {
        y.value = Math.max(0, event.translationY);
      }
    })
    .onEnd((event) => {
      if (scale.value <= minZoom) {
        if (event.translationY > closeDragDistance) scheduleOnRN(onDragDown);
        else y.value = withTiming(0);
      }
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const next = toggledZoom(scale.value);
      scale.value = withTiming(next);
      if (next === minZoom) {
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
    });

  const zoomed = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }] }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <Animated.View style={[{ width, height }, zoomed]}>
        <Image source={{ uri: url }} style={{ width, height }} contentFit="contain" accessible accessibilityLabel={accessibilityLabel} />
      </Animated.View>
    </GestureDetector>
  );
}
