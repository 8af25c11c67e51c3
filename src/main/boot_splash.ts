/** Phones show their native splash until the first frame; there is no page splash to hide. */
export function hideBootSplash(): void {}
