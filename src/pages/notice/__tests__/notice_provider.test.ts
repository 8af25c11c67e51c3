/*
 * Checks the notice provider against a fake service, with the real client and HTTP layer in
 * between, so that URLs, parsing and error handling are exercised together. Each test sets up its
 * own provider and routes, while the log spy is shared, replaced before each test and restored
 * after it. The cases cover reloading, failures, the order of announcements and the three outcomes
 * of a detail request; a last test covers copying the model.
 */
import { LogHelper } from '@/utils/helpers/log_helper';
import { FakeService, type Routes } from '@/testing/fake_service';
import { HttpClient } from '@/utils/service/http_client';

import { NoticeClient } from '../client/notice_client';
import { copyNoticeWriting, NoticeWritingModel } from '../model/notice_writing_model';
import { NoticeProvider } from '../notice_provider';

const notice = (id: string) => ({ id, title: `공지 ${id}`, body: '<p>안녕하세요</p>', category: null, createdAt: '2024-05-01 09:00' });

/**
 * The URLs come back as a function, so a test reads the requests made up to that moment rather
 * than the empty list at setup.
 */
function setup(routes: Routes) {
  const service = new FakeService(routes);
  const urls = () => service.requests.map((request) => request.url);
  return { provider: new NoticeProvider(new NoticeClient(new HttpClient('', service.fetch), 'http://service.test/')), urls };
}

let logged: jest.SpyInstance;
// Silences the log and counts its calls; a fresh spy per test lets the failure cases expect
// exactly one.
beforeEach(() => {
  logged = jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('NoticeProvider', () => {
  it('starts from page 0 and an empty list each time, so reopening never duplicates', async () => {
    // The second notice has an undefined category, which the model must read as null.
    const page = { body: { result: [notice('1'), { ...notice('2'), category: undefined }] } };
    const { provider, urls } = setup({ 'GET /post': page });
    await expect(provider.setProvider()).resolves.toBe(true);
    await provider.setProvider();
    expect(urls()).toEqual(['http://service.test/post?page=0', 'http://service.test/post?page=0']);
    expect(provider.notices.map((entry) => entry.id)).toEqual(['1', '2']);
    expect(provider.notices[1]?.category).toBeNull();
    // The second call went back to 0 before adding the step of 20, so the value is 20 and not 40.
    expect(provider.page).toBe(20);
  });

  it.each([
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['a malformed list', { body: { result: [{ id: 1 }] } }],
  ])('logs %s, keeps the list empty and still advances the page', async (_case, answer) => {
    const { provider } = setup({ 'GET /post': answer });
    await provider.setProvider();
    expect(provider.notices).toEqual([]);
    // The step is added in the provider's finally block, so a failed request moves the page from 0
    // to 20 as well.
    expect(provider.page).toBe(20);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a batch',
      { body: { result: [notice('1')] } },
      [
        [0, false],
        [1, false],
      ],
    ],
    [
      'a failure',
      { status: 500, body: {} },
      [
        [0, false],
        [0, true],
      ],
    ],
  ])('announces the cleared list and then %s', async (_case, answer, announced) => {
    const { provider } = setup({ 'GET /post': answer });
    const seen: [number, boolean][] = [];
    // Records list length and failure flag at each announcement: first the cleared list, then the
    // outcome. A batch of one gives [0, false] and [1, false].
    provider.addListener(() => seen.push([provider.notices.length, provider.loadFailed]));
    await provider.setProvider();
    expect(seen).toEqual(announced);
  });

  it('reads the "now" member of a detail answer, with the id as one path segment', async () => {
    const { provider, urls } = setup({ 'GET /post/7': { body: { prev: null, now: notice('7'), next: null } } });
    const detail = await provider.getNoticeDetail('7');
    expect(urls()).toEqual(['http://service.test/post/7']);
    // Narrows the type, since the 'missing' string has no equals method; a null would get past
    // this but fail the next expectation.
    if (detail === 'missing') throw new Error('the notice was found');
    expect(detail?.equals(NoticeWritingModel.fromJson(notice('7')))).toBe(true);
    expect(detail?.body).toBe('<p>안녕하세요</p>');
  });

  it.each([
    ['a server error', { status: 500, body: { error: 'down' } }, null],
    ['no notice of the id', { status: 404, body: { error: 'no such post' } }, 'missing'],
    ['an answer without "now"', { body: { data: notice('7') } }, null],
  ])('answers no notice and logs on %s', async (_case, answer, expected) => {
    const { provider } = setup({ 'GET /post/7': answer });
    await expect(provider.getNoticeDetail('7')).resolves.toBe(expected);
    // A 404 is logged like the other failures, even though it is answered with 'missing' instead
    // of null.
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('NoticeWritingModel', () => {
  it('copies with changed fields and shows its fields in its text form', () => {
    const original = NoticeWritingModel.fromJson(notice('3'));
    const copy = copyNoticeWriting(original, { title: 'Changed' });
    expect([copy.id, copy.title, copy.body]).toEqual(['3', 'Changed', '<p>안녕하세요</p>']);
    // The copy is a new record, so the original must keep its title.
    expect(original.title).toBe('공지 3');
    expect(copy.toString()).toMatch(/^NoticeWritingModel\(id: 3, title: Changed, /);
  });
});
