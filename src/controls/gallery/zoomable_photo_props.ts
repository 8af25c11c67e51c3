export interface ZoomablePhotoProps {
  url: string;
  width: number;
  height: number;
  accessibilityLabel: string;
  /** A downward drag of the whole photo: the gallery closes. */
  onDragDown: () => void;
}
