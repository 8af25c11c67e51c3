import type { CSSProperties } from 'react';

import { noticeDocument } from './notice_document';
import type { NoticeWebViewProps } from './notice_web_view_props';

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: 'transparent' };

/**
 * The notice body as HTML in a sandboxed frame: without "allow-scripts" nothing in the body
 * runs, and the frame can neither reach the app nor navigate it.
 */
export function NoticeWebView({ html, title }: NoticeWebViewProps) {
  return <iframe srcDoc={noticeDocument(html)} sandbox="" referrerPolicy="no-referrer" title={title} style={frameStyle} />;
}
