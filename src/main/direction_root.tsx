import type { ReactNode } from 'react';

/** Phones lay out in the direction I18nManager started the app in; nothing to provide here. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return children;
}
