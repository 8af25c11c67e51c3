import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import type { ComponentProps } from 'react';
import { Linking, RefreshControl, Share } from 'react-native';

import { NoticeDialogHost } from '@/controls/notice/notice_dialog_host';
import { accountJson, loginAnswer } from '@/core/login/__fixtures__/account_json';
import type { HolderRegistry } from '@/main/holders';
import { englishUs, koreanKr } from '@/main/locale';
import { initLocalization, setLocale } from '@/main/localization';
import { fakeService, type SeenRequest } from '@/testing/fake_service';
import { logIn, renderPages, testHolders, type StackEntry } from '@/testing/render_pages';
import { LogHelper } from '@/utils/helpers/log_helper';
import { photoLimits } from '@/utils/photos/picked_photo';
import { showToast } from '@/utils/show_toast';

import { reviewDetailJson, reviewJson } from '../__fixtures__/review_json';
import { ReviewScreen } from '../review_screen';
import { CreateReviewScreen } from '../screens/create_review_screen';
import { ReviewDetailScreen } from '../screens/review_detail_screen';

jest.mock('@/utils/show_toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' } }));
const launchPicker = launchImageLibraryAsync as jest.Mock;

function ReviewWithDialogs(props: ComponentProps<typeof ReviewScreen>) {
  return (
    <>
      <ReviewScreen {...props} />
      <NoticeDialogHost />
    </>
  );
}

const pages = { Review: ReviewWithDialogs, ReviewDetail: ReviewDetailScreen, CreateReview: CreateReviewScreen };
const reviewPage = (...ids: number[]) => ({ body: { result: ids.map((id) => reviewJson(id, id === 2 ? { image: '' } : {})), totalCount: 45 } });

let service: ReturnType<typeof fakeService>;
let logged: jest.SpyInstance;

beforeAll(() => initLocalization(englishUs));
beforeEach(() => {
  logged = jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
  jest.spyOn(LogHelper, 'printWarning').mockImplementation(() => undefined);
  (showToast as jest.Mock).mockClear();
  launchPicker.mockReset();
  service = fakeService({
    'GET /review': reviewPage(1, 2),
    'GET /review/1': { body: reviewDetailJson(1, null, 2) },
    'GET /review/2': { body: reviewDetailJson(2, 1, null) },
    'POST /review/': { body: { success: true } },
    'POST /users/login': { body: loginAnswer('token-5') },
    'GET /users': { body: accountJson({ userType: 'BUYER' }) },
  });
});
afterEach(() => {
  service.restore();
  jest.restoreAllMocks();
});

const listQueries = () => service.seen('GET /review').map(({ query }) => Object.fromEntries(query));

function open(stack: StackEntry[], holders: HolderRegistry = testHolders()) {
  renderPages(holders, pages, stack);
  return holders;
}

describe('ReviewScreen', () => {
  it('shows the grid in grey while its first page loads, then the reviews', async () => {
    service.hold('GET /review');
    open([{ name: 'Review', params: undefined }]);
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(() => service.release());
    expect(await screen.findByRole('button', { name: 'Review 1' })).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('shows the grid with an "Empty Image" box for a review without photo, and opens a review on tap', async () => {
    open([{ name: 'Review', params: undefined }]);
    expect(await screen.findByRole('button', { name: 'Review 1' })).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Review 2' })).getByText('Empty Image')).toBeTruthy();
    expect(screen.getAllByText('United States')).toHaveLength(2);
    expect(screen.getAllByText('1,200')).toHaveLength(2);
    expect(listQueries()).toEqual([{ search: '', category: '', page: '0' }]);

    fireEvent.press(screen.getByRole('button', { name: 'Review 1' }));
    expect(await screen.findByText('Body of review 1')).toBeTruthy();
  });

  it('keeps a typed word until search or a category change, then replaces the grid with the answer', async () => {
    open([{ name: 'Review', params: undefined }]);
    fireEvent.changeText(await screen.findByLabelText('Title / author'), 'porter');
    expect(listQueries()).toHaveLength(1);

    service.route('GET /review', reviewPage(7));
    fireEvent.press(screen.getByRole('button', { name: 'Choice' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Truck' }));
    expect(await screen.findByRole('button', { name: 'Review 7' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Review 1' })).toBeNull();
    expect(listQueries()[1]).toEqual({ search: 'porter', category: 'TRUCK', page: '0' });

    fireEvent(screen.getByLabelText('Title / author'), 'submitEditing');
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(listQueries()).toHaveLength(4));
  });

  it.each([
    ['one review', { result: [reviewJson(1)], totalCount: 1 }, ['1']],
    ['41 reviews', { result: [reviewJson(1)], totalCount: 41 }, ['1', '2', '3']],
    ['no count and a short page', { result: [reviewJson(1)] }, ['1']],
    ['no count and a full page', { result: Array.from({ length: 20 }, (_, index) => reviewJson(index + 1)) }, ['1', '2', '3', '4', '5']],
  ])('offers only the pages there are: %s', async (_case, body, pages) => {
    service.route('GET /review', { body });
    open([{ name: 'Review', params: undefined }]);
    await screen.findByRole('button', { name: 'Review 1' });
    const numbers = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    expect(numbers.filter((label) => /^\d+$/.test(label))).toEqual(pages);
  });

  it('keeps the grid and its page and says so when a later request fails', async () => {
    open([{ name: 'Review', params: undefined }]);
    await screen.findByRole('button', { name: 'Review 1' });
    service.route('GET /review', { status: 500, body: { error: 'down' } });
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('The reviews could not be loaded.'));
    expect(screen.getByRole('button', { name: 'Review 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '1', selected: true })).toBeTruthy();
  });

  it('offers Try again when the first page cannot be loaded', async () => {
    service.route('GET /review', 'offline');
    open([{ name: 'Review', params: undefined }]);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('The reviews could not be loaded.')).toBeTruthy();
    service.route('GET /review', reviewPage(1));
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'Review 1' })).toBeTruthy();
  });

  it('asks a logged-out user to log in before writing; a logged-in one gets the create screen', async () => {
    const holders = open([{ name: 'Review', params: undefined }]);
    fireEvent.press(await screen.findByRole('button', { name: 'Write a review' }));
    expect(await screen.findByText('Login Please!')).toBeTruthy();
    expect(screen.getByText('Notice')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Login page')).toBeTruthy();

    await act(() => logIn(holders));
    screen.unmount();
    open([{ name: 'Review', params: undefined }], holders);
    fireEvent.press(await screen.findByRole('button', { name: 'Write a review' }));
    expect(await screen.findByRole('button', { name: 'Add a photo' })).toBeTruthy();
  });
});

describe('ReviewDetailScreen', () => {
  it('shows the first review with only the way to the next one, which opens on top', async () => {
    open([{ name: 'ReviewDetail', params: { id: 1 } }]);
    expect(await screen.findByText('Body of review 1')).toBeTruthy();
    expect(screen.getByText('35 views')).toBeTruthy();
    expect(screen.getByText('Mar 1, 2024')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Review 0' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Review 2' }));
    expect(await screen.findByText('Body of review 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Review 1' })).toBeTruthy();
    expect(service.seen('GET /review/2')).toHaveLength(1);
  });

  it.each([
    [englishUs, '35 views'],
    [koreanKr, '조회 35'],
  ])('counts the views in the site language (%o)', async (locale, views) => {
    await act(() => setLocale(locale));
    try {
      open([{ name: 'ReviewDetail', params: { id: 1 } }]);
      expect(await screen.findByText(views)).toBeTruthy();
    } finally {
      await act(() => setLocale(englishUs));
    }
  });

  it('shows texts as written, never as markup, and opens only http or https video links', async () => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const markup = '<b>Great</b> <script>alert(1)</script>';
    service.route('GET /review/1', { body: reviewDetailJson(1, null, null, { body: markup, youtube: 'javascript:alert(1)', like: null, view: null }) });
    service.route('GET /review/2', { body: reviewDetailJson(2, null, null, { youtube: 'https://youtu.be/abc' }) });
    open([{ name: 'ReviewDetail', params: { id: 1 } }]);
    expect(await screen.findByText(markup)).toBeTruthy();
    expect(screen.getByText('0 views')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Watch the video' })).toBeNull();

    screen.unmount();
    open([{ name: 'ReviewDetail', params: { id: 2 } }]);
    fireEvent.press(await screen.findByRole('link', { name: 'Watch the video' }));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith('https://youtu.be/abc'));
  });

  it('fetches the review again on a pull: a failure keeps the one shown and says so, an answer replaces it', async () => {
    open([{ name: 'ReviewDetail', params: { id: 1 } }]);
    await screen.findByText('Body of review 1');
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    service.route('GET /review/1', 'offline');
    await pull();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('The review could not be loaded.'));
    expect(screen.getByText('Body of review 1')).toBeTruthy();
    service.route('GET /review/1', { body: reviewDetailJson(1, null, 2, { body: 'Edited body' }) });
    await pull();
    expect(await screen.findByText('Edited body')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shares the title and text, and offers Try again when the review cannot be loaded', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    service.route('GET /review/1', { status: 404, body: { error: 'No review with this id' } });
    open([{ name: 'ReviewDetail', params: { id: 1 } }]);
    expect(await screen.findByText('The review could not be loaded.')).toBeTruthy();
    service.route('GET /review/1', { body: reviewDetailJson(1, null, 2) });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith({ message: 'Review 1\n\nBody of review 1' });
  });
});

describe('CreateReviewScreen', () => {
  async function openCreate() {
    const holders = testHolders();
    await logIn(holders);
    open(
      [
        { name: 'Review', params: undefined },
        { name: 'CreateReview', params: undefined },
      ],
      holders,
    );
    await screen.findByRole('button', { name: 'Add a photo' });
    return holders;
  }

  function fill({ video = '', title = 'Solid Porter', body = 'Arrived in Lagos on time.' } = {}) {
    fireEvent.changeText(screen.getByLabelText('Video (YouTube address)'), video);
    fireEvent.press(screen.getByRole('button', { name: 'Category' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Truck' }));
    fireEvent.changeText(screen.getByLabelText('Title'), title);
    fireEvent.changeText(screen.getByLabelText('Tell other buyers about the vehicle you received.'), body);
  }

  const posts = () => service.seen('POST /review/');
  const formFields = (request: SeenRequest | undefined) => [...(request?.body as FormData).keys()];

  it.each([
    ['an empty title', { title: '   ' }, 'Please fill in this field.'],
    ['an empty text', { body: '' }, 'Please fill in this field.'],
    ['a video link that is no web address', { video: 'javascript:alert(1)' }, 'Enter a video address starting with http:// or https://.'],
    ['a video link with spaces', { video: 'https://youtu.be/a b' }, 'Enter a video address starting with http:// or https://.'],
  ])('refuses %s with the field message and sends nothing', async (_case, texts, message) => {
    await openCreate();
    fill(texts);
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  it('walks the video link and the title with the return key into the text, which keeps its new lines', async () => {
    await openCreate();
    const video = screen.getByLabelText('Video (YouTube address)');
    expect([video.props.keyboardType, video.props.returnKeyType, screen.getByLabelText('Title').props.returnKeyType]).toEqual(['url', 'next', 'next']);
    expect(screen.getByLabelText('Tell other buyers about the vehicle you received.').props.returnKeyType).toBeUndefined();
  });

  it('sends an empty form with every text in the query, then closes and reloads the grid', async () => {
    await openCreate();
    fill({ video: ' https://youtu.be/xyz ' });
    service.route('GET /review', reviewPage(9));
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    expect(await screen.findByRole('button', { name: 'Review 9' })).toBeTruthy();
    const [post] = posts();
    expect(Object.fromEntries(post?.query ?? [])).toEqual({
      title: 'Solid Porter',
      category: 'Truck',
      youtube: 'https://youtu.be/xyz',
      body: 'Arrived in Lagos on time.',
      countryId: '1',
    });
    expect(post?.headers.Authorization).toBe('Bearer token-5');
    expect(formFields(post)).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('Your review has been posted.');
  });

  it('keeps texts and photo after a failed post, sends once for a double tap, and sends the photo as "file"', async () => {
    // The picker reads the photo's first bytes from its local file.
    jest
      .mocked(global.fetch)
      .mockImplementation(async (url, init) =>
        String(url).startsWith('file:') ? new Response(new Uint8Array([0xff, 0xd8, 0xff, 0xe0])) : service.fetch(String(url), init ?? {}),
      );
    await openCreate();
    const append = jest.spyOn(FormData.prototype, 'append');
    launchPicker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/porter.JPG', fileSize: 3000, mimeType: 'image/jpeg', width: 10, height: 10 }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Add a photo' }));
    expect(await screen.findByLabelText('porter.JPG')).toBeTruthy();
    fill();

    let answer: (reply: { status: number; body: unknown }) => void = () => undefined;
    service.route('POST /review/', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    await waitFor(() => expect(posts()).toHaveLength(1));
    await act(async () => answer({ status: 500, body: { error: 'down' } }));

    expect(showToast).toHaveBeenCalledWith('Your review could not be posted. Please try again.');
    expect(screen.getByLabelText('Title').props.value).toBe('Solid Porter');
    expect(screen.getByLabelText('porter.JPG')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Review 1' })).toBeNull();
    expect(formFields(posts()[0])).toEqual(['file']);
    expect(append).toHaveBeenCalledWith('file', { uri: 'file:///cache/porter.JPG', name: 'porter.JPG', type: 'image/jpg' });
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('asks a user who is not logged in to log in, and sends nothing', async () => {
    open([
      { name: 'Review', params: undefined },
      { name: 'CreateReview', params: undefined },
    ]);
    await screen.findByRole('button', { name: 'Add a photo' });
    fill();
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    expect(await screen.findByText('Login Please!', { includeHiddenElements: true })).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  it.each([
    ['an oversized photo', { uri: 'file:///cache/big.jpg', fileSize: photoLimits.maxBytes + 1, mimeType: 'image/jpeg' }, 'big.jpg'],
    ['a file that is no picture', { uri: 'file:///cache/notes.pdf', fileSize: 100, mimeType: 'application/pdf' }, 'notes.pdf'],
  ])('refuses %s with a message and keeps the logo', async (_case, asset, name) => {
    await openCreate();
    launchPicker.mockResolvedValueOnce({ canceled: false, assets: [{ ...asset, width: 10, height: 10 }] });
    fireEvent.press(screen.getByRole('button', { name: 'Add a photo' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.stringContaining(name)));
    expect(screen.queryByLabelText(name)).toBeNull();
  });
});
