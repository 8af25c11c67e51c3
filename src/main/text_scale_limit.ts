/** Browsers zoom whole pages and scale text by their own settings; there is no separate limit to set. */
export function limitTextScale(): void {}
