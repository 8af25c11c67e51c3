import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SubmitButton } from '@/controls/buttons/submit_button';
import { BottomSheetScrollView } from '@/controls/motion/motion_library';
import type { SlidingPanelController } from '@/controls/panel/sliding_panel_controller';
import { useHolder } from '@/main/holders';
import { ProductListProvider } from '@/providers/product_list_provider';

import type { CategoryPath } from '@/models/product_category';
import { BusFilter } from './bus_filter';
import { CarFilter } from './car_filter';
import { FilterPanelHeader } from './filter_panel_header';
import { TruckFilter } from './truck_filter';

export interface FilterPanelProps {
  category: CategoryPath;
  controller: SlidingPanelController;
  /**
   * Height of the panel's content. The sheet's content view does not bound its children on the
   * web, so the panel sets its own height to keep "Apply" in view under the scrolling filters.
   */
  height: number;
}

/**
 * The filters of one category. "Apply" fetches with them and closes the panel; until then the list
 * keeps the filters in force, and the panel shows them again when it is next opened.
 */
export function FilterPanel({ category, controller, height }: FilterPanelProps) {
  const { t } = useTranslation();
  const provider = useHolder(ProductListProvider);
  const [applying, setApplying] = useState(false);

  const apply = async () => {
    setApplying(true);
    await provider.applyFilters();
    setApplying(false);
    controller.close();
  };

  return (
    <View style={{ height }}>
      <FilterPanelHeader onReset={() => provider.resetFilters()} onClose={() => controller.close()} />
      <BottomSheetScrollView style={styles.filters} keyboardShouldPersistTaps="handled">
        {category === 'cars' ? <CarFilter /> : category === 'truck' ? <TruckFilter /> : <BusFilter />}
      </BottomSheetScrollView>
      <SubmitButton title={t('product_list.apply')} titleFont="body" busy={applying} padding={{ top: 8, bottom: 24 }} onPress={() => void apply()} />
    </View>
  );
}

const styles = StyleSheet.create({
  filters: { flex: 1 },
});
