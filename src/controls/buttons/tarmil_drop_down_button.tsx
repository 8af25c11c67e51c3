import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors, textStyles } from '../../main/theme';
import { isChosenLabel, type ChoiceItem } from '../dialog/choice_item';
import { useDropDownDialog } from '../dialog/drop_down_dialog';
import { AppIcon, type AppIconName } from '../icons/app_icon';

export interface TarmilDropDownButtonProps<T extends ChoiceItem> {
  items: readonly T[];
  onChanged: (item: T) => void;
  /** Label of the current value; none, "" and "null" count as nothing chosen. */
  value: string | null | undefined;
  /** Height of the boxed form. */
  height?: number;
  hintText?: string;
  icon?: AppIconName;
  /** Boxed form (true) or compact text-and-icon form (false). */
  isContainer?: boolean;
  /** Replaces the computed label style. */
  textStyle?: StyleProp<TextStyle>;
}

/** A choice button showing the current value or the hint; a tap opens the choice dialog. */
export function TarmilDropDownButton<T extends ChoiceItem>({
  items,
  onChanged,
  value,
  height = 48,
  hintText = '',
  icon = 'keyboard-arrow-down',
  isContainer = false,
  textStyle,
}: TarmilDropDownButtonProps<T>) {
  const chosen = isChosenLabel(value);
  const label = chosen ? value : hintText;
  const { open, dialog } = useDropDownDialog(items, chosen ? value : null, onChanged);

  const baseStyle = isContainer ? textStyles.bodyLarge : textStyles.bodySmall;
  const labelStyle = textStyle ?? [baseStyle, chosen ? styles.chosen : styles.hint];

  return (
    <>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={isContainer ? [styles.box, { height }] : styles.compact}
      >
        <Text style={[labelStyle, isContainer && styles.boxLabel]} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
        {isContainer ? null : <View style={styles.gap} />}
        <AppIcon name={icon} size={isContainer ? 20 : 18} color={chosen ? colors.darkGrey : colors.lightGrey} />
      </Pressable>
      {dialog}
    </>
  );
}

const styles = StyleSheet.create({
  chosen: { color: colors.darkGrey, fontWeight: '700' },
  hint: { color: colors.lightGrey, fontWeight: '400' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.borderGrey,
    borderRadius: 4,
  },
  boxLabel: { flex: 1 },
  compact: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  gap: { width: 4 },
});
