// Type-checking and tests take the phone view; the bundler picks notice_web_view.native or .web by
// platform (this file is .tsx so that the platform files, also .tsx, win over it).
export { NoticeWebView } from './notice_web_view.native';
