import BottomSheet, { BottomSheetBackdrop, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../main/theme';
import type { SlidingPanelController } from './sliding_panel_controller';

export interface TarmilSlidingUpPanelProps {
  /** The screen behind the panel. */
  body: ReactNode;
  controller: SlidingPanelController;
  /** Height of the open panel. */
  maxHeight: number;
  /**
   * The panel's content; null leaves the sheet out for now (the body stays mounted where it is), so
   * a screen can put off building a heavy panel until its own content shows.
   */
  panel: ReactNode | null;
}

/** A bottom panel, fully hidden until its controller opens it; the body is dimmed while it is open. */
export function TarmilSlidingUpPanel({ body, controller, maxHeight, panel }: TarmilSlidingUpPanelProps) {
  const snapPoints = useMemo(() => [maxHeight], [maxHeight]);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />,
    [],
  );

  return (
    <View style={styles.container}>
      {body}
      {panel === null ? null : (
        <BottomSheet
          ref={(sheet) => controller.attach(sheet)}
          index={controller.isOpen ? 0 : -1}
          snapPoints={snapPoints}
          enableDynamicSizing={false}
          enablePanDownToClose
          backdropComponent={renderBackdrop}
          backgroundStyle={styles.background}
          onChange={(index) => controller.onSheetChange(index >= 0)}
        >
          <BottomSheetView style={styles.content}>{panel}</BottomSheetView>
        </BottomSheet>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  background: { backgroundColor: colors.white, borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  content: { flex: 1 },
});
