import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryDivider } from '@/controls/divider/primary_divider';
import { AppIcon } from '@/controls/icons/app_icon';
import { colors, textStyles } from '@/main/theme';
import type { TranslationKey } from '@/main/translation_key';

const carPicture = require('../../../../../../assets/images/category/car.png');
const green = '#2E7D32';

const guideSection = 'my_page.register_item.guide';
const examples = [
  {
    label: `${guideSection}.example_first`,
    title: `${guideSection}.unrelated_title`,
    rows: [
      [`${guideSection}.background_name`, `${guideSection}.background_text`],
      [`${guideSection}.plate_name`, `${guideSection}.plate_text`],
      [`${guideSection}.sticker_name`, `${guideSection}.sticker_text`],
      [`${guideSection}.key_name`, `${guideSection}.key_text`],
    ],
  },
  {
    label: `${guideSection}.example_second`,
    title: `${guideSection}.misuse_title`,
    rows: [
      [`${guideSection}.hot_mark_name`, `${guideSection}.hot_mark_text`],
      [`${guideSection}.touting_name`, `${guideSection}.touting_text`],
      [`${guideSection}.video_name`, `${guideSection}.video_text`],
    ],
  },
] as const satisfies readonly { label: TranslationKey; title: TranslationKey; rows: readonly (readonly [TranslationKey, TranslationKey])[] }[];

export interface ProductRegistrationGuideDialogProps {
  onCancel: () => void;
  onAgree: () => void;
}

/** The photo guide drawn over the form until the seller agrees to it. */
export function ProductRegistrationGuideDialog({ onCancel, onAgree }: ProductRegistrationGuideDialogProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const cancel = t('my_page.register_item.cancel_to_register');
  const agree = t('common.agree');

  return (
    <View style={styles.scrim} role="dialog" aria-modal>
      <View style={[styles.panel, { marginTop: 48 + insets.top, marginBottom: 48 + insets.top }]}>
        <View style={styles.header}>
          <AppIcon name="info" color={colors.brandRed} />
          <Text style={styles.heading} numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header">
            {t('my_page.register_item.precautions_for_advertisement_registration')}
          </Text>
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {examples.map((example, index) => (
            <View key={example.label} style={index > 0 ? styles.nextExample : undefined}>
              <View style={styles.exampleHeading}>
                <Text style={[styles.exampleTitle, styles.exampleLabel]}>{t(example.label)}</Text>
                <Text style={[styles.exampleTitle, styles.grow]}>{t(example.title)}</Text>
              </View>
              {example.rows.map(([name, explanation]) => (
                <View key={name} style={styles.row}>
                  <View style={styles.pictureBox}>
                    <Image source={carPicture} style={styles.picture} resizeMode="contain" accessible={false} />
                  </View>
                  <View style={styles.rowTexts}>
                    <Text style={styles.rowName}>{t(name)}</Text>
                    <Text style={styles.rowExplanation}>{t(explanation)}</Text>
                  </View>
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
        <PrimaryDivider />
        <Text style={styles.deletionNotice}>{t(`${guideSection}.deletion_notice`)}</Text>
        <View style={styles.actions}>
          <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel={cancel} style={styles.action}>
            <Text style={[styles.actionText, { color: colors.grey }]}>{cancel}</Text>
          </Pressable>
          <Pressable onPress={onAgree} accessibilityRole="button" accessibilityLabel={agree} style={styles.action}>
            <Text style={[styles.actionText, { color: green }]}>{agree}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0, backgroundColor: 'rgba(53, 53, 53, 0.4)', zIndex: 10 },
  panel: { flex: 1, marginHorizontal: 18, backgroundColor: colors.white, borderRadius: 16, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginBottom: 12 },
  heading: { ...textStyles.titleSmall, flexShrink: 1, textAlign: 'center' },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
  nextExample: { marginTop: 24 },
  exampleHeading: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  exampleTitle: textStyles.titleMedium,
  grow: { flex: 1 },
  exampleLabel: { color: green },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  pictureBox: { flex: 1, height: 100, borderRadius: 8, backgroundColor: colors.paleGrey, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '80%', height: '80%' },
  rowTexts: { flex: 2 },
  rowName: { ...textStyles.titleMedium, marginBottom: 8 },
  rowExplanation: { ...textStyles.bodyLarge, color: colors.grey },
  deletionNotice: { ...textStyles.bodyLarge, color: colors.brandRed, marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { ...textStyles.titleMedium },
});
