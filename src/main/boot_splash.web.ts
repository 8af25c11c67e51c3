/**
 * The exported page draws the splash logo itself (public/index.html), so it shows before any
 * script has run. Once the app's own splash has been painted in the same place, the page's copy
 * goes: a frame later, so the hand-over shows no change.
 */
export function hideBootSplash(): void {
  const splash = document.getElementById('boot-splash');
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
