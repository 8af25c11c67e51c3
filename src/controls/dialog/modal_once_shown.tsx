import { useState } from 'react';
import { Modal, type ModalProps } from 'react-native';

/**
 * A `Modal` built the first time it is shown and kept from then on, so closing still animates. A
 * screen holds dialogs that are seldom opened; on the web every built `Modal` adds a layer to the page
 * with its own set of event listeners, even while closed.
 */
export function ModalOnceShown(props: ModalProps) {
  const visible = props.visible !== false;
  const [built, setBuilt] = useState(visible);
  if (visible && !built) setBuilt(true);
  return built ? <Modal {...props} /> : null;
}
