import { useState } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { useBackLayer } from '../back_layer/use_back_layer';

/**
 * A `Modal` built the first time it is shown and kept from then on, so closing still animates. A
 * screen holds dialogs that are seldom opened; on the web every built `Modal` adds a layer to the page
 * with its own set of event listeners, even while closed. Open, it is a step of Back, which closes it
 * through its `onRequestClose`.
 */
export function ModalOnceShown(props: ModalProps) {
  const visible = props.visible !== false;
  const [built, setBuilt] = useState(visible);
  if (visible && !built) setBuilt(true);
  // The modal handles the phones' back key and the web's Escape itself; browser Back closes it too.
  useBackLayer(visible, () => props.onRequestClose?.({} as never));
  return built ? <Modal {...props} /> : null;
}
