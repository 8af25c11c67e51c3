import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { settings } from '@/main/settings';
import { colors, textStyles } from '@/main/theme';

import { openUrl } from '../open_url';

const brandLogo = require('../../../../assets/images/logo/brand_logo.png');

const links: readonly { label: string; icon: ImageSourcePropType; url: string }[] = [
  { label: 'YouTube', icon: require('../../../../assets/images/youtube.png'), url: settings.youtubeUrl },
  { label: 'Facebook', icon: require('../../../../assets/images/facebook.png'), url: settings.facebookUrl },
  { label: 'Instagram', icon: require('../../../../assets/images/instagram.png'), url: settings.instagramUrl },
];

/** The company footer: the social-media links, the rights notice and the logo. */
export function CompanyInfo() {
  return (
    <View style={styles.footer}>
      <View style={styles.links}>
        {links.map(({ label, icon, url }, index) => (
          <Fragment key={label}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <Pressable onPress={() => void openUrl(url)} accessibilityRole="link" accessibilityLabel={label} hitSlop={6}>
              <Image source={icon} style={styles.icon} resizeMode="contain" />
            </Pressable>
          </Fragment>
        ))}
      </View>
      <View style={styles.divider} />
      <Text style={styles.rights}>{settings.rightsNotice}</Text>
      <Image source={brandLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { backgroundColor: colors.paleGrey, paddingTop: 48, paddingBottom: 40, alignItems: 'center' },
  links: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  icon: { width: 30, height: 30 },
  separator: { width: 1, height: 15, marginHorizontal: 14, backgroundColor: colors.borderGrey },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: colors.borderGrey },
  rights: { ...textStyles.bodySmall, color: colors.lightGrey, textAlign: 'center', marginTop: 24, marginBottom: 24, paddingHorizontal: 18 },
  logo: { width: 100, height: 100 },
});
