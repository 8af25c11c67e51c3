/**
 * The web's carousel and bottom sheet. Each export here takes the same props as the one the phones
 * get from `motion_library.ts` (callers are typed by that module), but with a small implementation of
 * its own on the page instead of the animation and gesture libraries.
 */
import type { MotionCarousel } from './carousel_props';
import type { SheetLibrary } from './sheet_props';
import { WebCarousel } from './web_carousel/web_carousel';
import { WebBottomSheet } from './web_sheet/web_bottom_sheet';
import { WebSheetBackdrop } from './web_sheet/web_sheet_backdrop';
import { WebSheetHandle } from './web_sheet/web_sheet_handle';
import { WebSheetScrollView } from './web_sheet/web_sheet_scroll_view';
import { WebSheetView } from './web_sheet/web_sheet_view';

export const BottomSheet: SheetLibrary['BottomSheet'] = WebBottomSheet;
export const BottomSheetBackdrop: SheetLibrary['BottomSheetBackdrop'] = WebSheetBackdrop;
export const BottomSheetHandle: SheetLibrary['BottomSheetHandle'] = WebSheetHandle;
export const BottomSheetScrollView: SheetLibrary['BottomSheetScrollView'] = WebSheetScrollView;
export const BottomSheetView: SheetLibrary['BottomSheetView'] = WebSheetView;

export const Carousel: MotionCarousel = WebCarousel;
