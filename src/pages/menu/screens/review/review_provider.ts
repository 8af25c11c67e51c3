import { categoryList, type ChoiceEntry } from '@/constants/choice_lists';
import { ChangeNotifier, RequestSequence } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import { bearer } from '@/utils/service/rest_api_service';

import { reviewPageSize, type ReviewClient, type ReviewFields } from './client/review_client';
import { ReviewDetailModel } from './model/review_detail_model';
import type { ReviewWritingModel } from './model/review_writing_model';

/** How sending a review ended: accepted, refused or failed, or not sent because one was under way. */
export type ReviewPostResult = 'sent' | 'failed' | 'busy';

/**
 * The review grid: the shown page of reviews, the category filter and the typed search word. A page
 * replaces the grid only once it has been read whole; a failed request keeps the grid as it was.
 */
export class ReviewProvider extends ChangeNotifier {
  private _reviews: readonly ReviewWritingModel[] = [];
  private _category: ChoiceEntry = allCategories();
  private _page = 0;
  private _pageCount: number | undefined;
  // The word and category the grid shown was asked for: another page of it keeps them.
  private shownQuery = { search: '', category: '' };
  private _posting = false;
  private _postFailure: unknown;
  /** The word typed in the search box; it is sent with the next request. */
  search = '';
  private readonly requests = new RequestSequence();

  constructor(readonly client: ReviewClient) {
    super();
  }

  get reviews(): readonly ReviewWritingModel[] {
    return this._reviews;
  }

  /** The page shown, counted from 0. */
  get page(): number {
    return this._page;
  }

  /**
   * How many pages the list has, from the answer's "totalCount"; without one, a page shorter than
   * a full one is the last. Undefined while the answer leaves it open.
   */
  get pageCount(): number | undefined {
    return this._pageCount;
  }

  get category(): ChoiceEntry {
    return this._category;
  }

  /** Sets the category filter and announces it; the caller then requests the reviews. */
  setCategory(category: ChoiceEntry): void {
    this._category = category;
    this.notifyListeners();
  }

  /** Keeps the typed search word for the next request; nothing is requested. */
  setSearch(word: string): void {
    this.search = word;
  }

  /** The grid afresh: no reviews, all categories, no search word, then the first page. True when it loaded. */
  async setProvider(): Promise<boolean> {
    this._reviews = [];
    this._category = allCategories();
    this._page = 0;
    this._pageCount = undefined;
    this.search = '';
    this.shownQuery = { search: '', category: this._category.key };
    return this.getReviews({ isNotify: false });
  }

  /**
   * Without a page: the first page for the typed word and the chosen category (a new query always
   * starts there). With a page: that page of the grid shown, with the word and category it was
   * asked for, whatever has been typed since. False when it failed; an answer overtaken by a newer
   * request is dropped and counts as no failure.
   */
  async getReviews({ isNotify = true, page }: { isNotify?: boolean; page?: number } = {}): Promise<boolean> {
    const ticket = this.requests.next();
    const query = page === undefined ? { search: this.search, category: this._category.key } : this.shownQuery;
    const shownPage = page ?? 0;
    try {
      const { result, totalCount } = await this.client.getReviews(query.search, query.category, shownPage);
      if (!this.requests.isLatest(ticket)) return true;
      this._reviews = result;
      this._page = shownPage;
      this._pageCount = pageCountOf(shownPage, result.length, totalCount);
      this.shownQuery = query;
    } catch (error) {
      LogHelper.printRequestError(error);
      return !this.requests.isLatest(ticket);
    }
    if (isNotify) this.notifyListeners();
    return true;
  }

  /** One review with its neighbours, or none when the request or its answer fails (logged). */
  async getReviewDetail(id: number): Promise<ReviewDetailModel | null> {
    try {
      return ReviewDetailModel.fromJson(await this.client.getReviewDetail(id));
    } catch (error) {
      LogHelper.printRequestError(error);
      return null;
    }
  }

  /** Why the latest review could not be sent (the request's error). */
  get postFailure(): unknown {
    return this._postFailure;
  }

  /** Sends a new review with the login; while one is under way another sends nothing. */
  async createReview(form: FormData, fields: ReviewFields, token: string): Promise<ReviewPostResult> {
    if (this._posting) return 'busy';
    this._posting = true;
    this._postFailure = undefined;
    try {
      await this.client.createReview(bearer(token), fields, form);
      return 'sent';
    } catch (error) {
      LogHelper.printRequestError(error);
      this._postFailure = error;
      return 'failed';
    } finally {
      this._posting = false;
    }
  }
}

function pageCountOf(page: number, shown: number, totalCount: number | null): number | undefined {
  if (totalCount !== null && totalCount >= 0) return Math.ceil(totalCount / reviewPageSize);
  if (shown < reviewPageSize) return shown > 0 ? page + 1 : page;
  return undefined;
}

function allCategories(): ChoiceEntry {
  const [first] = categoryList();
  return first ?? { key: '', title: '' };
}
