import type { StyleProp, TextStyle } from 'react-native';

import { isChosenLabel, type ChoiceItem } from '../dialog/choice_item';
import { useDropDownDialog } from '../dialog/drop_down_dialog';
import type { AppIconName } from '../icons/app_icon';
import { DropDownButtonFace } from './drop_down_button_face';

export interface TarmilDropDownButtonProps<T extends ChoiceItem> {
  items: readonly T[];
  onChanged: (item: T) => void;
  /** Label of the current value; none, "" and "null" count as nothing chosen. */
  value: string | null | undefined;
  /** Height of the boxed form. */
  height?: number;
  hintText?: string;
  /** What a screen reader says while neither a value nor a hint is shown; the translated "Choice" unless given. */
  accessibilityLabel?: string;
  icon?: AppIconName;
  /** Boxed form (true) or compact text-and-icon form (false). */
  isContainer?: boolean;
  /** Replaces the computed label style. */
  textStyle?: StyleProp<TextStyle>;
}

/** A choice button showing the current value or the hint; a tap opens the choice dialog. */
export function TarmilDropDownButton<T extends ChoiceItem>({ items, onChanged, value, hintText = '', ...look }: TarmilDropDownButtonProps<T>) {
  const chosen = isChosenLabel(value);
  const { open, dialog } = useDropDownDialog(items, chosen ? value : null, onChanged);

  return (
    <>
      <DropDownButtonFace label={chosen ? value : hintText} chosen={chosen} onPress={open} {...look} />
      {dialog}
    </>
  );
}
