import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailure } from '@/controls/load_failure';
import { LogHelper } from '@/utils/helpers/log_helper';

import { PageBoundary } from './page_boundary';
import { colors } from './theme';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<any>;

/** A page's `getComponent`, with `preload` to fetch and run its code ahead of its first showing. */
export interface LazyPage {
  (): AnyPage;
  preload(): Promise<AnyPage>;
}

const pages = new Map<string, LazyPage>();

/**
 * A page whose code (and the libraries only it uses) is fetched and run when it is first shown: on
 * the web each such page is a chunk of its own, so start-up runs only what the first screen needs.
 * A progress indicator shows meanwhile; if the code cannot be fetched, the page says so and offers
 * "Try again"; a page that fails to draw says what failed, within its own error boundary. Kept by export name, so each page is made once however often the navigator renders.
 */
export function lazyPage<Module, Name extends keyof Module & string>(load: () => Promise<Module>, exportName: Name): LazyPage {
  const known = pages.get(exportName);
  if (known) return known;
  let loaded: AnyPage | undefined;
  let loading: Promise<AnyPage> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => (loaded = module[exportName] as AnyPage),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function LazyLoadedPage(props: object) {
    const [Page, setPage] = useState<AnyPage | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Page || failed) return;
      let active = true;
      preload().then(
        (component) => active && setPage(() => component),
        (error: unknown) => {
          LogHelper.printRequestError(error);
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [Page, failed]);
    if (Page) {
      return (
        <PageBoundary>
          <Page {...props} />
        </PageBoundary>
      );
    }
    if (failed) return <LoadFailure onRetry={() => setFailed(false)} />;
    return (
      <View style={styles.progress} accessible accessibilityRole="progressbar">
        <ActivityIndicator color={colors.brandRed} />
      </View>
    );
  }
  LazyLoadedPage.displayName = `Lazy(${exportName})`;

  const page = Object.assign(() => LazyLoadedPage, { preload });
  pages.set(exportName, page);
  return page;
}

/**
 * Fetches and runs a page's code once the current frame has been painted (and `afterMs` more), so
 * that it is ready when shown. Returns a cancel function.
 */
export function warmPage(page: LazyPage, afterMs = 0): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      page.preload().catch((error: unknown) => LogHelper.printRequestError(error));
    }, afterMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

const styles = StyleSheet.create({
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
