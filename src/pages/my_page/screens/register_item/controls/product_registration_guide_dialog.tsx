import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryDivider } from '@/controls/divider/primary_divider';
import { AppIcon } from '@/controls/icons/app_icon';
import { colors, textStyles } from '@/main/theme';

const carPicture = require('../../../../../../assets/images/category/car.png');
const green = '#2E7D32';

// Shown as written in every site language.
const examples = [
  {
    label: '예시1',
    title: '상품과 관련 없는 정보의 노출\n(업체명, 이메일, 연락처, 로고, 홈페이지 주소 등)',
    rows: [
      ['부적절한 배경', '사무실 배경 대신 텅 빈 공터 같은 넓은 장소에서 촬영해주세요.'],
      ['회원정보가 노출된 번호판 부착', '회원사의 정보가 노출된 번호판은 탈착 상태로 촬영을 해주세요.'],
      ['스티커를 통한 정보 노출', '쉬핑 마크, 차량 유리 등에 부착된 스티커로 업체 정보가 노출되면 안됩니다.'],
      ['업체 열쇠 액세사리 부착', '셀러를 암시할 수 있는 열쇠 액세서리는 제거해주세요.'],
    ],
  },
  {
    label: '예시2',
    title: 'Orvix 서비스 이용 저해',
    rows: [
      ['임의 핫마크 제작', '사진에 임의로 핫마크 등을 부착하여 업로드 할 경우 삭제 조치 됩니다.'],
      ['호객 코멘트', '매물 상세 정보에 직거래를 유도하는 문구를 기재하시면 안됩니다.'],
      ['동영상 속 업체 정보 노출', '매물 이외의 정보가 동영상에 노출되면 제재를 받을 수 있습니다.'],
    ],
  },
] as const;
const deletionNotice = '*Dovra 이용약관 [판매자 금지 항목 및 제한규정]에 의거하여 상품과 관련없는 내용이 포함될 경우 통보 없이 삭제됩니다.';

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
                <Text style={[styles.exampleTitle, styles.exampleLabel]}>{example.label}</Text>
                <Text style={[styles.exampleTitle, styles.grow]}>{example.title}</Text>
              </View>
              {example.rows.map(([name, explanation]) => (
                <View key={name} style={styles.row}>
                  <View style={styles.pictureBox}>
                    <Image source={carPicture} style={styles.picture} resizeMode="contain" accessible={false} />
                  </View>
                  <View style={styles.rowTexts}>
                    <Text style={styles.rowName}>{name}</Text>
                    <Text style={styles.rowExplanation}>{explanation}</Text>
                  </View>
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
        <PrimaryDivider />
        <Text style={styles.deletionNotice}>{deletionNotice}</Text>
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
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(53, 53, 53, 0.4)', zIndex: 10 },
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
