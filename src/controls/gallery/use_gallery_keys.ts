// Phones have no keys to bind: Back closes the gallery through its modal.
export function useGalleryKeys(visible: boolean, keys: { onStep: (delta: number) => void; onClose: () => void }): void {
  void visible;
  void keys;
}
