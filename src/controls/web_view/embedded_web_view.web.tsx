import { useState, type CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../main/theme';
import type { EmbeddedWebViewProps } from './embedded_web_view_props';

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: 'transparent' };

/**
 * A sandboxed frame: without "allow-scripts" nothing in the page runs, and the frame can neither
 * reach the app nor navigate it. Links inside an outside page open in the frame; a page that
 * cannot load shows the browser's own error page there, below the app's top bar.
 */
export function EmbeddedWebView({ content, title }: EmbeddedWebViewProps) {
  const [loading, setLoading] = useState('uri' in content);
  const source = 'html' in content ? { srcDoc: content.html } : { src: content.uri };
  return (
    <View style={styles.box}>
      <iframe {...source} sandbox="" referrerPolicy="no-referrer" title={title} style={frameStyle} onLoad={() => setLoading(false)} />
      {loading ? (
        <View style={styles.cover} accessible accessibilityRole="progressbar">
          <ActivityIndicator color={colors.brandRed} size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
