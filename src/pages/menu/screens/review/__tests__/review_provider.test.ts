import { categoryList } from '@/constants/choice_lists';
import { LogHelper } from '@/utils/helpers/log_helper';
import { FakeService, type Routes } from '@/testing/fake_service';
import { HttpClient } from '@/utils/service/http_client';

import { reviewDetailJson, reviewJson } from '../__fixtures__/review_json';
import { ReviewClient, type ReviewFields } from '../client/review_client';
import { copyReviewWriting, ReviewWritingModel } from '../model/review_writing_model';
import { ReviewProvider } from '../review_provider';

function setup(routes: Routes) {
  const service = new FakeService(routes);
  const provider = new ReviewProvider(new ReviewClient(new HttpClient('', service.fetch), 'http://service.test/'));
  return { provider, sent: service.requests, urls: () => service.requests.map((request) => request.url) };
}

const page = (...ids: number[]) => ({ body: { result: ids.map((id) => reviewJson(id)) } });
const ids = (provider: ReviewProvider) => provider.reviews.map((review) => review.id);

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('ReviewProvider list', () => {
  it('starts afresh: all categories, no word, page 0, without announcing', async () => {
    const { provider, urls } = setup({ 'GET /review': [page(1, 2), page(3)] });
    const listener = jest.fn();
    provider.addListener(listener);
    provider.setSearch('old');
    provider.setCategory({ key: 'BUS', title: 'common.bus' });
    listener.mockClear();

    await expect(provider.setProvider()).resolves.toBe(true);
    expect(urls()).toEqual(['http://service.test/review?search=&category=&page=0']);
    expect(provider.category).toBe(categoryList()[0]);
    expect(ids(provider)).toEqual([1, 2]);
    expect(listener).not.toHaveBeenCalled();

    await provider.getReviews({ page: 2 });
    expect(ids(provider)).toEqual([3]);
    expect(provider.page).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('sends the typed word with a later category change and replaces the grid with the answer', async () => {
    const { provider, urls } = setup({ 'GET /review': [page(1, 2), page(7)] });
    await provider.setProvider();
    provider.setSearch('포터 트럭');
    provider.setCategory({ key: 'TRUCK', title: 'common.truck' });
    await provider.getReviews();
    expect(urls()[1]).toBe('http://service.test/review?search=%ED%8F%AC%ED%84%B0+%ED%8A%B8%EB%9F%AD&category=TRUCK&page=0');
    expect(ids(provider)).toEqual([7]);
  });

  it('pages the grid shown with its own word and category; a typed word waits for its search, which starts at the first page', async () => {
    const { provider, urls } = setup({ 'GET /review': page(1) });
    await provider.setProvider();
    provider.setCategory({ key: 'TRUCK', title: 'common.truck' });
    await provider.getReviews();
    await provider.getReviews({ page: 3 });
    provider.setSearch('porter');
    await provider.getReviews({ page: 4 });
    await provider.getReviews();
    expect(urls().slice(1)).toEqual([
      'http://service.test/review?search=&category=TRUCK&page=0',
      'http://service.test/review?search=&category=TRUCK&page=3',
      'http://service.test/review?search=&category=TRUCK&page=4',
      'http://service.test/review?search=porter&category=TRUCK&page=0',
    ]);
    expect(provider.page).toBe(0);
  });

  it.each([
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['a malformed review', { body: { result: [reviewJson(5), { ...reviewJson(6), id: '6' }] } }],
    ['an answer without a list', { body: { data: [] } }],
  ])('keeps the grid and its page after %s and reports the failure', async (_case, answer) => {
    const { provider } = setup({ 'GET /review': [page(1, 2), page(3), answer] });
    await provider.setProvider();
    await provider.getReviews({ page: 1 });
    await expect(provider.getReviews({ page: 4 })).resolves.toBe(false);
    expect(ids(provider)).toEqual([3]);
    expect(provider.page).toBe(1);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('shows the answer of the newest request when two overlap', async () => {
    let answerOld: (answer: { body: unknown }) => void = () => undefined;
    const old = new Promise<{ body: unknown }>((resolve) => (answerOld = resolve));
    const { provider } = setup({ 'GET /review': [() => old, page(9)] });
    const first = provider.getReviews();
    await expect(provider.getReviews({ page: 1 })).resolves.toBe(true);
    answerOld(page(1));
    await expect(first).resolves.toBe(true);
    expect(ids(provider)).toEqual([9]);
    expect(provider.page).toBe(1);
  });
});

describe('ReviewProvider detail', () => {
  it('reads the review and its neighbours; the first review has no newer one', async () => {
    const { provider, urls } = setup({ 'GET /review/3': { body: reviewDetailJson(3, null, 2, { country: null, countryId: null, like: null, image: '' }) } });
    const detail = await provider.getReviewDetail(3);
    expect(urls()).toEqual(['http://service.test/review/3']);
    expect(detail?.now.equals(ReviewWritingModel.fromJson(reviewJson(3, { country: null, countryId: null, like: null, image: '' })))).toBe(true);
    expect(detail?.prev).toBeNull();
    expect(detail?.next?.toJson()).toEqual({ id: 2, title: 'Review 2' });
  });

  it.each([
    ['an error status', { status: 404, body: { error: 'No review with this id' } }],
    ['a review without a body', { body: { now: { ...reviewJson(3), body: null }, prev: null, next: null } }],
    ['a neighbour without an id', { body: { now: reviewJson(3), prev: { title: 'x' }, next: null } }],
  ])('answers none after %s, logged', async (_case, answer) => {
    const { provider } = setup({ 'GET /review/3': answer });
    await expect(provider.getReviewDetail(3)).resolves.toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('ReviewProvider posting', () => {
  const fields: ReviewFields = { title: 'Great Porter', category: 'Truck', youtube: 'https://youtu.be/abc', body: '좋아요 & <b>fast</b>', countryId: 2 };

  it('sends the texts in the query, the login header and the form as the body', async () => {
    const { provider, sent } = setup({ 'POST /review/': { body: { success: true } } });
    const form = new FormData();
    await expect(provider.createReview(form, fields, 'token-1')).resolves.toBe('sent');
    const [request] = sent;
    expect(request?.method).toBe('POST');
    const url = new URL(request?.url ?? '');
    expect(url.pathname).toBe('/review/');
    expect([...url.searchParams]).toEqual([
      ['title', 'Great Porter'],
      ['category', 'Truck'],
      ['youtube', 'https://youtu.be/abc'],
      ['body', '좋아요 & <b>fast</b>'],
      ['countryId', '2'],
    ]);
    expect(request?.headers).toEqual({ Authorization: 'Bearer token-1' });
    expect(request?.body).toBe(form);
  });

  it('reports a refused review as failed, and sends nothing while one is under way', async () => {
    let answer: (reply: { status: number; body: unknown }) => void = () => undefined;
    const refused = new Promise<{ status: number; body: unknown }>((resolve) => (answer = resolve));
    const { provider, sent } = setup({ 'POST /review/': [() => refused, { body: { success: true } }] });
    const first = provider.createReview(new FormData(), fields, 'token-1');
    await expect(provider.createReview(new FormData(), fields, 'token-1')).resolves.toBe('busy');
    answer({ status: 400, body: { error: '"title" must not be empty' } });
    await expect(first).resolves.toBe('failed');
    expect(sent).toHaveLength(1);
    expect(logged).toHaveBeenCalledTimes(1);
    await expect(provider.createReview(new FormData(), { ...fields, countryId: null }, 'token-1')).resolves.toBe('sent');
    expect(new URL(sent[1]?.url ?? '').searchParams.get('countryId')).toBe('');
  });
});

describe('ReviewWritingModel', () => {
  it('copies with changed fields and keeps the rest', () => {
    const review = ReviewWritingModel.fromJson(reviewJson(1));
    const copy = copyReviewWriting(review, { like: 5 });
    expect(copy.like).toBe(5);
    expect(copy.equals(review)).toBe(false);
    expect(copyReviewWriting(copy, { like: 1200 }).equals(review)).toBe(true);
    expect(review.toString()).toMatch(/^ReviewWritingModel\(id: 1, title: Review 1, countryId: 1,/);
  });
});
