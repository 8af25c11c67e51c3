import { ChangeNotifier, RequestSequence } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import { isJsonObject } from '@/utils/record';
import { HttpError } from '@/utils/service/http_error';

import type { NoticeClient } from './client/notice_client';
import { NoticeWritingModel } from './model/notice_writing_model';

/** Notices requested per call; the list screen asks for the first batch only. */
export const noticePageStep = 20;

/** The notice list loaded so far and the page value of the next request. */
export class NoticeProvider extends ChangeNotifier {
  private _page = 0;
  private _notices: readonly NoticeWritingModel[] = [];
  private readonly requests = new RequestSequence();
  private _loadFailed = false;

  constructor(readonly client: NoticeClient) {
    super();
  }

  get page(): number {
    return this._page;
  }

  get notices(): readonly NoticeWritingModel[] {
    return this._notices;
  }

  /** True while the newest batch request has failed, until one succeeds. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /** Starts the list afresh (announced) and loads its first batch; always completes with true. */
  async setProvider(): Promise<boolean> {
    this._page = 0;
    this._notices = [];
    this.notifyListeners();
    await this.getNoticeWritings();
    return true;
  }

  /**
   * Appends the batch at the current page value, then advances it (also after a failure) and
   * announces the outcome. An
   * answer overtaken by a newer request, such as one of a list that was reopened meanwhile, is dropped.
   */
  async getNoticeWritings(): Promise<void> {
    const ticket = this.requests.next();
    const page = this._page;
    try {
      const { result } = await this.client.getNotices(page);
      if (this.requests.isLatest(ticket)) {
        this._notices = [...this._notices, ...result];
        this._loadFailed = false;
      }
    } catch (error) {
      LogHelper.printRequestError(error);
      if (this.requests.isLatest(ticket)) this._loadFailed = true;
    } finally {
      if (this.requests.isLatest(ticket)) {
        this._page = page + noticePageStep;
        this.notifyListeners();
      }
    }
  }

  /**
   * One notice; 'missing' when the service has no notice of this id (or refuses the id), none when
   * the request or its answer fails (logged).
   */
  async getNoticeDetail(id: string): Promise<NoticeWritingModel | 'missing' | null> {
    try {
      const body = await this.client.getNoticeDetail(id);
      return NoticeWritingModel.fromJson(isJsonObject(body) ? body.now : undefined);
    } catch (error) {
      LogHelper.printRequestError(error);
      return error instanceof HttpError && (error.status === 404 || error.status === 400) ? 'missing' : null;
    }
  }
}
