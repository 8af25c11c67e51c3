import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImageContainer } from '@/controls/network_image_container';
import { formatServiceTime } from '@/main/formats';
import { colors, textStyles } from '@/main/theme';

import type { ShownMessage } from '../inquiry_provider';

export interface MessageBubbleProps {
  message: ShownMessage;
  /** The other side's name: "Seller", or the buyer's name. */
  otherName: string;
  onResend: (key: string) => void;
  onEdit: (key: string) => void;
}

const photoSize = 140;

/** One message: ours at the end, theirs at the start; the text always as text, its pictures below it. */
export function MessageBubble({ message, otherName, onResend, onEdit }: MessageBubbleProps) {
  const { t, i18n } = useTranslation();
  const who = message.mine ? t('inquiry.you') : otherName;
  return (
    <View style={[styles.row, message.mine ? styles.mineRow : styles.theirRow]}>
      <View
        style={[styles.bubble, message.mine ? styles.mine : styles.theirs, message.state === 'failed' && styles.failedBubble]}
        accessible
        accessibilityLabel={t('inquiry.message_label', { who, text: message.text })}
      >
        {message.text !== '' ? (
          <Text style={[styles.text, message.mine && styles.mineText]} selectable>
            {message.text}
          </Text>
        ) : null}
        {message.photos.length > 0 ? (
          <View style={styles.photos}>
            {message.photos.map((uri, index) => (
              <NetworkImageContainer
                key={`${uri}-${index}`}
                url={uri}
                width={photoSize}
                height={photoSize}
                radius={8}
                accessibilityLabel={t('inquiry.photo_label', { index: index + 1 })}
              />
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.meta}>
        {message.state === 'sending' ? <Text style={styles.metaText}>{t('inquiry.sending')}</Text> : null}
        {message.state === 'sent' && message.createdAt !== null ? <Text style={styles.metaText}>{shortTime(message.createdAt, i18n.language)}</Text> : null}
        {message.state === 'failed' ? (
          <>
            <Text style={[styles.metaText, styles.failedText]} accessibilityRole="alert">
              {t('inquiry.failed')}
            </Text>
            <Pressable onPress={() => onResend(message.key)} accessibilityRole="button" accessibilityLabel={t('inquiry.resend')} hitSlop={8}>
              <Text style={styles.action}>{t('inquiry.resend')}</Text>
            </Pressable>
            <Pressable onPress={() => onEdit(message.key)} accessibilityRole="button" accessibilityLabel={t('inquiry.edit_failed')} hitSlop={8}>
              <Text style={styles.action}>{t('inquiry.edit_failed')}</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

/** "yyyy-MM-dd HH:mm:ss" (the service's time stamps) as the site language writes a date and time. */
export function shortTime(stamp: string, language: string): string {
  return formatServiceTime(language, stamp, { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' }) ?? stamp;
}

const styles = StyleSheet.create({
  row: { marginVertical: 4, maxWidth: '85%' },
  mineRow: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  theirRow: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  mine: { backgroundColor: colors.brandRed },
  theirs: { backgroundColor: colors.paleGrey },
  failedBubble: { opacity: 0.7 },
  text: { ...textStyles.bodyMedium },
  mineText: { color: colors.white },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 2, paddingHorizontal: 4 },
  metaText: { ...textStyles.bodySmall, color: colors.grey },
  failedText: { color: colors.brandRed },
  action: { ...textStyles.bodySmall, fontWeight: '700', color: colors.brandRed, textDecorationLine: 'underline' },
});
