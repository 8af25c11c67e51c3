/** Browsers zoom whole pages; there is no separate text scale to fix. */
export function fixTextScale(): void {}
