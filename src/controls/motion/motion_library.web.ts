/**
 * The web's carousel and bottom sheet. Each export here takes the same props as the one the phones
 * get from `motion_library.ts` (callers are typed by that module), but with a small implementation of
 * its own on the page instead of the animation and gesture libraries.
 */
import type { MotionCarousel } from './carousel_props';
import { WebCarousel } from './web_carousel/web_carousel';

export { default as BottomSheet, BottomSheetBackdrop, BottomSheetHandle, BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';

export const Carousel: MotionCarousel = WebCarousel;
