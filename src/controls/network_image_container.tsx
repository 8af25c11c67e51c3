import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type DimensionValue } from 'react-native';

import { colors } from '../main/theme';
import { EmptyImageProduct } from './empty_image_product';
import { NetworkPhoto } from './network_photo/network_photo';

export interface NetworkImageContainerProps {
  url: string | null | undefined;
  height: number;
  /** Fills the available width when absent. */
  width?: DimensionValue;
  radius?: number;
  accessibilityLabel?: string;
  /** "high" for the picture that is the page's main content, fetched ahead of the others. */
  priority?: 'low' | 'normal' | 'high';
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A photo that arrives within this long never shows the spinner, which would only flash (and on the
 * web, take the page's thread to remove: a page shows a dozen photos at once).
 */
export const spinnerDelayMs = 200;

/** A cached network photo: a spinner while it loads, "Empty Image" when it cannot be loaded. */
export function NetworkImageContainer(props: NetworkImageContainerProps) {
  // A new address starts a new load with its own state.
  return <NetworkImage key={props.url ?? ''} {...props} />;
}

function NetworkImage({ url, height, width, radius = 0, accessibilityLabel, priority }: NetworkImageContainerProps) {
  const [state, setState] = useState<LoadState>(url ? 'loading' : 'failed');
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (state !== 'loading') return undefined;
    const timer = setTimeout(() => setSlow(true), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, [state]);

  if (state === 'failed' || !url) return <EmptyImageProduct height={height} width={width} />;

  const size = { height, width: width ?? '100%' };
  return (
    <View style={[styles.frame, size, { borderRadius: radius }]}>
      <NetworkPhoto
        uri={url}
        priority={priority}
        accessibilityLabel={accessibilityLabel}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && slow ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="network_image_loading">
          <ActivityIndicator color={colors.brandRed} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.paleGrey },
  centre: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
