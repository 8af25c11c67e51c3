import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Image as LogoImage, StyleSheet, View } from 'react-native';

import { CircleIconButton } from '@/controls/buttons/circle_icon_button';
import { AppIcon } from '@/controls/icons/app_icon';
import { colors } from '@/main/theme';
import type { PickedPhoto } from '@/utils/photos/picked_photo';

const brandLogo = require('../../../../../../assets/images/logo/brand_logo.png');

/** The photo of a new review: the brand logo until one is picked, with the buttons that take or pick one. */
export function ReviewPhotoArea({ photo, onPick, onTake }: { photo: PickedPhoto | null; onPick: () => void; onTake: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.area}>
      {photo ? (
        <Image source={{ uri: photo.uri }} style={styles.photo} contentFit="contain" accessibilityLabel={photo.name} accessible />
      ) : (
        <LogoImage source={brandLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      )}
      <View style={styles.buttons}>
        <CircleIconButton
          diameter={68}
          color={colors.brandRed}
          icon={<AppIcon name="photo-camera" size={30} color={colors.white} />}
          accessibilityLabel={t('common.take_photo')}
          onPress={onTake}
        />
        <CircleIconButton
          diameter={68}
          color={colors.brandRed}
          icon={<AppIcon name="add-a-photo" size={30} color={colors.white} />}
          accessibilityLabel={t('menu.add_photo')}
          onPress={onPick}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 300, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  photo: { width: '100%', height: '100%' },
  logo: { height: 250, width: 250 },
  buttons: { position: 'absolute', end: 12, bottom: 12, flexDirection: 'row', gap: 12 },
});
