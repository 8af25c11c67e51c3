/**
 * The gesture-driven controls (the carousel and the bottom sheet) and, through them, the animation
 * and gesture libraries. Code outside this folder reaches them only through `useMotionLibrary`: on
 * the web this module is then one chunk of its own, fetched after the first screen has painted,
 * instead of a part of the start-up code shared by every page that shows a sheet or a carousel.
 */
import { Carousel as LibraryCarousel } from 'react-native-reanimated-carousel';

import type { MotionCarousel } from './carousel_props';

export { default as BottomSheet, BottomSheetBackdrop, BottomSheetHandle, BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';

/** Only the props the web's own carousel honours as well (see carousel_props). */
export const Carousel: MotionCarousel = LibraryCarousel;
