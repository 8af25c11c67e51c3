import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '../../main/theme';
import { AppIcon } from '../icons/app_icon';
import { choiceLabel, isChosenLabel, type ChoiceItem } from './choice_item';
import { ModalOnceShown } from './modal_once_shown';

export const choiceRowHeight = 50;
/** Keeps a long list inside the screen; its rows then scroll. */
const screenMargin = 24;

export interface DropDownDialogProps<T extends ChoiceItem> {
  visible: boolean;
  items: readonly T[];
  /** The row whose label equals it is marked; nothing is marked without one. */
  currentLabel?: string | null;
  /** Receives the whole item; the dialog is already closed when it runs. */
  onChanged: (item: T) => void;
  /** Closes the dialog: after a pick, an outside tap or the back key. */
  onDismiss: () => void;
}

/** The one choice dialog: a screen-wide column of rows, 50 units each, the current one marked. */
export function DropDownDialog<T extends ChoiceItem>({ visible, onDismiss, ...choices }: DropDownDialogProps<T>) {
  return (
    <ModalOnceShown visible={visible} transparent animationType="fade" onRequestClose={onDismiss} statusBarTranslucent>
      <ChoiceSheet {...choices} onDismiss={onDismiss} />
    </ModalOnceShown>
  );
}

/** The dialog's contents, built with it: a screen holds several dialogs that are never opened. */
function ChoiceSheet<T extends ChoiceItem>({ items, currentLabel, onChanged, onDismiss }: Omit<DropDownDialogProps<T>, 'visible'>) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const height = Math.min(items.length * choiceRowHeight, Math.max(choiceRowHeight, window.height - 2 * screenMargin));

  const pick = (item: T) => {
    onDismiss();
    onChanged(item);
  };

  return (
    <View style={styles.centre}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityRole="button" accessibilityLabel={t('common.close')} />
      <View style={[styles.sheet, { width: window.width, height }]} testID="drop_down_dialog" role="dialog">
        <ScrollView bounces={false}>
          {items.map((item, index) => {
            const label = choiceLabel(item);
            const marked = isChosenLabel(currentLabel) && label === currentLabel;
            return (
              <Pressable
                key={`${index}:${label}`}
                style={styles.row}
                onPress={() => pick(item)}
                accessibilityRole="radio"
                accessibilityState={{ checked: marked }}
                aria-checked={marked}
                accessibilityLabel={label}
              >
                <Text style={styles.label} numberOfLines={1}>
                  {label}
                </Text>
                <AppIcon name={marked ? 'radio-button-checked' : 'radio-button-unchecked'} size={18} color={marked ? colors.brandRed : colors.grey} />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/** Opens the choice dialog from a control; with no items, opening does nothing. */
export function useDropDownDialog<T extends ChoiceItem>(
  items: readonly T[],
  currentLabel: string | null | undefined,
  onChanged: (item: T) => void,
): { open: () => void; dialog: ReactElement } {
  const [visible, setVisible] = useState(false);
  return {
    open: () => {
      if (items.length > 0) setVisible(true);
    },
    dialog: <DropDownDialog visible={visible} items={items} currentLabel={currentLabel} onChanged={onChanged} onDismiss={() => setVisible(false)} />,
  };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scrim },
  sheet: { backgroundColor: colors.white, overflow: 'hidden' },
  row: {
    height: choiceRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.paleGrey,
  },
  label: { flex: 1, fontSize: 18, color: colors.darkGrey, marginEnd: 12 },
});
