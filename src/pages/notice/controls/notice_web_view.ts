// Type-checking and tests take the phone view; bundlers pick notice_web_view.native or .web by platform.
export { NoticeWebView } from './notice_web_view.native';
