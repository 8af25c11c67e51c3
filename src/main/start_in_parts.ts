/** On phones the app's code runs as one piece: the start is not in a page that must answer meanwhile. */
export function startInParts(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./main') as typeof import('./main')).startApplication();
}
