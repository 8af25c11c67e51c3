import { useWatch } from '@/main/holders';

import { useBackLayer } from '../back_layer/use_back_layer';
import type { SlidingPanelController } from './sliding_panel_controller';

/**
 * Makes the open panel a step of Back (browser Back, the phones' back key, Escape on the web).
 * A component of its own, so that opening and closing re-renders nothing else.
 */
export function PanelBackStep({ controller }: { controller: SlidingPanelController }) {
  useWatch(controller);
  useBackLayer(controller.isOpen, () => controller.close());
  return null;
}
