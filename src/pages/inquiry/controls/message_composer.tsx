import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { colors, textStyles } from '@/main/theme';
import type { PickedPhoto } from '@/utils/photos/picked_photo';

/** The service's longest message text. */
export const MESSAGE_MAX_LENGTH = 2000;

export interface MessageComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  photos: readonly PickedPhoto[];
  onPickPhotos: () => void;
  onRemovePhoto: (photo: PickedPhoto) => void;
  onSend: () => void;
}

/** The line at the foot of a thread: the picked pictures, a photo button, the text and Send. */
export function MessageComposer({ text, onChangeText, photos, onPickPhotos, onRemovePhoto, onSend }: MessageComposerProps) {
  const { t } = useTranslation();
  const canSend = text.trim() !== '' || photos.length > 0;
  return (
    <View style={styles.composer}>
      {photos.length > 0 ? (
        <View style={styles.picked}>
          {photos.map((photo) => (
            <View key={photo.uri} style={styles.thumb}>
              <Image source={{ uri: photo.uri }} style={styles.thumbImage} accessibilityIgnoresInvertColors />
              <Pressable
                onPress={() => onRemovePhoto(photo)}
                accessibilityRole="button"
                accessibilityLabel={t('inquiry.remove_photo', { name: photo.name })}
                hitSlop={6}
                style={styles.remove}
              >
                <Text style={styles.removeMark}>×</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.line}>
        <Pressable onPress={onPickPhotos} accessibilityRole="button" accessibilityLabel={t('inquiry.add_photo')} hitSlop={6} style={styles.iconButton}>
          <AppIcon name="add-a-photo" size={24} color={colors.grey} />
        </Pressable>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={t('inquiry.message_hint')}
          placeholderTextColor={colors.lightGrey}
          accessibilityLabel={t('inquiry.message_hint')}
          multiline
          maxLength={MESSAGE_MAX_LENGTH}
          style={styles.input}
        />
        <Pressable
          onPress={onSend}
          disabled={!canSend}
          accessibilityRole="button"
          accessibilityLabel={t('inquiry.send')}
          accessibilityState={{ disabled: !canSend }}
          style={[styles.send, !canSend && styles.sendDisabled]}
        >
          <Text style={styles.sendText}>{t('inquiry.send')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  composer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderGrey,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  picked: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  thumb: { width: 56, height: 56 },
  thumbImage: { width: 56, height: 56, borderRadius: 6, backgroundColor: colors.paleGrey },
  remove: {
    position: 'absolute',
    top: -6,
    end: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeMark: { color: colors.white, fontSize: 14, lineHeight: 16, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  iconButton: { paddingVertical: 8 },
  input: {
    ...textStyles.bodyMedium,
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: colors.paleGrey,
  },
  send: { height: 40, paddingHorizontal: 16, borderRadius: 20, backgroundColor: colors.brandRed, alignItems: 'center', justifyContent: 'center' },
  sendDisabled: { opacity: 0.4 },
  sendText: { ...textStyles.titleMedium, color: colors.white },
});
