import { createContext, useContext } from 'react';

import type { SheetMotion } from './sheet_motion';

/** The sheet a backdrop belongs to, with the index it goes to (the backdrop re-renders on it). */
export interface SheetContextValue {
  motion: SheetMotion;
  target: number;
}

export const SheetContext = createContext<SheetContextValue | null>(null);

export function useSheetContext(): SheetContextValue | null {
  return useContext(SheetContext);
}
