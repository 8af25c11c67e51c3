import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useIsRightToLeft } from './layout_is_rtl';

/** react-native-web resolves start and end (and the direction of its text) by the nearest `dir` above them. */
type DirectedViewProps = ViewProps & { dir: 'ltr' | 'rtl'; lang: string };
const DirectedView = View as unknown as (props: DirectedViewProps) => ReactNode;

/** The pages in the site language's direction: a switch to or from Arabic mirrors them at once. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  const { i18n } = useTranslation();
  const rtl = useIsRightToLeft();
  return (
    <DirectedView style={styles.fill} dir={rtl ? 'rtl' : 'ltr'} lang={i18n.language}>
      {children}
    </DirectedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
