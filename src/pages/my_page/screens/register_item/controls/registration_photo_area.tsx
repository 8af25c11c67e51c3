import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Image as StaticImage, StyleSheet, View } from 'react-native';

import { CircleIconButton } from '@/controls/buttons/circle_icon_button';
import { AppIcon } from '@/controls/icons/app_icon';
import { IndexPaginationSwiper } from '@/controls/swiper/index_pagination_swiper';
import { colors } from '@/main/theme';
import type { PickedPhoto } from '@/utils/photos/picked_photo';

const brandLogo = require('../../../../../../assets/images/logo/brand_logo.png');
const areaHeight = 350;

export interface RegistrationPhotoAreaProps {
  photos: readonly PickedPhoto[];
  onAddPhotos: () => void;
  onTakePhoto: () => void;
}

/**
 * The picked photos, one page each in picking order, or the brand logo while there are none; the
 * round plus button picks photos and the camera button beside it takes one. The image view scales each file down to the page natively.
 */
export function RegistrationPhotoArea({ photos, onAddPhotos, onTakePhoto }: RegistrationPhotoAreaProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.area}>
      {photos.length === 0 ? (
        <View style={styles.empty}>
          <StaticImage source={brandLogo} style={styles.logo} resizeMode="contain" accessible={false} />
          <View style={styles.line} />
        </View>
      ) : (
        <IndexPaginationSwiper
          itemCount={photos.length}
          alignment="bottomStart"
          style={styles.swiper}
          itemBuilder={(index) => (
            <Image
              source={{ uri: photos[index]?.uri }}
              recyclingKey={photos[index]?.uri}
              style={styles.photo}
              contentFit="cover"
              cachePolicy="memory"
              accessible
              accessibilityLabel={photos[index]?.name}
            />
          )}
        />
      )}
      <View style={styles.addButtons}>
        <CircleIconButton
          icon={<AppIcon name="photo-camera" size={32} color={colors.white} />}
          diameter={70}
          color={colors.brandRed}
          onPress={onTakePhoto}
          accessibilityLabel={t('common.take_photo')}
        />
        <CircleIconButton
          icon={<AppIcon name="add" size={42} color={colors.white} />}
          diameter={70}
          color={colors.brandRed}
          onPress={onAddPhotos}
          accessibilityLabel={t('my_page.register_item.add_photos')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: areaHeight, marginBottom: 35 },
  empty: { flex: 1, justifyContent: 'center' },
  logo: { height: 250, width: '100%' },
  line: { height: 1, backgroundColor: colors.paleGrey },
  swiper: { height: areaHeight },
  photo: { width: '100%', height: '100%', backgroundColor: colors.paleGrey },
  addButtons: { position: 'absolute', end: 16, bottom: -35, flexDirection: 'row', gap: 12 },
});
