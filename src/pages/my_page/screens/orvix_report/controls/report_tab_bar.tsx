import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { TabItem } from '@/controls/tab_item';
import { colors } from '@/main/theme';
import type { TranslationKey } from '@/main/translation_key';

interface ReportTabBarProps {
  /** Translation keys of the tabs. */
  labels: readonly TranslationKey[];
  selected: number;
  onSelect: (index: number) => void;
}

/** A row of equal tabs: the selected one brand red and underlined, the others grey. */
export function ReportTabBar({ labels, selected, onSelect }: ReportTabBarProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <TabItem key={label} label={t(label)} selected={isSelected} onPress={() => onSelect(index)} style={[styles.tab, isSelected && styles.selectedTab]}>
            <Text style={[styles.label, isSelected && styles.selectedLabel]} numberOfLines={2}>
              {t(label)}
            </Text>
          </TabItem>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.paleGrey },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 2,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: colors.brandRed },
  label: { fontSize: 13, fontWeight: '600', color: colors.grey, textAlign: 'center' },
  selectedLabel: { color: colors.brandRed },
});
