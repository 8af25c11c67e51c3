import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';

interface CategoryPagerProps {
  width: number;
  selected: number;
  onSelect: (index: number) => void;
  pages: readonly ReactNode[];
}

/** Pages side by side that follow the tab bar and, swiped, move it along. */
export function CategoryPager({ width, selected, onSelect, pages }: CategoryPagerProps) {
  const pager = useRef<ScrollViewInstance>(null);
  useEffect(() => pager.current?.scrollTo({ x: selected * width, animated: true }), [selected, width]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.round(nativeEvent.contentOffset.x / width);
    // Only a page that has come to rest selects its tab, not one passed on the way.
    if (Math.abs(nativeEvent.contentOffset.x - index * width) < 1 && index !== selected && index >= 0 && index < pages.length) onSelect(index);
  };

  return (
    <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={32}>
      {pages.map((page, index) => (
        <View key={index} style={{ width }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}
