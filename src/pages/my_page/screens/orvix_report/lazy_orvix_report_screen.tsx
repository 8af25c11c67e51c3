import { lazy, Suspense } from 'react';

import type { ScreenProps } from '@/main/routes';
import { DetailProgress } from '@/pages/product_detail/controls/detail_progress';

// The report and its chart library load only when the report is first opened.
const OrvixReportScreen = lazy(() => import('./orvix_report_screen').then((module) => ({ default: module.OrvixReportScreen })));

/** The report screen, fetched on first use; a progress indicator shows until it has come. */
export function LazyOrvixReportScreen(props: ScreenProps<'OrvixReport'>) {
  return (
    <Suspense fallback={<DetailProgress />}>
      <OrvixReportScreen {...props} />
    </Suspense>
  );
}
