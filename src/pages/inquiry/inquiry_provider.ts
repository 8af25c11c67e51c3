import type { ProductCategory } from '@/models/product_category';
import { ChangeNotifier, RequestSequence } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import * as photoPicker from '@/utils/photos/photo_picker';
import type { PickedPhoto } from '@/utils/photos/picked_photo';
import { HttpError } from '@/utils/service/rest_api_service';

import type { InquiryClient } from './client/inquiry_client';
import type { InquiryMessage, InquiryMessagePage, InquiryThread } from './model/inquiry_records';

/** Whether the service has inquiries: unknown until asked, missing when it answers 404. */
export type InquiryAvailability = 'unknown' | 'available' | 'missing';

export type MessageState = 'sent' | 'sending' | 'failed';

/** A message as the thread shows it: one the service holds, or one of ours on its way or failed. */
export interface ShownMessage {
  /** Stable across the change from sending to sent. */
  readonly key: string;
  /** The service's id; null until it took the message. */
  readonly id: number | null;
  readonly mine: boolean;
  readonly text: string;
  /** Addresses of the pictures: the service's, or the picked files' while unsent. */
  readonly photos: readonly string[];
  readonly createdAt: string | null;
  readonly state: MessageState;
}

export type LoadStatus = 'loading' | 'ready' | 'failed';

/** How a send ended: taken by the service, kept as failed, or nothing to send (no thread shown, nothing typed). */
export type SendResult = 'sent' | 'failed' | 'nothing';

export type ConversationRefusal = 'gone' | 'not_allowed';

/** The thread on screen, oldest message first. Replaced, never changed, on every update. */
export interface Conversation {
  readonly threadId: number | null;
  readonly thread: InquiryThread | undefined;
  readonly messages: readonly ShownMessage[];
  readonly status: LoadStatus;
  /**
   * Why the service refused the thread for good: the vehicle or thread is gone (404 while the
   * service has inquiries), or the account may not see or ask it (403).
   */
  readonly refusal: ConversationRefusal | undefined;
  readonly hasOlder: boolean;
  readonly loadingOlder: boolean;
}

/** The caller's threads, the latest message first. */
export interface Inbox {
  readonly threads: readonly InquiryThread[];
  readonly status: LoadStatus | 'idle';
  /** Threads the service has, loaded or not. */
  readonly totalCount: number;
  readonly loadingMore: boolean;
}

/** New messages of the other side arrived in a thread; where a notification centre is, it takes them. */
export type IncomingListener = (thread: InquiryThread | undefined, messages: readonly InquiryMessage[]) => void;

export type Schedule = (ms: number, work: () => void) => () => void;

const timerSchedule: Schedule = (ms, work) => {
  const timer = setTimeout(work, ms);
  return () => clearTimeout(timer);
};

/** How often an open thread asks for new messages: a reply shows within this and one answer's time. */
export const POLL_INTERVAL_MS = 3000;

const PAGE_SIZE = 20;

interface Outgoing {
  readonly text: string;
  readonly photos: readonly PickedPhoto[];
}

type Session = Pick<ChangeNotifier, 'addListener'> & { readonly isLoggedIn: boolean };

const emptyInbox: Inbox = Object.freeze({ threads: [], status: 'idle', totalCount: 0, loadingMore: false });

/** Threads a page of the inbox holds. */
export const INBOX_PAGE_SIZE = 20;

const isNotFound = (error: unknown): boolean => error instanceof HttpError && error.status === 404;
const isLoginRefused = (error: unknown): boolean => error instanceof HttpError && error.status === 401;

function shownFromService(message: InquiryMessage): ShownMessage {
  return {
    key: `m${message.id}`,
    id: message.id,
    mine: message.mine,
    text: message.text,
    photos: message.photos.map((photo) => photo.url),
    createdAt: message.createdAt,
    state: 'sent',
  };
}

/** The held messages with a page merged in by id, oldest first; messages of ours not yet taken stay last. */
function merged(held: readonly ShownMessage[], page: readonly InquiryMessage[]): ShownMessage[] {
  const byId = new Map<number, ShownMessage>();
  for (const message of held) if (message.id !== null) byId.set(message.id, message);
  // Messages never change: one already held keeps its key (a sent one of ours keeps its local one).
  for (const message of page) if (!byId.has(message.id)) byId.set(message.id, shownFromService(message));
  const sent = [...byId.values()].sort((a, b) => (a.id as number) - (b.id as number));
  return [...sent, ...held.filter((message) => message.id === null)];
}

const newestSentId = (messages: readonly ShownMessage[]): number | undefined => {
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const id = messages[index]?.id;
    if (id !== null && id !== undefined) return id;
  }
  return undefined;
};

/**
 * Questions between buyers and sellers: whether the service has them, the unread count, the inbox
 * and the one thread on screen, which asks for new messages every few seconds while it is shown.
 * A message of ours shows at once as sending, then as sent or failed; a failed one keeps its text
 * and pictures for a resend. Forgets everything at logout.
 */
export class InquiryProvider extends ChangeNotifier {
  private _availability: InquiryAvailability = 'unknown';
  private _unreadTotal = 0;
  private _inbox: Inbox = emptyInbox;
  private _conversation: Conversation | undefined;
  private readonly outgoing = new Map<string, Outgoing>();
  private localKeys = 0;
  private cancelPoll: (() => void) | undefined;
  private polling = false;
  private pollUnderWay = false;
  private incomingListener: IncomingListener | undefined;
  private readonly inboxRequests = new RequestSequence();
  private readonly unreadRequests = new RequestSequence();
  // A new thread on screen makes the answers for the one before it stale.
  private readonly threads = new RequestSequence();
  private threadTicket = 0;
  private probing: Promise<void> | undefined;
  private _sendFailure: unknown;
  // How the shown thread was opened, for "Try again".
  private reopen: (() => Promise<void>) | undefined;

  constructor(
    private readonly client: InquiryClient,
    private readonly schedule: Schedule = timerSchedule,
    private readonly picker: Pick<typeof photoPicker, 'appendPhotos' | 'releasePhotos'> = photoPicker,
    private readonly createForm: () => FormData = () => new FormData(),
  ) {
    super();
  }

  get availability(): InquiryAvailability {
    return this._availability;
  }

  /** Unread messages over every thread of the logged-in user. */
  get unreadTotal(): number {
    return this._unreadTotal;
  }

  get inbox(): Inbox {
    return this._inbox;
  }

  get conversation(): Conversation | undefined {
    return this._conversation;
  }

  /** Why the latest send failed (the request's error), for the message the screen shows. */
  get sendFailure(): unknown {
    return this._sendFailure;
  }

  /** Whether the open thread is asking for new messages. */
  get isPolling(): boolean {
    return this.polling;
  }

  /**
   * The hook for a notification centre: called with the new messages of the other side that the
   * open thread's polling brought. One listener; undefined removes it.
   */
  setIncomingListener(listener: IncomingListener | undefined): void {
    this.incomingListener = listener;
  }

  /** Forgets the inbox, the thread and the count whenever the login ends. */
  forgetOnLogout(session: Session): this {
    session.addListener(() => {
      if (session.isLoggedIn) return;
      if (this._unreadTotal === 0 && this._inbox === emptyInbox && this._conversation === undefined) return;
      this.closeThread();
      this._unreadTotal = 0;
      this._inbox = emptyInbox;
      this.inboxRequests.next();
      this.unreadRequests.next();
      this.notifyListeners();
    });
    return this;
  }

  private markMissing(): void {
    this.stopPolling();
    if (this._availability === 'missing') return;
    this._availability = 'missing';
    this.notifyListeners();
  }

  private markAvailable(): void {
    if (this._availability === 'available') return;
    this._availability = 'available';
    this.notifyListeners();
  }

  /**
   * Learns once whether the service has inquiries. Asked without a login, the unread count answers
   * 401 where it exists and 404 where it does not; other failures leave it unknown for a later try.
   */
  probe(): Promise<void> {
    if (this._availability !== 'unknown') return Promise.resolve();
    this.probing ??= this.refreshUnread().finally(() => {
      this.probing = undefined;
    });
    return this.probing;
  }

  /** Asks for the unread count again (after a login, when my page shows). */
  async refreshUnread(): Promise<void> {
    if (this._availability === 'missing') return;
    const ticket = this.unreadRequests.next();
    try {
      const unread = await this.client.unreadCount();
      if (!this.unreadRequests.isLatest(ticket)) return;
      this._availability = 'available';
      this._unreadTotal = unread;
      this.notifyListeners();
    } catch (error) {
      if (isNotFound(error)) this.markMissing();
      else if (isLoginRefused(error)) this.markAvailable();
      else LogHelper.printRequestError(error);
    }
  }

  /** Loads the caller's threads afresh. False when it failed (the earlier list is kept). */
  async loadInbox(): Promise<boolean> {
    const ticket = this.inboxRequests.next();
    this._inbox = { ...this._inbox, status: 'loading', loadingMore: false };
    this.notifyListeners();
    try {
      const page = await this.client.threads(0, INBOX_PAGE_SIZE);
      if (!this.inboxRequests.isLatest(ticket)) return true;
      this._availability = 'available';
      this._inbox = { threads: page.result, status: 'ready', totalCount: page.totalCount, loadingMore: false };
      this._unreadTotal = page.unread;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!this.inboxRequests.isLatest(ticket)) return true;
      if (isNotFound(error)) {
        this._inbox = emptyInbox;
        this.markMissing();
        return false;
      }
      LogHelper.printRequestError(error);
      this._inbox = { ...this._inbox, status: 'failed' };
      this.notifyListeners();
      return false;
    }
  }

  /** Adds the next page of threads to the inbox, when it has more. False when it failed. */
  async loadMoreInbox(): Promise<boolean> {
    const inbox = this._inbox;
    if (inbox.status !== 'ready' || inbox.loadingMore || inbox.threads.length >= inbox.totalCount) return true;
    const ticket = this.inboxRequests.next();
    this._inbox = { ...inbox, loadingMore: true };
    this.notifyListeners();
    try {
      const page = await this.client.threads(Math.floor(inbox.threads.length / INBOX_PAGE_SIZE), INBOX_PAGE_SIZE);
      if (!this.inboxRequests.isLatest(ticket)) return true;
      // A thread that moved up since the first page came is not listed twice.
      const known = new Set(inbox.threads.map((thread) => thread.id));
      const threads = [...inbox.threads, ...page.result.filter((thread) => !known.has(thread.id))];
      this._inbox = { threads, status: 'ready', totalCount: page.totalCount, loadingMore: false };
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!this.inboxRequests.isLatest(ticket)) return true;
      LogHelper.printRequestError(error);
      this._inbox = { ...this._inbox, loadingMore: false };
      this.notifyListeners();
      return false;
    }
  }

  private setConversation(ticket: number, change: Partial<Conversation>): boolean {
    if (ticket !== this.threadTicket || this._conversation === undefined) return false;
    this._conversation = { ...this._conversation, ...change };
    this.notifyListeners();
    return true;
  }

  /** A new thread on screen; the polling goes on as the screen asked (it polls whatever thread is shown). */
  private beginConversation(threadId: number | null): number {
    this.forgetOutgoing();
    this.threadTicket = this.threads.next();
    this._conversation = { threadId, thread: undefined, messages: [], status: 'loading', refusal: undefined, hasOlder: false, loadingOlder: false };
    this.notifyListeners();
    return this.threadTicket;
  }

  /** Shows the caller's thread about a vehicle, opening it at the service when it is new. */
  async openForVehicle(category: ProductCategory, productId: number): Promise<void> {
    const ticket = this.beginConversation(null);
    this.reopen = () => this.openForVehicle(category, productId);
    try {
      const thread = await this.client.openThread(category, productId);
      if (!this.setConversation(ticket, { threadId: thread.id, thread })) return;
      await this.loadNewest(ticket, thread.id);
    } catch (error) {
      await this.conversationFailed(ticket, error);
    }
  }

  /** Shows a thread of the inbox. */
  async openThread(threadId: number): Promise<void> {
    const ticket = this.beginConversation(threadId);
    this.reopen = () => this.openThread(threadId);
    try {
      const [thread] = await Promise.all([this.client.thread(threadId), this.loadNewest(ticket, threadId)]);
      this.setConversation(ticket, { thread });
    } catch (error) {
      await this.conversationFailed(ticket, error);
    }
  }

  /** Asks again for a thread that could not be loaded. */
  async retry(): Promise<void> {
    if (this._conversation !== undefined) await this.reopen?.();
  }

  private async conversationFailed(ticket: number, error: unknown): Promise<void> {
    if (ticket !== this.threadTicket) return;
    if (isNotFound(error)) {
      // A 404 before the service was known to have inquiries: the unread count tells which it is.
      if (this._availability === 'unknown') await this.probe();
      if (ticket !== this.threadTicket) return;
      // Without the operation the feature hides; with it, the vehicle or thread is gone.
      if (this._availability !== 'available') {
        this.markMissing();
        return;
      }
      this.setConversation(ticket, { status: 'failed', refusal: 'gone' });
      return;
    }
    if (error instanceof HttpError && error.status === 403) {
      this.setConversation(ticket, { status: 'failed', refusal: 'not_allowed' });
      return;
    }
    LogHelper.printRequestError(error);
    this.setConversation(ticket, { status: 'failed' });
  }

  private async loadNewest(ticket: number, threadId: number): Promise<void> {
    const page = await this.client.newestMessages(threadId, undefined, PAGE_SIZE);
    if (page === 'unchanged' || ticket !== this.threadTicket) return;
    this._availability = 'available';
    const messages = merged(this._conversation?.messages ?? [], page.result);
    this.setConversation(ticket, { messages, status: 'ready', hasOlder: page.next !== null });
    void this.markRead(ticket, threadId, messages);
  }

  private forgetOutgoing(): void {
    for (const outgoing of this.outgoing.values()) this.picker.releasePhotos(outgoing.photos);
    this.outgoing.clear();
  }

  /** Closes the shown thread: no more polling, nothing kept of it. */
  closeThread(): void {
    this.stopPolling();
    this.reopen = undefined;
    this.threadTicket = this.threads.next();
    this.forgetOutgoing();
    if (this._conversation === undefined) return;
    this._conversation = undefined;
    this.notifyListeners();
  }

  /** Starts asking for new messages of the shown thread every few seconds; the screen calls it while shown. */
  startPolling(): void {
    if (this.polling) return;
    this.polling = true;
    this.scheduleNextPoll();
  }

  /** Stops asking (the screen is hidden or the app went to the background). */
  stopPolling(): void {
    this.polling = false;
    this.cancelPoll?.();
    this.cancelPoll = undefined;
  }

  private scheduleNextPoll(): void {
    this.cancelPoll?.();
    this.cancelPoll = this.schedule(POLL_INTERVAL_MS, () => {
      this.cancelPoll = undefined;
      void this.poll().finally(() => {
        if (this.polling) this.scheduleNextPoll();
      });
    });
  }

  /** Asks once for messages past the newest one held (a 304 when there are none). */
  async poll(): Promise<void> {
    const shown = this._conversation;
    if (shown === undefined || shown.threadId === null || shown.status !== 'ready' || this.pollUnderWay) return;
    const ticket = this.threadTicket;
    const threadId = shown.threadId;
    const held = newestSentId(shown.messages);
    this.pollUnderWay = true;
    try {
      const page = await this.client.newestMessages(threadId, held, PAGE_SIZE);
      if (page === 'unchanged' || ticket !== this.threadTicket) return;
      this.takeNewest(ticket, threadId, held, page);
    } catch (error) {
      if (isNotFound(error) && this._availability !== 'available') this.markMissing();
      // A poll that fails is tried again at the next turn.
      else LogHelper.printRequestError(error);
    } finally {
      this.pollUnderWay = false;
    }
  }

  private takeNewest(ticket: number, threadId: number, held: number | undefined, page: InquiryMessagePage): void {
    const before = this._conversation?.messages ?? [];
    const incoming = page.result.filter((message) => !message.mine && (held === undefined || message.id > held));
    // More new messages than a page: the thread starts again from the newest page (ours not yet
    // taken stay), and the older pages, the ones it held among them, load as they are asked for.
    const gap = held !== undefined && page.next !== null && page.result.every((message) => message.id > held);
    const messages = merged(gap ? before.filter((message) => message.id === null) : before, page.result);
    this.setConversation(ticket, { messages, ...(gap && { hasOlder: true }) });
    if (incoming.length === 0) return;
    this.incomingListener?.(this._conversation?.thread, [...incoming].reverse());
    void this.markRead(ticket, threadId, messages);
  }

  private async markRead(ticket: number, threadId: number, messages: readonly ShownMessage[]): Promise<void> {
    const newest = newestSentId(messages);
    if (newest === undefined) return;
    try {
      const unread = await this.client.markRead(threadId, newest);
      if (ticket !== this.threadTicket) return;
      this._unreadTotal = unread;
      this.notifyListeners();
    } catch (error) {
      LogHelper.printRequestError(error);
    }
  }

  /** Loads the page of messages before the oldest one shown. */
  async loadOlder(): Promise<void> {
    const shown = this._conversation;
    if (shown === undefined || shown.threadId === null || !shown.hasOlder || shown.loadingOlder) return;
    const oldest = shown.messages.find((message) => message.id !== null)?.id;
    if (oldest === undefined || oldest === null) return;
    const ticket = this.threadTicket;
    this.setConversation(ticket, { loadingOlder: true });
    try {
      const page = await this.client.olderMessages(shown.threadId, oldest, PAGE_SIZE);
      this.setConversation(ticket, { messages: merged(this._conversation?.messages ?? [], page.result), hasOlder: page.next !== null, loadingOlder: false });
    } catch (error) {
      LogHelper.printRequestError(error);
      this.setConversation(ticket, { loadingOlder: false });
    }
  }

  /**
   * Sends a message to the shown thread: it shows at once as sending, then as sent, or as failed
   * with its text and pictures kept for `resend`.
   */
  async send(text: string, photos: readonly PickedPhoto[] = []): Promise<SendResult> {
    const shown = this._conversation;
    const trimmed = text.trim();
    if (shown === undefined || shown.threadId === null || shown.status !== 'ready' || (trimmed === '' && photos.length === 0)) return 'nothing';
    this.localKeys += 1;
    const key = `local${this.localKeys}`;
    this.outgoing.set(key, { text: trimmed, photos });
    const message: ShownMessage = { key, id: null, mine: true, text: trimmed, photos: photos.map((photo) => photo.uri), createdAt: null, state: 'sending' };
    this.setConversation(this.threadTicket, { messages: [...shown.messages, message] });
    return (await this.deliver(key)) ? 'sent' : 'failed';
  }

  /** Sends a failed message again. */
  resend(key: string): Promise<boolean> {
    const message = this._conversation?.messages.find((shown) => shown.key === key);
    if (message === undefined || message.state !== 'failed') return Promise.resolve(false);
    this.replaceMessage(this.threadTicket, key, { ...message, state: 'sending' });
    return this.deliver(key);
  }

  /** Drops a failed message from the thread; answers its text and pictures, so that the composer can take them back. */
  discard(key: string): { readonly text: string; readonly photos: readonly PickedPhoto[] } | undefined {
    const outgoing = this.outgoing.get(key);
    const shown = this._conversation;
    if (outgoing === undefined || shown === undefined) return undefined;
    this.outgoing.delete(key);
    this.setConversation(this.threadTicket, { messages: shown.messages.filter((message) => message.key !== key) });
    return outgoing;
  }

  private replaceMessage(ticket: number, key: string, replacement: ShownMessage | undefined): void {
    const shown = this._conversation;
    if (shown === undefined) return;
    const messages = shown.messages.flatMap((message) => (message.key !== key ? [message] : replacement === undefined ? [] : [replacement]));
    this.setConversation(ticket, { messages });
  }

  private async deliver(key: string): Promise<boolean> {
    const ticket = this.threadTicket;
    const threadId = this._conversation?.threadId;
    const outgoing = this.outgoing.get(key);
    if (threadId === null || threadId === undefined || outgoing === undefined) return false;
    try {
      const sent = await this.client.sendMessage(threadId, this.body(outgoing));
      this.picker.releasePhotos(outgoing.photos);
      if (ticket !== this.threadTicket) return true;
      this.outgoing.delete(key);
      const shown = this._conversation;
      if (shown === undefined) return true;
      // A poll may have brought it already.
      const already = shown.messages.some((message) => message.id === sent.id);
      this.replaceMessage(ticket, key, already ? undefined : { ...shownFromService(sent), key });
      return true;
    } catch (error) {
      LogHelper.printRequestError(error);
      this._sendFailure = error;
      if (ticket !== this.threadTicket) return false;
      const failed = this._conversation?.messages.find((message) => message.key === key);
      if (failed !== undefined) this.replaceMessage(ticket, key, { ...failed, state: 'failed' });
      return false;
    }
  }

  private body(outgoing: Outgoing): { text: string } | FormData {
    if (outgoing.photos.length === 0) return { text: outgoing.text };
    const form = this.createForm();
    // The text comes before the pictures, so that the service has it when they arrive.
    form.append('text', outgoing.text);
    this.picker.appendPhotos(form, 'files', outgoing.photos);
    return form;
  }
}
