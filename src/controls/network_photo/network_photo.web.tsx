import { useState, type CSSProperties } from 'react';

import type { NetworkPhotoProps } from './network_photo_props';

/**
 * In the browser a photo is the page's own `<img>`: the browser caches, decodes off the main
 * thread and fades it in by CSS, where expo-image would run a component tree and an animation
 * manager per photo (a list page builds ten at once).
 */
export function NetworkPhoto({ uri, priority, accessibilityLabel, onLoad, onError }: NetworkPhotoProps) {
  const [shown, setShown] = useState(false);
  return (
    <img
      src={uri}
      // An empty alt text marks a decorative photo.
      alt={accessibilityLabel ?? ''}
      decoding="async"
      fetchPriority={priority === 'normal' ? 'auto' : priority}
      draggable={false}
      style={shown ? shownStyle : hiddenStyle}
      onLoad={() => {
        setShown(true);
        onLoad();
      }}
      onError={onError}
    />
  );
}

const baseStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  transition: 'opacity 150ms ease-out',
};
const hiddenStyle: CSSProperties = { ...baseStyle, opacity: 0 };
const shownStyle: CSSProperties = { ...baseStyle, opacity: 1 };
