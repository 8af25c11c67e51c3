import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { TabItem } from '@/controls/tab_item';
import { colors, textStyles } from '@/main/theme';

import { dealTypeLabelKeys, dovraDealTypes, type DovraDealType } from '../dovra_deal_type';

export interface DovraListTabProps {
  selected: DovraDealType;
  onSelect: (type: DovraDealType) => void;
}

/** The six stage tabs in one row; the shown stage is outlined in the brand red. */
export function DovraListTab({ selected, onSelect }: DovraListTabProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {dovraDealTypes.map((type) => {
        const current = type === selected;
        const label = t(dealTypeLabelKeys[type]);
        return (
          <TabItem
            key={type}
            label={label}
            selected={current}
            onPress={() => onSelect(type)}
            style={[styles.tab, current ? styles.currentTab : styles.otherTab]}
          >
            <Text style={[styles.label, current && styles.currentLabel]} numberOfLines={3}>
              {label}
            </Text>
          </TabItem>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4, paddingHorizontal: 12, paddingTop: 12 },
  tab: {
    flex: 1,
    height: 65,
    borderWidth: 1,
    borderRadius: 6,
    backgroundColor: colors.white,
    paddingHorizontal: 2,
    paddingTop: 8,
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  currentTab: { borderColor: colors.brandRed },
  otherTab: { borderColor: colors.borderGrey },
  label: { ...textStyles.bodySmall, fontSize: 10, textAlign: 'center', color: colors.darkGrey },
  currentLabel: { color: colors.brandRed, fontWeight: '700' },
});
