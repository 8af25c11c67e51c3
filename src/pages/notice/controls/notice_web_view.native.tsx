import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { noticeDocument } from './notice_document';
import type { NoticeWebViewProps } from './notice_web_view_props';

const blank = { uri: 'about:blank' };

/** UTF-8 HTML as a data address, so that Korean text survives whatever the page declares. */
export function htmlDataUri(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/**
 * The notice body as HTML with scripts off: the view opens on a blank page and loads the body
 * once it is ready. Addresses other than blank and data pages leave for the system browser.
 */
export function NoticeWebView({ html, title }: NoticeWebViewProps) {
  const [source, setSource] = useState<{ uri: string }>(blank);
  return (
    <WebView
      source={source}
      onLoadEnd={() => {
        if (source === blank) setSource({ uri: htmlDataUri(noticeDocument(html)) });
      }}
      javaScriptEnabled={false}
      mediaPlaybackRequiresUserAction
      originWhitelist={['about:*', 'data:*']}
      accessibilityLabel={title}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
