import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { FieldDefinition } from '@/models/field_definition';

import { FilterTemplate } from './filter_template';

const sidePadding = 14;

/** One control per search-field definition, in list order, in a wrapping flow: check boxes two abreast. */
export function SearchFieldFilters({ definitions }: { definitions: readonly FieldDefinition[] }) {
  const { width } = useWindowDimensions();
  const checkBoxWidth = (width - 2 * sidePadding) / 2;
  return (
    <View style={styles.flow}>
      {definitions.map((definition) => (
        <FilterTemplate key={definition.title} definition={definition} checkBoxWidth={checkBoxWidth} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: sidePadding, rowGap: 12, paddingVertical: 12 },
});
