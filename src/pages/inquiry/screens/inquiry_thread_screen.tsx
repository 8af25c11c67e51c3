import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';

import { LoadFailure } from '@/controls/load_failure';
import { useHolder, useHolderState } from '@/main/holders';
import { useAppNavigation, type ScreenProps } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { productCategoryOf } from '@/models/product_category';
import { DetailProgress } from '@/pages/product_detail/controls/detail_progress';
import { LogHelper } from '@/utils/helpers/log_helper';
import { pickPhotos, releasePhotos } from '@/utils/photos/photo_picker';
import { checkPickedPhotos, photoRefusalMessage, type PickedPhoto } from '@/utils/photos/picked_photo';
import { failureText } from '@/utils/service/failure_text';
import { showToast } from '@/utils/show_toast';

import { countryName } from '../country_name';
import { MessageBubble } from '../controls/message_bubble';
import { MessageComposer } from '../controls/message_composer';
import { InquiryProvider, type Conversation } from '../inquiry_provider';
import { useThreadPolling } from '../use_thread_polling';

/** Pictures one message may carry, as the service takes them. */
export const MESSAGE_MAX_PHOTOS = 4;

/** The logged-in buyer's thread with the seller of a vehicle, opened from its detail page. */
export function ProductInquiryScreen({ route }: ScreenProps<'ProductInquiry'>) {
  const inquiries = useHolder(InquiryProvider);
  const { id } = route.params;
  // Opened from an address, the category comes as the address gave it.
  const category = productCategoryOf(route.params.category);
  useEffect(() => {
    if (category !== null) void inquiries.openForVehicle(category, id);
    return () => inquiries.closeThread();
  }, [inquiries, category, id]);
  return <ConversationView />;
}

/** A thread of the user's inbox. */
export function InquiryThreadScreen({ route }: ScreenProps<'InquiryThread'>) {
  const inquiries = useHolder(InquiryProvider);
  const { id } = route.params;
  useEffect(() => {
    void inquiries.openThread(id);
    return () => inquiries.closeThread();
  }, [inquiries, id]);
  return <ConversationView />;
}

function ConversationView() {
  const { t, i18n } = useTranslation();
  const navigation = useAppNavigation();
  const inquiries = useHolder(InquiryProvider);
  const conversation = useHolderState(InquiryProvider, (holder) => holder.conversation);
  const missing = useHolderState(InquiryProvider, (holder) => holder.availability === 'missing');
  const [text, setText] = useState('');
  const [photos, setPhotos] = useState<readonly PickedPhoto[]>([]);
  useThreadPolling(inquiries);

  // The seller reads the buyer's questions; everyone else asks the seller.
  const sellerSide = conversation?.thread?.role === 'seller';
  useLayoutEffect(() => navigation.setOptions({ title: t(sellerSide ? 'inquiry.inbox_title_seller' : 'inquiry.title') }), [navigation, t, sellerSide]);
  // Where the service has no inquiries the page simply closes.
  useEffect(() => {
    if (!missing) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Main');
  }, [missing, navigation]);

  if (missing || conversation === undefined || conversation.status === 'loading') return <DetailProgress />;
  if (conversation.status === 'failed') {
    if (conversation.refusal !== undefined) {
      return (
        <View style={styles.centre}>
          <Text style={styles.notice} accessibilityRole="alert">
            {t(conversation.refusal === 'gone' ? 'inquiry.gone' : 'inquiry.not_allowed')}
          </Text>
        </View>
      );
    }
    return <LoadFailure onRetry={() => void inquiries.retry()} />;
  }

  const thread = conversation.thread;
  const isSeller = thread?.role === 'seller';
  const otherName = isSeller && thread ? thread.buyerName : t('inquiry.seller');
  const vehicleCategory = thread ? productCategoryOf(thread.category) : null;

  const pick = async () => {
    try {
      const room = MESSAGE_MAX_PHOTOS - photos.length;
      const { accepted, refused } = checkPickedPhotos(await pickPhotos(Math.max(1, room)), Math.max(0, room));
      const refusal = photoRefusalMessage(refused, t, MESSAGE_MAX_PHOTOS);
      if (refusal) showToast(refusal);
      releasePhotos(refused.map(({ photo }) => photo));
      if (accepted.length > 0) setPhotos((held) => [...held, ...accepted]);
    } catch (error) {
      LogHelper.printRequestError(error);
    }
  };
  const removePhoto = (photo: PickedPhoto) => {
    releasePhotos([photo]);
    setPhotos((held) => held.filter((entry) => entry !== photo));
  };
  const tellSendFailure = () => showToast(failureText(t, inquiries.sendFailure, 'inquiry.send_failed'));
  const send = async () => {
    const sending = inquiries.send(text, photos);
    // The text and pictures moved into the thread (a failed message keeps them there for a resend);
    // with nothing taken, the line keeps them.
    if (inquiries.conversation?.messages.at(-1)?.state === 'sending') {
      setText('');
      setPhotos([]);
    }
    if ((await sending) === 'failed') tellSendFailure();
  };
  const resend = async (key: string) => {
    if (!(await inquiries.resend(key))) tellSendFailure();
  };
  const edit = (key: string) => {
    const taken = inquiries.discard(key);
    if (taken === undefined) return;
    setText((typed) => (typed.trim() === '' ? taken.text : `${typed}\n${taken.text}`));
    setPhotos((held) => [...held, ...taken.photos].slice(0, MESSAGE_MAX_PHOTOS));
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={88}>
      {thread ? (
        <View style={styles.vehicle}>
          <Text style={styles.vehicleTitle} numberOfLines={1}>
            {thread.title ?? t('inquiry.vehicle_gone')}
          </Text>
          {isSeller ? (
            <Text style={styles.vehicleMeta} numberOfLines={1}>
              {t('inquiry.buyer_from', { name: thread.buyerName, country: countryName(thread.buyerCountry, i18n.language) })}
            </Text>
          ) : null}
          {vehicleCategory !== null && thread.title !== null ? (
            <Pressable
              onPress={() => navigation.push('ProductDetail', { category: vehicleCategory, id: thread.productId })}
              accessibilityRole="link"
              accessibilityLabel={t('inquiry.open_vehicle')}
              hitSlop={6}
            >
              <Text style={styles.vehicleLink}>{t('inquiry.open_vehicle')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <MessageList conversation={conversation} otherName={otherName} onResend={(key) => void resend(key)} onEdit={edit} />
      <MessageComposer
        text={text}
        onChangeText={setText}
        photos={photos}
        onPickPhotos={() => void pick()}
        onRemovePhoto={removePhoto}
        onSend={() => void send()}
      />
    </KeyboardAvoidingView>
  );
}

interface MessageListProps {
  conversation: Conversation;
  otherName: string;
  onResend: (key: string) => void;
  onEdit: (key: string) => void;
}

/** The messages, oldest at the top; it keeps to the newest at the bottom unless older ones were just loaded. */
function MessageList({ conversation, otherName, onResend, onEdit }: MessageListProps) {
  const { t } = useTranslation();
  const inquiries = useHolder(InquiryProvider);
  const scroll = useRef<ScrollViewInstance>(null);
  const loadingOlder = useRef(false);
  const newestKey = conversation.messages[conversation.messages.length - 1]?.key;
  const lastSeenNewest = useRef<string | undefined>(undefined);

  const followNewest = () => {
    if (loadingOlder.current || lastSeenNewest.current === newestKey) return;
    lastSeenNewest.current = newestKey;
    scroll.current?.scrollToEnd({ animated: false });
  };
  const loadOlder = () => {
    loadingOlder.current = true;
    void inquiries.loadOlder().finally(() => {
      loadingOlder.current = false;
    });
  };

  return (
    <ScrollView
      ref={scroll}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      onContentSizeChange={followNewest}
      keyboardShouldPersistTaps="handled"
    >
      {conversation.hasOlder ? (
        <Pressable onPress={loadOlder} accessibilityRole="button" accessibilityLabel={t('inquiry.older')} style={styles.older}>
          {conversation.loadingOlder ? <ActivityIndicator color={colors.brandRed} /> : <Text style={styles.olderText}>{t('inquiry.older')}</Text>}
        </Pressable>
      ) : null}
      {conversation.messages.length === 0 ? <Text style={styles.empty}>{t('inquiry.empty_thread')}</Text> : null}
      {conversation.messages.map((message) => (
        <MessageBubble key={message.key} message={message} otherName={otherName} onResend={onResend} onEdit={onEdit} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  notice: { ...textStyles.bodyLarge, color: colors.grey, textAlign: 'center' },
  vehicle: { paddingHorizontal: 18, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.borderGrey },
  vehicleTitle: { ...textStyles.titleMedium },
  vehicleMeta: { ...textStyles.bodySmall, color: colors.grey, marginTop: 2 },
  vehicleLink: { ...textStyles.bodySmall, color: colors.brandRed, fontWeight: '700', marginTop: 4 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingVertical: 12, flexGrow: 1, justifyContent: 'flex-end' },
  older: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16, marginBottom: 8 },
  olderText: { ...textStyles.bodyLarge, color: colors.brandRed },
  empty: { ...textStyles.bodyLarge, color: colors.grey, textAlign: 'center', marginVertical: 24, paddingHorizontal: 24 },
});
