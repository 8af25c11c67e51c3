// Type-checking and tests take the phone view; the bundler picks embedded_web_view.native or .web by
// platform (this file is .tsx so that the platform files, also .tsx, win over it).
export { EmbeddedWebView } from './embedded_web_view.native';
