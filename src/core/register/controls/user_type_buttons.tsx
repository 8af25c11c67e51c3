/*
 * Draws one button per entry of `userTypes`, in that order, and reports a press through the
 * callback. The chosen type is held by the parent, so the fill moves only when a new `value` comes
 * in.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/main/theme';

import { userTypes, type UserType } from '../register_request';

export interface UserTypeButtonsProps {
  value: UserType;
  /**
   * Also called when the button already chosen is pressed, so the handler must accept an unchanged
   * type.
   */
  onChanged: (type: UserType) => void;
}

/** Three equal buttons: buyer, seller, forwarder; the chosen one filled in the brand red. */
export function UserTypeButtons({ value, onChanged }: UserTypeButtonsProps) {
  const { t } = useTranslation();
  // Typed as a full record, so a user type added without a label here fails to compile.
  const labels: Record<UserType, string> = { buyer: t('auth.buyer'), seller: t('auth.seller'), forwarder: t('auth.forwarder') };
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {userTypes.map((type) => {
        const selected = type === value;
        return (
          <Pressable
            key={type}
            onPress={() => onChanged(type)}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            accessibilityLabel={labels[type]}
            style={[styles.button, selected && styles.selected]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]} numberOfLines={1}>
              {labels[type]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `selected` and `selectedLabel` are applied after the base styles and override their colours;
 * reversing that order would hide the choice.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.borderGrey,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  selected: { backgroundColor: colors.brandRed, borderColor: colors.brandRed },
  label: { ...textStyles.bodyLarge, color: colors.lightGrey },
  selectedLabel: { color: colors.white, fontWeight: '700' },
});
