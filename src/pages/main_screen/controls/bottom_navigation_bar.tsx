import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabItem } from '@/controls/tab_item';
import { AppIcon, type AppIconName } from '@/controls/icons/app_icon';
import { bottomNavigationTheme, colors } from '@/main/theme';
import type { TranslationKey } from '@/main/translation_key';

export interface BottomNavigationItem {
  labelKey: TranslationKey;
  icon: AppIconName;
  /** Drawn over the item's corner (a count of unread items); it decides itself when to show. */
  badge?: ComponentType;
}

interface BottomNavigationBarProps {
  items: readonly BottomNavigationItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The fixed bottom bar: every label always shown, the selected item larger and darker. */
export function BottomNavigationBar({ items, selectedIndex, onSelect }: BottomNavigationBarProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const color = selected ? bottomNavigationTheme.selectedItemColor : bottomNavigationTheme.unselectedItemColor;
        const label = t(item.labelKey);
        const Badge = item.badge;
        return (
          <TabItem key={item.labelKey} label={label} selected={selected} onPress={() => onSelect(index)} style={styles.item}>
            <AppIcon name={item.icon} size={selected ? bottomNavigationTheme.selectedIconSize : bottomNavigationTheme.iconSize} color={color} />
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {label}
            </Text>
            {Badge ? <Badge /> : null}
          </TabItem>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: bottomNavigationTheme.backgroundColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.paleGrey,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 56 },
  label: { fontSize: bottomNavigationTheme.labelFontSize, marginTop: 2 },
});
