/** Phones open pages through the app's scheme; there is no browser address to tidy. */
export function tidyAddress(): void {}
