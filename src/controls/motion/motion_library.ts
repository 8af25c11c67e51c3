/**
 * The gesture-driven controls (the carousel and the bottom sheet) and, through them, the animation
 * and gesture libraries. Code outside this folder reaches them only through `useMotionLibrary`: on
 * the web this module is then one chunk of its own, fetched after the first screen has painted,
 * instead of a part of the start-up code shared by every page that shows a sheet or a carousel.
 */
import GorhomSheet, {
  BottomSheetBackdrop as GorhomBackdrop,
  BottomSheetHandle as GorhomHandle,
  BottomSheetScrollView as GorhomScrollView,
  BottomSheetView as GorhomView,
} from '@gorhom/bottom-sheet';
import { Carousel as LibraryCarousel } from 'react-native-reanimated-carousel';

import type { MotionCarousel } from './carousel_props';
import type { SheetLibrary } from './sheet_props';

/** Only the props the web's own sheet honours as well (see sheet_props). */
export const BottomSheet: SheetLibrary['BottomSheet'] = GorhomSheet;
// The library's sheet hands its backdrop and handle their animated values, which our render
// functions pass on whole without reading them; the contract names only what they touch.
export const BottomSheetBackdrop = GorhomBackdrop as unknown as SheetLibrary['BottomSheetBackdrop'];
export const BottomSheetHandle = GorhomHandle as unknown as SheetLibrary['BottomSheetHandle'];
export const BottomSheetScrollView: SheetLibrary['BottomSheetScrollView'] = GorhomScrollView;
export const BottomSheetView: SheetLibrary['BottomSheetView'] = GorhomView;

/** Only the props the web's own carousel honours as well (see carousel_props). */
export const Carousel: MotionCarousel = LibraryCarousel;
