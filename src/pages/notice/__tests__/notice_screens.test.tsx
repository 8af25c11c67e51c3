import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { htmlDataUri } from '@/controls/web_view/embedded_web_view.native';
import { fakeService, type Reply } from '@/testing/fake_service';
import { renderPages, testHolders } from '@/testing/render_pages';
import { LogHelper } from '@/utils/helpers/log_helper';

import { noticeDocument } from '../controls/notice_document';
import { NoticeScreen } from '../notice_screen';
import { NoticeDetailScreen } from '../screens/notice_detail_screen';

// The phone view needs the native web view; the test sees what it was given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: { source: { uri: string }; javaScriptEnabled: boolean; onLoadEnd?: () => void; children?: ReactNode }) => (
      <View testID="notice_web_view" {...props} />
    ),
  };
});

const body = '<h1>배송 안내</h1><p>설 연휴에는 <b>선적</b>이 늦어집니다.</p><script>window.hacked = true</script>';
const notice = { id: '12', title: '설 연휴 배송 안내', body, category: null, createdAt: '2024-02-01 10:00:00' };

const listed: Reply = { body: { result: [notice, { ...notice, id: '13', title: 'Second notice' }] } };
const found: Reply = { body: { prev: null, now: notice, next: null } };

let service: ReturnType<typeof fakeService>;
let logged: jest.SpyInstance;

beforeAll(initTestI18n);
beforeEach(() => {
  logged = jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
  service = fakeService({ 'GET /post': listed, 'GET /post/12': found });
});
afterEach(() => {
  service.restore();
  logged.mockRestore();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('NoticeScreen', () => {
  it('shows the rows in grey while the first batch loads, then the notices', async () => {
    service.hold('GET /post');
    renderPages(testHolders(), { Notice: NoticeScreen, NoticeDetail: NoticeDetailScreen }, [{ name: 'Notice', params: undefined }]);
    expect(await screen.findByRole('progressbar', { name: 'common.loading' })).toBeTruthy();
    await act(() => service.release());
    expect(await screen.findByRole('button', { name: '설 연휴 배송 안내' })).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'common.loading' })).toBeNull();
  });

  it('lists the first batch with badges and opens a notice on tap', async () => {
    renderPages(testHolders(), { Notice: NoticeScreen, NoticeDetail: NoticeDetailScreen }, [{ name: 'Notice', params: undefined }]);
    fireEvent.press(await screen.findByRole('button', { name: '설 연휴 배송 안내' }));
    expect(await screen.findByTestId('notice_web_view')).toBeTruthy();
    expect(service.seen('GET /post').map((request) => request.query.get('page'))).toEqual(['0']);
    expect(service.seen('GET /post/12')).toHaveLength(1);
  });

  it('says the list could not be loaded after a failed request, and loads it on "Try again"', async () => {
    service.route('GET /post', { status: 500, body: {} });
    renderPages(testHolders(), { Notice: NoticeScreen }, [{ name: 'Notice', params: undefined }]);
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('common.load_failed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '설 연휴 배송 안내' })).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);

    service.route('GET /post', listed);
    fireEvent.press(screen.getByRole('button', { name: 'common.retry' }));
    expect(await screen.findByRole('button', { name: '설 연휴 배송 안내' })).toBeTruthy();
    expect(screen.queryByText('common.load_failed')).toBeNull();
  });
});

describe('NoticeDetailScreen', () => {
  it('loads the body as UTF-8 HTML with scripts off, after starting blank', async () => {
    renderPages(testHolders(), { NoticeDetail: NoticeDetailScreen }, [{ name: 'NoticeDetail', params: { id: '12' } }]);
    const view = await screen.findByTestId('notice_web_view');
    // The service's time stamp, as the site language writes a date.
    expect(screen.getByText('Feb 1, 2024')).toBeTruthy();
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.source).toEqual({ uri: 'about:blank' });
    act(() => view.props.onLoadEnd());
    const { uri } = screen.getByTestId('notice_web_view').props.source as { uri: string };
    expect(uri.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    expect(decodeURIComponent(uri)).toContain(body);
    expect(uri).toBe(htmlDataUri(noticeDocument(body)));
  });

  it('says the notice could not be loaded instead of spinning, and loads it on "Try again"', async () => {
    service.route('GET /post/12', { status: 500, body: { error: 'Internal error' } });
    renderPages(testHolders(), { NoticeDetail: NoticeDetailScreen }, [{ name: 'NoticeDetail', params: { id: '12' } }]);
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('common.load_failed')).toBeTruthy();
    expect(logged).toHaveBeenCalledTimes(1);

    service.route('GET /post/12', found);
    fireEvent.press(screen.getByRole('button', { name: 'common.retry' }));
    expect(await screen.findByTestId('notice_web_view')).toBeTruthy();
  });

  it.each<[string, Reply]>([
    ['no notice of the id', { status: 404, body: { error: 'Not Found' } }],
    ['an id the service refuses', { status: 400, body: { error: '"id" must be a number' } }],
  ])('says the notice was not found after %s, not that the connection failed', async (_case, reply) => {
    service.route('GET /post/12', reply);
    renderPages(testHolders(), { NoticeDetail: NoticeDetailScreen }, [{ name: 'NoticeDetail', params: { id: '12' } }]);
    await settle();
    expect(screen.getByText('my_page.notice.not_found')).toBeTruthy();
    expect(screen.queryByText('common.load_failed')).toBeNull();
  });
});
