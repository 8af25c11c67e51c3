import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { colors } from '../../main/theme';
import { LoadFailure } from '../load_failure';
import type { EmbeddedWebViewProps } from './embedded_web_view_props';

const blank = { uri: 'about:blank' };

/** UTF-8 HTML as a data address, so that Korean text survives whatever the page declares. */
export function htmlDataUri(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/**
 * A web view with scripts off and media only on a tap. Our own HTML opens on a blank page and is
 * loaded once the view is ready; addresses other than blank and data pages leave for the system
 * browser. An outside page keeps its http and https links in the view, and one that cannot load
 * says so with a way to try again.
 */
export function EmbeddedWebView({ content, title }: EmbeddedWebViewProps) {
  return 'html' in content ? <HtmlWebView html={content.html} title={title} /> : <PageWebView uri={content.uri} title={title} />;
}

function HtmlWebView({ html, title }: { html: string; title: string }) {
  const [source, setSource] = useState<{ uri: string }>(blank);
  return (
    <WebView
      source={source}
      onLoadEnd={() => {
        if (source === blank) setSource({ uri: htmlDataUri(html) });
      }}
      javaScriptEnabled={false}
      mediaPlaybackRequiresUserAction
      originWhitelist={['about:*', 'data:*']}
      accessibilityLabel={title}
      style={styles.view}
    />
  );
}

function PageWebView({ uri, title }: { uri: string; title: string }) {
  const view = useRef<WebView<WebViewProps>>(null);
  return (
    <WebView
      ref={view}
      source={{ uri }}
      javaScriptEnabled={false}
      mediaPlaybackRequiresUserAction
      originWhitelist={['http://*', 'https://*']}
      startInLoadingState
      renderLoading={() => (
        <View style={styles.cover} accessible accessibilityRole="progressbar">
          <ActivityIndicator color={colors.brandRed} size="large" />
        </View>
      )}
      renderError={() => (
        <View style={styles.cover}>
          <LoadFailure onRetry={() => view.current?.reload()} />
        </View>
      )}
      accessibilityLabel={title}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
