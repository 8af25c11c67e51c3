import { fakeService, flush, type FakeService } from '@/testing/fake_service';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import type { PickedPhoto } from '@/utils/photos/picked_photo';
import { HttpClient } from '@/utils/service/rest_api_service';

import { messageJson, messagePage, threadJson } from '../__fixtures__/inquiry_json';
import { InquiryClient } from '../client/inquiry_client';
import { InquiryProvider, POLL_INTERVAL_MS, type Schedule } from '../inquiry_provider';

const baseUrl = 'http://service.test/';

/** A schedule the test runs by hand. */
function manualSchedule() {
  const waiting: { ms: number; work: () => void; cancelled: boolean }[] = [];
  const schedule: Schedule = (ms, work) => {
    const entry = { ms, work, cancelled: false };
    waiting.push(entry);
    return () => {
      entry.cancelled = true;
    };
  };
  return {
    schedule,
    pending: () => waiting.filter((entry) => !entry.cancelled),
    /** Runs every pending turn once and lets its requests settle. */
    async runTurn() {
      const due = waiting.splice(0).filter((entry) => !entry.cancelled);
      due.forEach((entry) => entry.work());
      for (let index = 0; index < 5; index += 1) await flush();
    },
  };
}

const photo: PickedPhoto = { uri: 'file:///engine.jpg', name: 'engine.jpg', type: 'image/jpeg', size: 1000 };
const picker = { appendPhotos: jest.fn((form: FormData) => form.append('files', 'engine')), releasePhotos: jest.fn() };

function provider(service: FakeService, timers = manualSchedule()) {
  const holder = new InquiryProvider(new InquiryClient(new HttpClient('', service.fetch), baseUrl), timers.schedule, picker);
  return { holder, timers };
}

const question = messageJson(11, 'Does the air conditioning work?', true);
const answer = messageJson(12, 'Yes, it was serviced in November.', false);

let service: FakeService;
beforeEach(() => {
  jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
  picker.appendPhotos.mockClear();
  picker.releasePhotos.mockClear();
  service = fakeService({
    'POST /inquiries': { body: { data: threadJson(1) } },
    'GET /inquiries/1': { body: { data: threadJson(1) } },
    'GET /inquiries/1/messages': { body: messagePage([question]) },
    'POST /inquiries/1/read': { body: { success: true, data: { unread: 0 } } },
    'GET /inquiries/unread': { body: { data: { unread: 3 } } },
  });
});
afterEach(() => {
  service.restore();
  jest.restoreAllMocks();
});

const texts = (holder: InquiryProvider) => holder.conversation?.messages.map((message) => [message.text, message.state]);

describe('InquiryProvider', () => {
  it('opens the thread of a vehicle with its messages, oldest first, and marks them read', async () => {
    const { holder } = provider(service);
    await holder.openForVehicle('CAR', 72);
    await flush();
    expect(service.requests.find((request) => request.method === 'POST' && request.path === '/inquiries')?.body).toEqual({ category: 'CAR', productId: 72 });
    expect(holder.conversation?.status).toBe('ready');
    expect(texts(holder)).toEqual([['Does the air conditioning work?', 'sent']]);
    expect(service.requests.find((request) => request.path === '/inquiries/1/read')?.body).toEqual({ lastMessageId: 11 });
  });

  it("shows a message at once as sending, then as sent with the service's id, as a new snapshot each time", async () => {
    service.route('POST /inquiries/1/messages', { body: { success: true, data: messageJson(13, 'Can it ship next week?', true) } });
    service.hold('POST /inquiries/1/messages');
    const { holder } = provider(service);
    await holder.openThread(1);
    const before = holder.conversation;
    const sending = holder.send('  Can it ship next week?  ');
    const whileSending = holder.conversation;
    expect(texts(holder)).toEqual([
      ['Does the air conditioning work?', 'sent'],
      ['Can it ship next week?', 'sending'],
    ]);
    service.held[0]?.release();
    await expect(sending).resolves.toBe('sent');
    expect(texts(holder)?.at(-1)).toEqual(['Can it ship next week?', 'sent']);
    expect(holder.conversation?.messages.at(-1)?.id).toBe(13);
    expect(new Set([before, whileSending, holder.conversation]).size).toBe(3);
    expect(service.requests.find((request) => request.method === 'POST' && request.path === '/inquiries/1/messages')?.body).toEqual({
      text: 'Can it ship next week?',
    });
  });

  it('keeps a failed message with its text and pictures, and sends it again on resend', async () => {
    service.route('POST /inquiries/1/messages', ['offline', { body: { success: true, data: messageJson(13, 'The engine bay, please', true) } }]);
    const { holder } = provider(service);
    await holder.openThread(1);
    await expect(holder.send('The engine bay, please', [photo])).resolves.toBe('failed');
    expect(holder.sendFailure).toBeDefined();
    const failed = holder.conversation?.messages.at(-1);
    expect([failed?.text, failed?.state, failed?.photos]).toEqual(['The engine bay, please', 'failed', ['file:///engine.jpg']]);
    expect(picker.releasePhotos).not.toHaveBeenCalled();

    await expect(holder.resend(failed?.key ?? '')).resolves.toBe(true);
    expect(texts(holder)?.at(-1)).toEqual(['The engine bay, please', 'sent']);
    const sent = service.requests.filter((request) => request.path === '/inquiries/1/messages' && request.method === 'POST');
    expect(sent).toHaveLength(2);
    const form = sent[1]?.body as FormData;
    expect(form.get('text')).toBe('The engine bay, please');
    expect(picker.appendPhotos).toHaveBeenLastCalledWith(form, 'files', [photo]);
    expect(picker.releasePhotos).toHaveBeenCalledWith([photo]);
  });

  it('gives a failed message back to the composer on discard', async () => {
    service.route('POST /inquiries/1/messages', 'offline');
    const { holder } = provider(service);
    await holder.openThread(1);
    await holder.send('Typed with care');
    const key = holder.conversation?.messages.at(-1)?.key ?? '';
    expect(holder.discard(key)).toEqual({ text: 'Typed with care', photos: [] });
    expect(texts(holder)).toEqual([['Does the air conditioning work?', 'sent']]);
  });

  it('polls with the newest message it holds, takes a reply once, and tells the incoming listener', async () => {
    let reply = false;
    service.route('GET /inquiries/1/messages', (request) => {
      if (!reply) return { body: messagePage([question]) };
      if (request.headers['If-None-Match'] === '"1-12"') return { status: 304, text: '' };
      return { body: messagePage([question, answer]) };
    });
    const incoming = jest.fn();
    const { holder, timers } = provider(service);
    holder.setIncomingListener(incoming);
    await holder.openThread(1);
    holder.startPolling();
    expect(timers.pending().map((entry) => entry.ms)).toEqual([POLL_INTERVAL_MS]);

    await timers.runTurn();
    const polls = () => service.requests.filter((request) => request.path === '/inquiries/1/messages');
    expect(polls().at(-1)?.headers['If-None-Match']).toBe('"1-11"');
    expect(incoming).not.toHaveBeenCalled();

    reply = true;
    await timers.runTurn();
    expect(texts(holder)).toEqual([
      ['Does the air conditioning work?', 'sent'],
      ['Yes, it was serviced in November.', 'sent'],
    ]);
    expect(incoming).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), [expect.objectContaining({ id: 12 })]);
    expect(service.requests.filter((request) => request.path === '/inquiries/1/read').at(-1)?.body).toEqual({ lastMessageId: 12 });

    const shown = holder.conversation;
    await timers.runTurn();
    expect(polls().at(-1)?.headers['If-None-Match']).toBe('"1-12"');
    expect(holder.conversation).toBe(shown);
    expect(incoming).toHaveBeenCalledTimes(1);
  });

  it('starts again from the newest page when more new messages came than a page holds, so that none is left out', async () => {
    const { holder, timers } = provider(service);
    await holder.openThread(1);
    const burst = Array.from({ length: 20 }, (_, index) => messageJson(30 + index, `reply ${index}`, false));
    service.route('GET /inquiries/1/messages', { body: messagePage(burst, 30) });
    holder.startPolling();
    await timers.runTurn();
    expect(holder.conversation?.messages.map((message) => message.id)).toEqual(burst.map((message) => message.id));
    expect(holder.conversation?.hasOlder).toBe(true);

    service.route('GET /inquiries/1/messages?before=30&limit=20', { body: messagePage([question, messageJson(20, 'reply before', false)]) });
    await holder.loadOlder();
    expect(holder.conversation?.messages.map((message) => message.id)).toEqual([11, 20, ...burst.map((message) => message.id)]);
    holder.stopPolling();
  });

  it('sends nothing while no thread is ready, or with nothing typed', async () => {
    const { holder } = provider(service);
    await expect(holder.send('Hello')).resolves.toBe('nothing');
    await holder.openThread(1);
    await expect(holder.send('   ')).resolves.toBe('nothing');
    expect(service.seen('POST /inquiries/1/messages')).toEqual([]);
  });

  it('stops polling when told (screen hidden) and when the thread closes; nothing is asked after', async () => {
    const { holder, timers } = provider(service);
    await holder.openThread(1);
    holder.startPolling();
    holder.stopPolling();
    expect(timers.pending()).toEqual([]);
    const asked = service.requests.length;
    await timers.runTurn();
    expect(service.requests.length).toBe(asked);

    holder.startPolling();
    holder.closeThread();
    expect([holder.isPolling, timers.pending().length, holder.conversation]).toEqual([false, 0, undefined]);
  });

  it('hides the feature where the service answers 404 and asks nothing more', async () => {
    service.route('GET /inquiries/unread', { status: 404, body: { error: 'No operation GET /inquiries/unread' } });
    const { holder } = provider(service);
    await holder.probe();
    expect(holder.availability).toBe('missing');
    await holder.refreshUnread();
    await holder.probe();
    expect(service.requests.filter((request) => request.path === '/inquiries/unread')).toHaveLength(1);
  });

  it('learns that the service has inquiries from a 401 without a login, and takes the count with one', async () => {
    service.route('GET /inquiries/unread', [{ status: 401, body: { error: 'A valid login is required' } }, { body: { data: { unread: 3 } } }]);
    const { holder } = provider(service);
    await holder.probe();
    expect([holder.availability, holder.unreadTotal]).toEqual(['available', 0]);
    await holder.refreshUnread();
    expect(holder.unreadTotal).toBe(3);
  });

  it('says when a vehicle can no longer be asked about, or the account may not ask', async () => {
    const { holder } = provider(service);
    await holder.refreshUnread();
    service.route('POST /inquiries', [
      { status: 404, body: { error: 'No vehicle with this id' } },
      { status: 403, body: { error: 'Seller accounts answer questions' } },
    ]);
    await holder.openForVehicle('CAR', 72);
    expect([holder.conversation?.status, holder.conversation?.refusal, holder.availability]).toEqual(['failed', 'gone', 'available']);
    await holder.openForVehicle('CAR', 72);
    expect(holder.conversation?.refusal).toBe('not_allowed');
  });

  it('forgets the inbox, the thread and the count at logout', async () => {
    const session = Object.assign(new ChangeNotifier(), { isLoggedIn: true });
    const { holder, timers } = provider(service);
    holder.forgetOnLogout(session);
    await holder.refreshUnread();
    await holder.openThread(1);
    holder.startPolling();
    session.isLoggedIn = false;
    session.notifyListeners();
    expect([holder.unreadTotal, holder.conversation, holder.inbox.threads, timers.pending().length]).toEqual([0, undefined, [], 0]);
  });
});

describe('the inbox', () => {
  it('loads a page of threads, then the next ones once, never listing one twice', async () => {
    const first = Array.from({ length: 20 }, (_, index) => threadJson(100 - index));
    service.route('GET /inquiries?page=0&limit=20', { body: { result: first, totalCount: 22, unread: 0 } });
    // A new message moved thread 81 up meanwhile: the second page repeats the first page's last thread.
    service.route('GET /inquiries?page=1&limit=20', { body: { result: [threadJson(81), threadJson(79), threadJson(78)], totalCount: 22, unread: 0 } });
    const { holder } = provider(service);
    await holder.loadInbox();
    expect(holder.inbox.threads).toHaveLength(20);
    await holder.loadMoreInbox();
    expect(holder.inbox.threads.map((thread) => thread.id).slice(-3)).toEqual([81, 79, 78]);
    expect(new Set(holder.inbox.threads.map((thread) => thread.id)).size).toBe(22);
    await holder.loadMoreInbox();
    expect(service.seen('GET /inquiries')).toHaveLength(2);
  });
});
