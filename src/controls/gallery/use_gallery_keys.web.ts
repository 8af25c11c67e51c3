import { useEffect, useRef } from 'react';

/** While the gallery shows: the arrow keys step between photos and Escape closes it. */
export function useGalleryKeys(visible: boolean, keys: { onStep: (delta: number) => void; onClose: () => void }): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  useEffect(() => {
    if (!visible) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') latest.current.onStep(1);
      else if (event.key === 'ArrowLeft') latest.current.onStep(-1);
      else if (event.key === 'Escape') latest.current.onClose();
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible]);
}
