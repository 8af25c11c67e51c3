import { useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryDivider } from '@/controls/divider/primary_divider';
import { LoadFailure } from '@/controls/load_failure';
import { EmbeddedWebView } from '@/controls/web_view/embedded_web_view';
import { useHolder } from '@/main/holders';
import type { ScreenProps } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { useFormats } from '@/main/use_formats';
import { DetailProgress } from '@/pages/product_detail/controls/detail_progress';

import { noticeDocument } from '../controls/notice_document';
import type { NoticeWritingModel } from '../model/notice_writing_model';
import { NoticeProvider } from '../notice_provider';

/** One notice: its title and date over its HTML body. A notice that could not be loaded says so, with "Try again". */
export function NoticeDetailScreen({ navigation, route }: ScreenProps<'NoticeDetail'>) {
  const { id } = route.params;
  const { t } = useTranslation();
  const formats = useFormats();
  const provider = useHolder(NoticeProvider);
  const [loaded, setLoaded] = useState<{ id: string; notice: NoticeWritingModel | 'missing' | null } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const notice = loaded?.id === id && loaded.notice !== 'missing' ? loaded.notice : null;

  useLayoutEffect(() => navigation.setOptions({ title: t('my_page.notice.title') }), [navigation, t]);

  useEffect(() => {
    let current = true;
    void provider.getNoticeDetail(id).then((answer) => {
      if (current) setLoaded({ id, notice: answer });
    });
    return () => {
      current = false;
    };
  }, [provider, id, attempt]);

  const retry = () => {
    setLoaded(null);
    setAttempt((count) => count + 1);
  };

  if (loaded?.id === id && loaded.notice === 'missing') return <LoadFailure message={t('my_page.notice.not_found')} onRetry={retry} />;
  if (loaded?.id === id && !loaded.notice) return <LoadFailure onRetry={retry} />;
  if (!notice) return <DetailProgress />;
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.title}>{notice.title}</Text>
        <Text style={styles.createdAt}>{formats.serviceDate(notice.createdAt)}</Text>
      </View>
      <PrimaryDivider />
      <View style={styles.body}>
        <EmbeddedWebView content={{ html: noticeDocument(notice.body) }} title={notice.title} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { paddingHorizontal: 18, paddingVertical: 16, gap: 6 },
  title: { ...textStyles.titleSmall },
  createdAt: { ...textStyles.bodySmall, color: colors.grey },
  body: { flex: 1, marginBottom: 48, paddingHorizontal: 12 },
});
