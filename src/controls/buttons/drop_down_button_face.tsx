import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors, textStyles } from '../../main/theme';
import { AppIcon, type AppIconName } from '../icons/app_icon';

export interface DropDownButtonFaceProps {
  /** The shown text: the chosen value, else the hint. */
  label: string;
  /** Whether `label` is a chosen value (dark grey bold) rather than the hint (light grey). */
  chosen: boolean;
  onPress: () => void;
  /** What a screen reader says while `label` is empty; the translated "Choice" unless given. */
  accessibilityLabel?: string;
  /** Set while the choices load; left out, the control reports no busy state. */
  busy?: boolean;
  /** Boxed form (true) or compact text-and-icon form (false). */
  isContainer?: boolean;
  /** Height of the boxed form. */
  height?: number;
  icon?: AppIconName;
  /** Replaces the computed label style. */
  textStyle?: StyleProp<TextStyle>;
}

/** The look of a choice button: its label and a down arrow, compact or boxed. */
export function DropDownButtonFace({
  label,
  chosen,
  onPress,
  accessibilityLabel,
  busy,
  isContainer = false,
  height = 48,
  icon = 'keyboard-arrow-down',
  textStyle,
}: DropDownButtonFaceProps) {
  const { t } = useTranslation();
  const baseStyle = isContainer ? textStyles.bodyLarge : textStyles.bodySmall;
  const labelStyle = textStyle ?? [baseStyle, chosen ? styles.chosen : styles.hint];

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label !== '' ? label : (accessibilityLabel ?? t('common.choice'))}
      accessibilityState={busy === undefined ? undefined : { busy }}
      aria-busy={busy}
      style={isContainer ? [styles.box, { height }] : styles.compact}
    >
      <Text style={[labelStyle, isContainer && styles.boxLabel]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
      {isContainer ? null : <View style={styles.gap} />}
      <AppIcon name={icon} size={isContainer ? 20 : 18} color={chosen ? colors.darkGrey : colors.lightGrey} />
    </Pressable>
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
