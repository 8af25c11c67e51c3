import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/main/theme';

const heading = '법적 책임 한계고지';
const notice =
  'Orvix에서는 광고등록 시스템만을 제공하며, 해당 물품을 소유하고 있지 않습니다. 상품 정보, 사진, 동영상, 컨디션 리포트, 설명 등 게재 된 모든 내용은 판매자가 직접 등록한 내용으로, 이에 대한 모든 책임은 판매자에게 있습니다. 실제 구매시에는 정보가 맞는지 일일이 직접 확인한 후 구매하시기 바랍니다. 만약 의심되는 거래가 있거나 문제 발생시에는 Orvix로 문의해 주십시오.';

/** The marketplace's legal notice, shown as written in every site language. */
export function NoticeOfLiability() {
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.text}>{notice}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20, backgroundColor: colors.paleGrey },
  heading: { ...textStyles.titleMedium, marginBottom: 8 },
  text: { ...textStyles.bodySmall, color: colors.midGrey, lineHeight: 17 },
});
