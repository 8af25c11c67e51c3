import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root of the screen tree that the gesture library needs on phones. */
export const GestureRoot = GestureHandlerRootView;
