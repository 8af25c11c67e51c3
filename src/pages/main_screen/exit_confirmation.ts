import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { confirmExit } from './exit_dialog';

/**
 * On the main screen the back key first takes back what Back can (an open sheet or dialog, an
 * earlier tab); then it asks before closing the program and never pops the page.
 */
export function useExitConfirmation(): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (navigation.canGoBack()) return false;
        confirmExit();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );
}
