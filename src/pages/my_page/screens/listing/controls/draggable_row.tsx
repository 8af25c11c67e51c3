import { useMemo, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { colors } from '@/main/theme';

export interface DraggableRowProps {
  index: number;
  count: number;
  /** The label of the drag handle, for screen readers (which use the move buttons instead). */
  handleLabel: string;
  /** Called once the row is let go over another place. */
  onDrop: (from: number, to: number) => void;
  children: ReactNode;
}

/** The place a row dragged by `dy` lands on, rows being `rowHeight` tall. */
export function droppedIndex(index: number, count: number, dy: number, rowHeight: number): number {
  if (rowHeight <= 0) return index;
  return Math.min(count - 1, Math.max(0, index + Math.round(dy / rowHeight)));
}

/**
 * A row of a reorderable list: pressing its handle and dragging moves it up or down (touch and
 * mouse alike, through the responder system), and letting go drops it at the row it is over.
 */
export function DraggableRow({ index, count, handleLabel, onDrop, children }: DraggableRowProps) {
  const [dy, setDy] = useState<number | null>(null);
  const [rowHeight, setRowHeight] = useState(0);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => setDy(0),
        onPanResponderMove: (_event, gesture) => setDy(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          setDy(null);
          const to = droppedIndex(index, count, gesture.dy, rowHeight);
          if (to !== index) onDrop(index, to);
        },
        onPanResponderTerminate: () => setDy(null),
      }),
    [index, count, onDrop, rowHeight],
  );
  const measure = (event: LayoutChangeEvent) => setRowHeight(event.nativeEvent.layout.height);
  return (
    <View onLayout={measure} style={[styles.row, dy !== null && { transform: [{ translateY: dy }], zIndex: 1, ...styles.lifted }]}>
      <View {...responder.panHandlers} style={styles.handle} accessibilityLabel={handleLabel} accessibilityHint={handleLabel} testID={`drag_handle:${index}`}>
        <AppIcon name="view-agenda" color={colors.grey} size={20} />
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  lifted: { shadowColor: colors.black, shadowOpacity: 0.2, shadowRadius: 6, elevation: 4 },
  handle: { width: 32, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', cursor: 'grab' } as never,
  content: { flex: 1 },
});
