/** Longest video address a review takes, white space around it included. */
export const MAX_VIDEO_ADDRESS = 1000;

/**
 * The video address of a review as typed, without the white space around it: '' for none, and
 * undefined for anything but a whole http(s) address. Read by the URL parser, in one pass.
 */
export function videoAddress(text: string): string | undefined {
  const address = text.trim();
  if (address === '') return '';
  if (address.length > MAX_VIDEO_ADDRESS || /\s/.test(address) || !/^https?:\/\/./i.test(address)) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}
