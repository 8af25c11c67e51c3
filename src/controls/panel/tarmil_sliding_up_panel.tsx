import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../main/theme';
import { useMotionLibrary } from '../motion/use_motion_library';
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
  return (
    <View style={styles.container}>
      {body}
      {panel === null ? null : <Sheet controller={controller} maxHeight={maxHeight} panel={panel} />}
    </View>
  );
}

/**
 * The sheet itself, once its code has come (it is fetched when the panel is first wanted); a tap
 * that opened the panel before then opens it as soon as it is built.
 */
function Sheet({ controller, maxHeight, panel }: Omit<TarmilSlidingUpPanelProps, 'body'>) {
  const motion = useMotionLibrary();
  const snapPoints = useMemo(() => [maxHeight], [maxHeight]);
  const Backdrop = motion?.BottomSheetBackdrop;
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (Backdrop ? <Backdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" /> : null),
    [Backdrop],
  );
  if (!motion) return null;
  const { BottomSheet, BottomSheetView } = motion;
  return (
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
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  background: { backgroundColor: colors.white, borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  content: { flex: 1 },
});
