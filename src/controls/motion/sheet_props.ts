import type { FunctionComponent, ReactNode } from 'react';
import type { AccessibilityProps, ScrollViewProps, StyleProp, ViewProps, ViewStyle } from 'react-native';

/**
 * What our screens ask of a bottom sheet: the props they pass and the methods they call. Both the
 * phones' library and the web's own sheet are typed by this, so a screen that starts to rely on
 * something more fails to compile until both sides have it.
 */

/** What the sheet hands its backdrop render function; it passes it on whole. */
export interface SheetPartProps {
  style?: StyleProp<ViewStyle>;
}

/** What the sheet hands its handle render function, opaque to it; passed on whole. */
export type SheetHandleRenderProps = object;

export interface SheetBackgroundProps {
  pointerEvents?: ViewProps['pointerEvents'];
  style?: StyleProp<ViewStyle>;
}

export interface SheetMethods {
  expand(): void;
  close(): void;
  snapToIndex(index: number): void;
}

export interface SheetProps extends AccessibilityProps {
  /** -1: closed, fully hidden; otherwise the snap point shown. */
  index: number;
  /** Heights in px from the bottom, lowest first. */
  snapPoints: number[];
  enableDynamicSizing: false;
  /** A drag below the lowest point closes the sheet to -1. */
  enablePanDownToClose?: boolean;
  /** False: no dragging above the top point. */
  enableOverDrag?: boolean;
  backdropComponent?: (props: SheetPartProps) => ReactNode;
  handleComponent?: (props: SheetHandleRenderProps) => ReactNode;
  backgroundComponent?: (props: SheetBackgroundProps) => ReactNode;
  backgroundStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** The sheet has settled at another index. */
  onChange?: (index: number) => void;
  children: ReactNode;
  ref?: (sheet: SheetMethods | null) => void;
}

export interface SheetBackdropProps extends SheetPartProps {
  appearsOnIndex: number;
  disappearsOnIndex: number;
  pressBehavior: 'close';
}

export type SheetHandleProps = SheetHandleRenderProps & AccessibilityProps;

export type SheetViewProps = ViewProps & { children: ReactNode };
export type SheetScrollViewProps = ScrollViewProps & { children: ReactNode };

export interface SheetLibrary {
  BottomSheet: FunctionComponent<SheetProps>;
  BottomSheetBackdrop: FunctionComponent<SheetBackdropProps>;
  BottomSheetHandle: FunctionComponent<SheetHandleProps>;
  BottomSheetView: FunctionComponent<SheetViewProps>;
  BottomSheetScrollView: FunctionComponent<SheetScrollViewProps>;
}
