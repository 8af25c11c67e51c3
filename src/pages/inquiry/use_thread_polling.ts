import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { AppState } from 'react-native';

import type { InquiryProvider } from './inquiry_provider';

/**
 * Polls the shown thread while its screen is focused and the app is in the foreground (on the web:
 * while the page is visible); coming back asks at once.
 */
export function useThreadPolling(inquiries: InquiryProvider): void {
  useFocusEffect(
    useCallback(() => {
      if (AppState.currentState !== 'background') inquiries.startPolling();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') {
          void inquiries.poll();
          inquiries.startPolling();
        } else {
          inquiries.stopPolling();
        }
      });
      return () => {
        subscription.remove();
        inquiries.stopPolling();
      };
    }, [inquiries]),
  );
}
