import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View, type ScrollViewInstance } from 'react-native';

import { KeyboardAvoidingPage } from '@/controls/keyboard_avoiding_page';
import { SubmitButton } from '@/controls/buttons/submit_button';
import { LoadFailure } from '@/controls/load_failure';
import { useFormController } from '@/controls/text_field/form_controller';
import { TarmilForm } from '@/controls/text_field/tarmil_form';
import { useHolder, useHolderState, useWatch } from '@/main/holders';
import type { ScreenProps } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import type { TranslationKey } from '@/main/translation_key';
import { categoryPathLabelKey } from '@/models/product_category';
import { DetailProgress } from '@/pages/product_detail/controls/detail_progress';
import { SettingProvider } from '@/providers/setting_provider';
import { photoRefusalMessage } from '@/utils/photos/picked_photo';
import { rateLimitText } from '@/utils/service/failure_text';
import { showToast } from '@/utils/show_toast';

import { FieldPositions } from './controls/field_positions';
import { ProductRegistrationGuideDialog } from './controls/product_registration_guide_dialog';
import { RegisterTerms } from './controls/register_terms';
import { RegistrationForm } from './controls/registration_form';
import { RegistrationPhotoArea } from './controls/registration_photo_area';
import { RegisterItemProvider, type RegisterResult } from './register_item_provider';
import { firstRefusedField, type FieldProblem, type ServiceRefusal } from './registration_fields';

const horizontalPadding = 18;
/** Room left above a field scrolled to, so its caption shows too. */
const scrollMargin = 24;

const problemMessages: Record<FieldProblem, TranslationKey> = {
  required: 'my_page.register_item.field_required',
  whole_number: 'my_page.register_item.field_whole_number',
  video_link: 'my_page.register_item.field_video_link',
};

const resultMessages: Record<Exclude<RegisterResult, 'busy'>, TranslationKey> = {
  completed: 'my_page.register_item.completed_register',
  createFailed: 'my_page.register_item.register_failed',
  photosFailed: 'my_page.register_item.photos_failed',
};

/** The registration form of one category: photos, the service's fields, the terms and the save button. */
export function RegisterItemScreen({ navigation, route }: ScreenProps<'RegisterItem'>) {
  const { t } = useTranslation();
  const provider = useWatch(useHolder(RegisterItemProvider));
  const form = useFormController();
  const scroll = useRef<ScrollViewInstance>(null);
  const [positions] = useState(() => new FieldPositions());
  const formTop = useRef(0);
  const { width } = useWindowDimensions();
  const { category } = route.params;
  const language = useHolderState(SettingProvider, (setting) => setting.siteLocale.languageCode);

  useLayoutEffect(
    () => navigation.setOptions({ title: `${t('my_page.register_item.title')} · ${t(categoryPathLabelKey(category))}` }),
    [navigation, t, category],
  );

  const load = useCallback(() => void provider.setRegistrationFields(language), [provider, language]);
  useEffect(() => {
    // Opened by its address rather than by a category button: start the registration here.
    if (provider.category !== category) provider.startRegistration(category);
    load();
  }, [provider, category, load]);

  const addPhotos = () => {
    void provider.pickImages().then((refused) => {
      const message = photoRefusalMessage(refused, (key, params) => t(key, params));
      if (message) showToast(message);
    });
  };

  const takePhoto = () => {
    void provider.takeImage().then((refused) => {
      if (refused === 'camera_not_allowed') {
        showToast(t('common.camera_not_allowed'));
        return;
      }
      const message = photoRefusalMessage(refused, (key, params) => t(key, params));
      if (message) showToast(message);
    });
  };

  const scrollToField = (group: string, key: string) => {
    const offset = positions.offsetOf(group, key);
    if (offset !== undefined) scroll.current?.scrollTo({ y: Math.max(0, formTop.current + offset - scrollMargin), animated: true });
  };

  /** Shows every field's message, scrolls to the first refused field and names it; false when one was refused. */
  const checkFields = (): boolean => {
    const valid = form.validate();
    const refused = firstRefusedField(provider.registrationFields ?? {}, provider.fieldChoices, provider.selectedValues, provider.groupSeparator);
    if (refused) {
      scrollToField(refused.group, refused.definition.title);
      showToast(t(problemMessages[refused.problem], { field: refused.definition.desc }));
      return false;
    }
    if (!valid) showToast(t('my_page.register_item.validate_exception'));
    return valid;
  };

  /** Says why the service refused the registration, naming the field it refused and scrolling to it. */
  const showRefusal = (refusal: ServiceRefusal) => {
    const { group, key, reason } = refusal;
    const definition = group && key ? provider.registrationFields?.[group]?.find((field) => field.title === key) : undefined;
    if (!group || !definition) {
      showToast(t('my_page.register_item.register_refused', { reason }));
      return;
    }
    scrollToField(group, definition.title);
    showToast(t('my_page.register_item.field_refused', { field: definition.desc, reason }));
  };

  const save = async () => {
    if (provider.saving) return;
    let result: RegisterResult;
    if (provider.productWithoutPhotos) {
      result = await provider.resendPhotos();
    } else if (!checkFields()) {
      return;
    } else if (!provider.allTermsAgreed) {
      showToast(t('my_page.register_item.agree_to_dovra_register_terms'));
      return;
    } else {
      result = await provider.registerProduct();
    }
    if (result === 'busy') return;
    if (result === 'createFailed' && provider.createRefusal) {
      showRefusal(provider.createRefusal);
    } else {
      const limited = result === 'completed' ? undefined : rateLimitText(t, provider.lastFailure);
      // A photo upload refused for its rate still says the vehicle was saved without its photos.
      showToast(limited === undefined ? t(resultMessages[result]) : result === 'photosFailed' ? `${t(resultMessages[result])} ${limited}` : limited);
    }
    if (result === 'completed') scroll.current?.scrollTo({ y: 0, animated: true });
  };

  let body;
  if (provider.definitionsState === 'failed') {
    body = <LoadFailure onRetry={load} message={t('my_page.register_item.fields_failed')} />;
  } else if (provider.definitionsState === 'loading') {
    body = <DetailProgress />;
  } else {
    body = (
      <KeyboardAvoidingPage>
        <ScrollView ref={scroll} style={styles.page} keyboardShouldPersistTaps="handled">
          <RegistrationPhotoArea photos={provider.images} onAddPhotos={addPhotos} onTakePhoto={takePhoto} />
          <View style={styles.content} onLayout={(event) => (formTop.current = event.nativeEvent.layout.y)}>
            <TarmilForm controller={form}>
              <RegistrationForm width={width - 2 * horizontalPadding} positions={positions} />
            </TarmilForm>
            <View style={styles.terms}>
              <RegisterTerms />
            </View>
            {provider.productWithoutPhotos ? (
              <Text style={styles.withoutPhotos} accessibilityRole="alert">
                {t('my_page.register_item.saved_without_photos')}
              </Text>
            ) : null}
          </View>
          <SubmitButton
            title={t(provider.productWithoutPhotos ? 'my_page.register_item.resend_photos' : 'common.save')}
            titleFont="large"
            busy={provider.saving}
            padding={{ top: 12, bottom: 32 }}
            onPress={() => void save()}
          />
        </ScrollView>
      </KeyboardAvoidingPage>
    );
  }

  return (
    <View style={styles.page}>
      {body}
      {provider.registrationAgreeStatus ? null : (
        <ProductRegistrationGuideDialog onCancel={() => navigation.goBack()} onAgree={() => provider.updateRegistrationAgreeStatus()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: horizontalPadding },
  terms: { marginTop: 24 },
  withoutPhotos: { ...textStyles.bodyLarge, color: colors.brandRed, marginTop: 16 },
});
