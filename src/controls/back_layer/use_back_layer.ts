import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { BackStepActions, hasLayer } from '@/main/back_steps';
import { navigationRef } from '@/main/routes';

import { useEscapeKey } from './use_escape_key';

/** What a layer needs of the page stack: the navigation of its page, or the app's (for layers above every page). */
interface LayerNavigation {
  dispatch(action: ReturnType<typeof BackStepActions.openLayer>): void;
  getState(): { history?: unknown[] } | undefined;
  addListener(event: 'state', listener: () => void): () => void;
}

let layerCount = 0;
/** The open layers, oldest first: Escape closes only the newest. */
const openLayers: string[] = [];

/**
 * Makes an open sheet or dialog a step of Back: while `open`, browser Back and the phones' back
 * key call `close` (before the page is left), and on the web so does Escape (for the newest layer
 * only). Closed otherwise, the layer's step is withdrawn, so Back does not have to be pressed twice.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const pageNavigation = useContext(NavigationContext) as LayerNavigation | undefined;
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  const key = useRef<string | null>(null);

  useEffect(() => {
    if (!open) return undefined;
    const layer = `layer-${++layerCount}`;
    key.current = layer;
    openLayers.push(layer);
    const navigation = pageNavigation ?? (navigationRef.isReady() ? (navigationRef as unknown as LayerNavigation) : undefined);
    navigation?.dispatch(BackStepActions.openLayer(layer));
    let withdrawn = false;
    const unsubscribe = navigation?.addListener('state', () => {
      if (withdrawn || hasLayer(navigation.getState(), layer)) return;
      // Back took the step: the layer closes.
      withdrawn = true;
      closeRef.current();
    });
    return () => {
      unsubscribe?.();
      openLayers.splice(openLayers.indexOf(layer), 1);
      key.current = null;
      if (!withdrawn && navigation !== undefined && hasLayer(navigation.getState(), layer)) navigation.dispatch(BackStepActions.closeLayer(layer));
    };
  }, [open, pageNavigation]);

  useEscapeKey(open, () => {
    if (key.current !== null && openLayers.at(-1) === key.current) closeRef.current();
  });
}
