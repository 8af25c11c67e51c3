import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/main/theme';

/** The notice as the marketplace issues it, in Korean; a translation is shown with it, never in its place. */
const original = {
  title: '법적 책임 한계고지',
  text: 'Orvix에서는 광고등록 시스템만을 제공하며, 해당 물품을 소유하고 있지 않습니다. 상품 정보, 사진, 동영상, 컨디션 리포트, 설명 등 게재 된 모든 내용은 판매자가 직접 등록한 내용으로, 이에 대한 모든 책임은 판매자에게 있습니다. 실제 구매시에는 정보가 맞는지 일일이 직접 확인한 후 구매하시기 바랍니다. 만약 의심되는 거래가 있거나 문제 발생시에는 Orvix로 문의해 주십시오.',
};

/** The marketplace's legal notice in the site language, with the Korean original below a translation. */
export function NoticeOfLiability() {
  const { t, i18n } = useTranslation();
  const translated = !i18n.language.startsWith('ko');
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>{t('product_detail.liability_title')}</Text>
      <Text style={styles.text}>{t('product_detail.liability_text')}</Text>
      {translated ? (
        <View style={styles.original}>
          <Text style={styles.originalLabel}>{t('product_detail.liability_original')}</Text>
          <Text style={styles.heading}>{original.title}</Text>
          <Text style={styles.text}>{original.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20, backgroundColor: colors.paleGrey },
  heading: { ...textStyles.titleMedium, marginBottom: 8 },
  text: { ...textStyles.bodySmall, color: colors.midGrey, lineHeight: 17 },
  original: { marginTop: 16, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightGrey },
  originalLabel: { ...textStyles.bodySmall, color: colors.grey, marginBottom: 6 },
});
