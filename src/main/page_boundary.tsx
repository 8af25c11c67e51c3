import { useCallback, type ReactNode } from 'react';

import { RenderFailureBoundary } from '@/controls/render_failure/render_failure_boundary';
import { MainProvider, MainTab } from '@/pages/main_screen/main_provider';

import { useHolders } from './holders';
import { navigationRef } from './routes';

/** The home tab of the main screen, as the only page. */
export function goHome(main: MainProvider): void {
  main.switchTab(MainTab.home);
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Main' }] });
}

/** One page's error boundary: a page that fails to draw says so, and the rest of the app goes on. */
export function PageBoundary({ children }: { children: ReactNode }) {
  const holders = useHolders();
  const leave = useCallback(() => goHome(holders.get(MainProvider)), [holders]);
  return <RenderFailureBoundary onGoHome={leave}>{children}</RenderFailureBoundary>;
}
