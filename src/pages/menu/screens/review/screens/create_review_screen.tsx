import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeyboardAvoidingPage } from '@/controls/keyboard_avoiding_page';
import { SubmitButton } from '@/controls/buttons/submit_button';
import { DropDownTextField } from '@/controls/text_field/drop_down_text_field';
import { useFormController, type Validator } from '@/controls/text_field/form_controller';
import { TarmilForm } from '@/controls/text_field/tarmil_form';
import { useFieldChain } from '@/controls/text_field/field_chain';
import { TarmilTextField } from '@/controls/text_field/tarmil_text_field';
import { useTextController } from '@/controls/text_field/text_controller';
import { useHolder } from '@/main/holders';
import type { ScreenProps } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { categoryLabelKey, productCategories } from '@/models/product_category';
import { Auth } from '@/providers/auth';
import { SettingProvider } from '@/providers/setting_provider';
import { feel } from '@/utils/haptics/haptics';
import { LogHelper } from '@/utils/helpers/log_helper';
import { CameraNotAllowedError } from '@/utils/photos/camera_not_allowed_error';
import { appendPhotos, pickPhotos, releasePhotos, takePhoto } from '@/utils/photos/photo_picker';
import { checkPickedPhotos, photoRefusalMessage, type PickedPhoto } from '@/utils/photos/picked_photo';
import { failureText } from '@/utils/service/failure_text';
import { showToast } from '@/utils/show_toast';

import { askToLogIn } from '../controls/ask_to_log_in';
import { ReviewPhotoArea } from '../controls/review_photo_area';
import { ReviewProvider } from '../review_provider';
import { isVideoLink } from '@/utils/helpers/video_link';

/** The hint of the video field: the form of a short video link. */
const videoLinkExample = 'https://youtu.be/a1B2c3D4e5F';
/** The service's limits on a review's texts. */
const titleMaxLength = 200;
const bodyMaxLength = 5000;

/**
 * A new review: an optional photo and video link, a category, a title and the text. The screen
 * closes only once the service has taken the review; a failure says so and keeps everything typed
 * and picked, and a second tap while one is being sent sends nothing.
 */
export function CreateReviewScreen({ navigation }: ScreenProps<'CreateReview'>) {
  const { t } = useTranslation();
  const reviews = useHolder(ReviewProvider);
  const auth = useHolder(Auth);
  const setting = useHolder(SettingProvider);
  const form = useFormController();
  const video = useTextController();
  const title = useTextController();
  const body = useTextController();
  const [category, setCategory] = useState<string | null>(null);
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  useLayoutEffect(() => navigation.setOptions({ title: t('menu.customer_reviews') }), [navigation, t]);
  // A photo that is replaced, or left with the screen, lets go of its file.
  useEffect(() => () => releasePhotos(photo ? [photo] : []), [photo]);

  const required = useCallback<Validator>((text) => (text.trim() === '' ? t('common.text_field_empty_msg') : null), [t]);
  const videoValidator = useCallback<Validator>((text) => (text.trim() === '' || isVideoLink(text) ? null : t('menu.video_link_invalid')), [t]);

  const choose = async (from: () => Promise<PickedPhoto[]>) => {
    try {
      const { accepted, refused } = checkPickedPhotos(await from(), 1);
      // A review has one photo: of several chosen in a browser the first picture is taken, unremarked.
      const refusal = photoRefusalMessage(
        refused.filter(({ reason }) => reason !== 'too_many'),
        t,
        1,
      );
      if (refusal) showToast(refusal);
      const [picked] = accepted;
      releasePhotos(refused.map(({ photo: left }) => left));
      if (picked) {
        feel('picked');
        setPhoto(picked);
      }
    } catch (error) {
      if (error instanceof CameraNotAllowedError) showToast(t('common.camera_not_allowed'));
      else LogHelper.printRequestError(error);
    }
  };

  const send = async () => {
    if (sendingRef.current || !form.validate()) return;
    // A page opened from its address may meet a user who has not logged in yet.
    if (!auth.isLoggedIn) {
      askToLogIn(navigation);
      return;
    }
    sendingRef.current = true;
    setSending(true);
    const upload = new FormData();
    if (photo) appendPhotos(upload, 'file', [photo]);
    const fields = { title: title.text.trim(), category: category ?? '', youtube: video.text.trim(), body: body.text.trim(), countryId: setting.languageId };
    const result = await reviews.createReview(upload, fields, auth.accessToken);
    sendingRef.current = false;
    setSending(false);
    if (result === 'busy') return;
    if (result === 'failed') {
      showToast(failureText(t, reviews.postFailure, 'menu.review_post_failed'));
      return;
    }
    showToast(t('menu.review_posted'));
    navigation.goBack();
    void reviews.getReviews().then((loaded) => {
      if (!loaded) showToast(t('menu.reviews_load_failed'));
    });
  };
  // The video link, the title, then the text, where the return key starts a line and the button sends.
  const [videoField, titleField, bodyField] = useFieldChain(3, () => void send());

  const categories = productCategories.map((category) => t(categoryLabelKey(category)));
  return (
    <KeyboardAvoidingPage>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <TarmilForm controller={form}>
          <ReviewPhotoArea photo={photo} onPick={() => void choose(() => pickPhotos(1))} onTake={() => void choose(takePhoto)} />
          <View style={styles.fields}>
            <Text style={styles.label}>{t('menu.video_label')}</Text>
            <TarmilTextField
              controller={video}
              hintText={videoLinkExample}
              keyboardType="url"
              validator={videoValidator}
              accessibilityLabel={t('menu.video_label')}
              chain={videoField}
            />
            <DropDownTextField items={categories} label={category} hintText={t('common.category')} onChanged={setCategory} />
            <TarmilTextField controller={title} hintText={t('common.title')} maxLength={titleMaxLength} validator={required} chain={titleField} />
            <TarmilTextField
              controller={body}
              hintText={t('menu.create_review_notice')}
              maxLines={5}
              maxLength={bodyMaxLength}
              validator={required}
              chain={bodyField}
            />
            <Text style={styles.warning}>{`* ${t('menu.create_review_warning')}`}</Text>
          </View>
        </TarmilForm>
        <SubmitButton title={t('common.complete')} busy={sending} onPress={() => void send()} />
        <View style={styles.bottomRoom} />
      </ScrollView>
    </KeyboardAvoidingPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fields: { paddingHorizontal: 18, paddingVertical: 16, gap: 12 },
  label: { ...textStyles.titleMedium },
  warning: { ...textStyles.bodySmall, color: colors.brandRed },
  bottomRoom: { height: 48 },
});
