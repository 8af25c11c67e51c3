/** A network photo filling its frame, cropped to cover it. */
export interface NetworkPhotoProps {
  uri: string;
  /** "high" for the picture that is the page's main content, fetched ahead of the others. */
  priority?: 'low' | 'normal' | 'high';
  /** Without one the photo is decoration of a labelled control, and says so to screen readers. */
  accessibilityLabel?: string;
  onLoad: () => void;
  onError: () => void;
}
