/** The page's own colours (public/index.html, theme-color) set the browser's; nothing to tell it at start. */
export function applyLightSystemUi(): void {}
