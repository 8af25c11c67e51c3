/**
 * The gesture-driven controls (the carousel and the bottom sheet) on phones, from the animation and
 * gesture libraries. The web has small ones of its own (motion_library.web.ts) with the same props.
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
