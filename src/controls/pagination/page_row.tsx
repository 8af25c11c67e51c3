import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '../../main/theme';
import { AppIcon, type AppIconName } from '../icons/app_icon';
import { currentPageState } from './current_page_state';
import { paginationRow, type PaginationRowOptions } from './pagination_row';

export interface PageRowProps extends PaginationRowOptions {
  /** The page shown, counted from 0. */
  page: number;
  /** Whether the page shown has items. */
  hasItems: boolean;
  onPage: (page: number) => void;
}

/** The page row: back a block, the page numbers of the current block, forward a block. */
export function PageRow({ page, hasItems, onPage, showEmptyPage, pageCount }: PageRowProps) {
  const { t } = useTranslation();
  const row = paginationRow(page, hasItems, { showEmptyPage, pageCount });
  // With a known count the forward arrow leads nowhere once the last block is shown.
  const forwardLeadsOn = pageCount === undefined || row.forwardActive;
  return (
    <View style={styles.row}>
      <BlockArrow icon="chevron-left" label={t('product_list.previous_pages')} active={row.backActive} onPress={() => onPage(row.backPage)} />
      {row.pages.map((index) => {
        const current = index === page;
        return (
          <Pressable
            key={index}
            onPress={() => onPage(index)}
            accessibilityRole="button"
            accessibilityLabel={String(index + 1)}
            {...currentPageState(current)}
            style={[styles.number, current ? styles.current : styles.other]}
          >
            <Text style={[styles.numberText, current && styles.currentText]}>{index + 1}</Text>
          </Pressable>
        );
      })}
      <BlockArrow
        icon="chevron-right"
        label={t('product_list.next_pages')}
        active={row.forwardActive}
        onPress={() => {
          if (forwardLeadsOn) onPage(row.forwardPage);
        }}
      />
    </View>
  );
}

/** An arrow moving a block of pages; grey when there is no block that way. */
function BlockArrow({ icon, label, active, onPress }: { icon: AppIconName; label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.arrow}>
      <AppIcon name={icon} color={active ? colors.darkGrey : colors.lightGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 16 },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  number: { width: 32, height: 32, marginHorizontal: 3, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  current: { borderWidth: 1, borderColor: colors.brandRed, backgroundColor: 'transparent' },
  other: { backgroundColor: colors.paleGrey },
  numberText: { ...textStyles.bodyLarge, color: colors.darkGrey },
  currentText: { color: colors.brandRed, fontWeight: '700' },
});
