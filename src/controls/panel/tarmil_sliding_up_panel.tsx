import { useCallback, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../main/theme';
import { sheetAccessibility, sheetHandleAccessibility } from '../motion/sheet_accessibility';
import type { SheetHandleRenderProps, SheetPartProps } from '../motion/sheet_props';
import { SheetBackground } from '../motion/sheet_background';
import { BottomSheet, BottomSheetBackdrop, BottomSheetHandle, BottomSheetView } from '../motion/motion_library';
import { PanelBackStep } from './panel_back_step';
import type { SlidingPanelController } from './sliding_panel_controller';

export interface TarmilSlidingUpPanelProps {
  /** The screen behind the panel. */
  body: ReactNode;
  controller: SlidingPanelController;
  /** What the panel holds, for screen readers. */
  label: string;
  /** Height of the open panel. */
  maxHeight: number;
  /**
   * The panel's content; null leaves the sheet out for now (the body stays mounted where it is), so
   * a screen can put off building a heavy panel until its own content shows.
   */
  panel: ReactNode | null;
}

/** A bottom panel, fully hidden until its controller opens it; the body is dimmed while it is open. */
export function TarmilSlidingUpPanel({ body, controller, label, maxHeight, panel }: TarmilSlidingUpPanelProps) {
  return (
    <View style={styles.container}>
      {body}
      {panel === null ? null : <Sheet controller={controller} label={label} maxHeight={maxHeight} panel={panel} />}
      <PanelBackStep controller={controller} />
    </View>
  );
}

/** The sheet itself; a tap that opened the panel before it was built opens it as soon as it is. */
function Sheet({ controller, label, maxHeight, panel }: Omit<TarmilSlidingUpPanelProps, 'body'>) {
  const { t } = useTranslation();
  const snapPoints = useMemo(() => [maxHeight], [maxHeight]);
  const renderBackdrop = useCallback(
    (props: SheetPartProps) => <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />,
    [],
  );
  const handleLabel = t('common.panel_handle');
  const renderHandle = useCallback(
    (props: SheetHandleRenderProps) => <BottomSheetHandle {...props} {...sheetHandleAccessibility(handleLabel)} />,
    [handleLabel],
  );
  return (
    <BottomSheet
      ref={(sheet) => controller.attach(sheet)}
      index={controller.isOpen ? 0 : -1}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={renderBackdrop}
      handleComponent={renderHandle}
      {...sheetAccessibility(label)}
      backgroundStyle={styles.background}
      backgroundComponent={SheetBackground}
      onChange={(index) => controller.onSheetChange(index >= 0)}
    >
      <BottomSheetView style={styles.content}>{panel}</BottomSheetView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  background: { backgroundColor: colors.white, borderTopStartRadius: 18, borderTopEndRadius: 18 },
  content: { flex: 1 },
});
