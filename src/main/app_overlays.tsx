import Toast from 'react-native-toast-message';

/** Layers drawn above every page: the toast (and, as they land, the dialog host). */
export function AppOverlays() {
  return <Toast />;
}
