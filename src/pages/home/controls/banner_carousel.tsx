import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Carousel } from '@/controls/motion/motion_library';
import { NetworkImageContainer } from '@/controls/network_image_container';
import { colors } from '@/main/theme';

import type { HomeBannerModel } from '../model/home_banner_model';
import { openBannerLink } from '../open_url';
import { bannerHeight as height } from './banner_area';

/** The banner slides: swiped by hand, wrapping round, with dots for the current one; a tap opens a slide's link. */
export function BannerCarousel({ banners }: { banners: readonly HomeBannerModel[] }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  if (banners.length === 0) return <View style={styles.area} />;
  const slide = (item: HomeBannerModel, index: number) => (
    <Pressable
      onPress={() => void openBannerLink(item.link)}
      accessibilityRole="link"
      accessibilityLabel={`${t('home.banner')} ${index + 1}`}
      style={styles.slide}
    >
      <NetworkImageContainer url={item.url} height={height} radius={0} priority={index === 0 ? 'high' : 'normal'} />
    </Pressable>
  );

  return (
    <View style={styles.area}>
      <Carousel
        data={banners as HomeBannerModel[]}
        loop={banners.length > 1}
        style={{ width, height }}
        onSnapToItem={setCurrent}
        renderItem={({ item, index }) => slide(item, index)}
      />
      <View style={styles.dots} pointerEvents="none">
        {banners.map((banner, index) => (
          <View key={`${index}:${banner.url}`} style={[styles.dot, index === current % banners.length && styles.currentDot]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height, backgroundColor: colors.paleGrey },
  slide: { flex: 1 },
  dots: { position: 'absolute', end: 10, bottom: 10, flexDirection: 'row', gap: 3 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.white },
  currentDot: { backgroundColor: colors.brandRed },
});
