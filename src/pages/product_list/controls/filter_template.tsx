import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { CheckBoxButton } from '@/controls/buttons/check_box_button';
import { TarmilDropDownButton } from '@/controls/buttons/tarmil_drop_down_button';
import { choiceLabel } from '@/controls/dialog/choice_item';
import { OutlinedField } from '@/controls/text_field/outlined_field';
import { useHolder, useHolderState } from '@/main/holders';
import { inputTheme, textStyles } from '@/main/theme';
import type { FieldDefinition } from '@/models/field_definition';
import { ProductListProvider } from '@/providers/product_list_provider';
import { isJsonObject, type JsonObject } from '@/utils/record';

import { chooseRestValue, chooseSelectItem, setCheck, setRange, setTail } from '../filter_changes';
import { isFilterRange, parseBetweenBounds, withTypedEnd, withTypedStart } from '../range_filter';
import { FilterRangeSlider } from './filter_range_slider';
import { RestDropDownButton } from './rest_drop_down_button';

export interface FilterTemplateProps {
  definition: FieldDefinition;
  /** Width of a check box; the other controls take the full width. */
  checkBoxWidth: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The control for one search-field definition, by its "vType"; an unknown kind takes no space. */
export function FilterTemplate({ definition, checkBoxWidth }: FilterTemplateProps) {
  if (!drawsControl(definition)) return null;
  return (
    <View style={definition.vType === 'check' ? { width: checkBoxWidth } : styles.full}>
      <FilterControl definition={definition} checkBoxWidth={checkBoxWidth} />
    </View>
  );
}

/** Whether a definition has a control: one of the five kinds, and a range with readable bounds. */
function drawsControl({ vType, value }: FieldDefinition): boolean {
  if (vType === 'between') return parseBetweenBounds(value) !== null;
  return ['rest', 'select', 'tail', 'check'].includes(vType);
}

function FilterControl({ definition, checkBoxWidth }: FilterTemplateProps) {
  const provider = useHolder(ProductListProvider);
  const filters = useHolderState(ProductListProvider, (list) => list.filters);
  const { title, desc, vType, value } = definition;
  const shown = filters.shown.get(title);
  const query = filters.query.get(title);

  switch (vType) {
    case 'rest':
      return (
        <RestDropDownButton
          title={title}
          desc={desc}
          listName={text(value)}
          manufacturer={text(filters.query.get('manufacturer'))}
          model={text(filters.query.get('model'))}
          value={typeof shown === 'string' ? shown : null}
          onChanged={(chosen) => chooseRestValue(provider, title, chosen)}
        />
      );
    case 'select': {
      const items = Array.isArray(value) ? value.filter(isJsonObject) : [];
      return (
        <TarmilDropDownButton<JsonObject>
          items={items}
          value={isJsonObject(shown) ? choiceLabel(shown) : null}
          hintText={desc}
          isContainer
          onChanged={(item) => chooseSelectItem(provider, title, item)}
        />
      );
    }
    case 'between': {
      const bounds = parseBetweenBounds(value);
      if (bounds === null) return null;
      const range = isFilterRange(shown) ? shown : ([bounds.min, bounds.max] as const);
      return (
        <FilterRangeSlider
          desc={desc}
          bounds={bounds}
          range={range}
          onRangeChanged={(next) => setRange(provider, title, next)}
          onStartTyped={(start) => setRange(provider, title, withTypedStart(range, start))}
          onEndTyped={(end) => setRange(provider, title, withTypedEnd(range, end))}
        />
      );
    }
    case 'tail':
      return <TailField title={title} desc={desc} unit={text(value)} />;
    case 'check':
      return <CheckBoxButton label={desc} value={query === true} width={checkBoxWidth} onChanged={(checked) => setCheck(provider, title, checked)} />;
    default:
      return null;
  }
}

interface TailFieldProps {
  title: string;
  desc: string;
  unit: string;
}

/** A number field with its unit after it. It shows the filter's value, so a reset empties it. */
function TailField({ title, desc, unit }: TailFieldProps) {
  const provider = useHolder(ProductListProvider);
  const queryText = useHolderState(ProductListProvider, (list) => text(list.filters.query.get(title)));
  const edit = (typed: string) => setTail(provider, title, typed);
  return (
    <OutlinedField errorText={null} suffix={unit ? <Text style={styles.unit}>{unit}</Text> : undefined}>
      <TextInput
        value={queryText}
        onChangeText={edit}
        placeholder={desc}
        placeholderTextColor={inputTheme.hintStyle.color}
        keyboardType="numeric"
        accessibilityLabel={desc}
        style={styles.input}
      />
    </OutlinedField>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  input: {
    ...textStyles.bodyLarge,
    minHeight: inputTheme.minHeight - 2 * inputTheme.borderWidth,
    padding: 0,
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
  unit: { ...textStyles.bodyLarge, paddingHorizontal: 14 },
});
