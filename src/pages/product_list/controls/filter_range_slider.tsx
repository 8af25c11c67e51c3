import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { OutlinedField } from '@/controls/text_field/outlined_field';
import { colors, inputTheme, textStyles } from '@/main/theme';
import type { FilterRange } from '@/providers/product_list_provider';

import { clamp, readTypedNumber, type RangeBounds } from '../range_filter';
import { RangeSlider } from './range_slider';

export interface FilterRangeSliderProps {
  desc: string;
  bounds: RangeBounds;
  range: FilterRange;
  onRangeChanged: (range: FilterRange) => void;
  /** Receives the typed start, already clamped to the bounds. */
  onStartTyped: (start: number) => void;
  /** Receives the typed end, already clamped to the bounds. */
  onEndTyped: (end: number) => void;
}

/** A range filter: its label, the two ends as typable whole numbers, and a slider under them. */
export function FilterRangeSlider({ desc, bounds, range, onRangeChanged, onStartTyped, onEndTyped }: FilterRangeSliderProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Text style={styles.desc} numberOfLines={1}>
          {desc}
        </Text>
        <RangeEndField label={t('product_list.range_start', { desc })} value={range[0]} bounds={bounds} onTyped={onStartTyped} />
        <Text style={styles.dash}>-</Text>
        <RangeEndField label={t('product_list.range_end', { desc })} value={range[1]} bounds={bounds} onTyped={onEndTyped} />
      </View>
      <RangeSlider
        bounds={bounds}
        range={range}
        onChange={onRangeChanged}
        startLabel={t('product_list.slider_start', { desc })}
        endLabel={t('product_list.slider_end', { desc })}
      />
    </View>
  );
}

interface RangeEndFieldProps {
  label: string;
  value: number;
  bounds: RangeBounds;
  onTyped: (value: number) => void;
}

/**
 * One end as a whole number. What is typed takes effect when the field is submitted or left: a
 * number is clamped to the bounds; anything else (the empty text included) puts the field back to
 * the current value and changes nothing.
 */
function RangeEndField({ label, value, bounds, onTyped }: RangeEndFieldProps) {
  // The text being typed; null while the field simply shows the current value.
  const [draft, setDraft] = useState<string | null>(null);
  const shown = String(Math.trunc(value));

  const commit = () => {
    if (draft === null) return;
    const typed = readTypedNumber(draft);
    setDraft(null);
    if (typed !== null) onTyped(clamp(typed, bounds));
  };

  return (
    <OutlinedField errorText={null} contentPadding={{ left: 8, right: 8 }} style={styles.field}>
      <TextInput
        value={draft ?? shown}
        onChangeText={setDraft}
        onSubmitEditing={commit}
        onBlur={commit}
        keyboardType="numeric"
        returnKeyType="done"
        selectTextOnFocus
        accessibilityLabel={label}
        style={styles.input}
      />
    </OutlinedField>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  desc: { ...textStyles.bodyLarge, flex: 1, marginEnd: 8 },
  dash: { ...textStyles.bodyLarge, color: colors.grey, marginHorizontal: 6 },
  field: { width: 75 },
  input: {
    ...textStyles.bodyLarge,
    minHeight: inputTheme.minHeight - 2 * inputTheme.borderWidth,
    padding: 0,
    textAlign: 'center',
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
});
