/** Phones have no Escape key: their back key reaches a layer through the page stack (see use_back_layer). */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
