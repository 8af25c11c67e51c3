import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What our screens hand the carousel, on phones and on the web alike. Both variants of the motion
 * module are typed by it, so a screen that starts passing anything else fails to compile until the
 * web's own carousel honours it too.
 */
export interface MotionCarouselProps<T> {
  data: T[];
  /** One slide; `index` is the item's place in `data`. */
  renderItem: (info: { item: T; index: number }) => ReactElement;
  /** Whether the last slide is followed by the first again (and the first preceded by the last). */
  loop?: boolean;
  /** The carousel's size; the slides take it over. */
  style?: StyleProp<ViewStyle>;
  /** Called with the item's place in `data` once a swipe has come to rest on another slide. */
  onSnapToItem?: (index: number) => void;
}

export type MotionCarousel = <T>(props: MotionCarouselProps<T>) => ReactElement | null;
