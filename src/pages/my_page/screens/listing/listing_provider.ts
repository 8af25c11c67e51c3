import { categoryIdKey, categoryOfPath, type CategoryPath } from '@/models/product_category';
import { ChangeNotifier, RequestSequence } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import * as photoPicker from '@/utils/photos/photo_picker';
import { checkPickedPhotos, type PhotoRefusal, type PickedPhoto } from '@/utils/photos/picked_photo';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/record';
import { HttpError } from '@/utils/service/rest_api_service';

import type { ProductRegistrationClient } from '../register_item/client/product_registration_client';
import { RegisterItemProvider, type PhotoPicker } from '../register_item/register_item_provider';
import type { GroupValues, ShownValue } from '../register_item/registration_fields';
import type { ListingClient } from './client/listing_client';
import { ListingRecord, type ActiveBooking } from './listing_record';
import { changeBody, changedValues, copyGroups, pickShown, sellInfoGroups, storedValues } from './listing_values';

export interface ListingTarget {
  readonly category: CategoryPath;
  readonly id: number;
}

export type ListingStatus = 'open' | 'sell' | 'close';

/** Why a change was not stored. */
export type ListingFailure =
  /** Another device changed the vehicle first; the current record is shown. */
  | { readonly kind: 'changedElsewhere' }
  /** A sale refused while a booking is in progress, with the bookings whose buyer it may be sold to. */
  | { readonly kind: 'bookingInProgress'; readonly bookings: readonly ActiveBooking[] }
  /** The service refused the values, with its reason. */
  | { readonly kind: 'refused'; readonly reason: string }
  | { readonly kind: 'lastPhoto' }
  /** No answer, an unreadable one, or another error; `error` for the screen to name a rate limit. */
  | { readonly kind: 'failed'; readonly error: unknown };

export type ListingResult = 'saved' | 'unchanged' | 'busy' | 'unavailable' | ListingFailure['kind'];

export interface ListingState {
  readonly target: ListingTarget | null;
  /** `unavailable`: the service has no listing operations (404); the app offers none. */
  readonly load: 'idle' | 'loading' | 'loaded' | 'failed' | 'unavailable';
  readonly record: ListingRecord | null;
  /** The edit form's definitions and stored values. */
  readonly form: 'idle' | 'loading' | 'loaded' | 'failed';
  readonly saving: boolean;
  readonly failure: ListingFailure | null;
  /** After "changed elsewhere": the seller's own values, which the current ones replaced in the form. */
  readonly replacedValues: GroupValues<ShownValue> | null;
  /** Raised by every stored change, so pages that show the vehicle load it again. */
  readonly changes: number;
  /** False once the service answered 404 for a listing operation: it has none, and the app hides them. */
  readonly available: boolean;
}

const initialState: ListingState = {
  target: null,
  load: 'idle',
  record: null,
  form: 'idle',
  saving: false,
  failure: null,
  replacedValues: null,
  changes: 0,
  available: true,
};

const sameTarget = (a: ListingTarget | null, b: ListingTarget) => a !== null && a.category === b.category && a.id === b.id;

/** The service's reason in a refusal's body, when it gave one. */
function refusalReason(body: unknown): string {
  return isJsonObject(body) && typeof body.error === 'string' ? body.error : '';
}

/**
 * One of the seller's listings under management: the stored record, its edit form (the
 * registration form's fields, filled with the stored values), and the changes of its fields,
 * price, status and photos. A change sends only what differs from the stored record, with the
 * revision it was made on; a refused or failed change keeps every edited value. Operations never
 * throw: failures are logged and told through their results and the state's `failure`.
 */
export class ListingProvider extends ChangeNotifier {
  private _state: ListingState = initialState;
  /** The form's values as sent when they were last filled from the stored record. */
  private stored: GroupValues<JsonValue> = {};
  private readonly loads = new RequestSequence();
  /** The edit form, a registration form of its own so an edit never touches a registration in progress. */
  readonly form: RegisterItemProvider;

  constructor(
    private readonly client: ListingClient,
    private readonly registrationClient: ProductRegistrationClient,
    private readonly picker: PhotoPicker = photoPicker,
    private readonly createForm: () => FormData = () => new FormData(),
  ) {
    super();
    this.form = new RegisterItemProvider(registrationClient, picker, createForm);
  }

  get state(): ListingState {
    return this._state;
  }

  /** Forgets the listing whenever the login ends. */
  forgetOnLogout(session: Pick<ChangeNotifier, 'addListener'> & { readonly isLoggedIn: boolean }): this {
    session.addListener(() => {
      if (session.isLoggedIn || this._state.target === null) return;
      this.loads.next();
      this.stored = {};
      this.form.initRegistrationProvider();
      this.update({ ...initialState, changes: this._state.changes });
    });
    return this;
  }

  /** Loads the listing's stored record; true when it arrived. */
  async open(target: ListingTarget): Promise<boolean> {
    const ticket = this.loads.next();
    const keep = sameTarget(this._state.target, target) ? this._state.record : null;
    this.update({ target, load: 'loading', record: keep, failure: null, replacedValues: null, ...(keep ? {} : { form: 'idle' }) });
    try {
      const record = ListingRecord.fromJson(await this.client.getListing(target.category, target.id));
      if (!this.loads.isLatest(ticket)) return false;
      this.update({ load: 'loaded', record });
      return true;
    } catch (error) {
      LogHelper.printRequestError(error);
      if (!this.loads.isLatest(ticket)) return false;
      if (error instanceof HttpError && error.status === 404) this.update({ load: 'unavailable', available: false });
      else this.update({ load: 'failed' });
      return false;
    }
  }

  /** Opens the edit form: the category's definitions in the language, filled with the stored values. */
  async openForm(target: ListingTarget, language: string): Promise<boolean> {
    this.form.startRegistration(target.category);
    this.update({ form: 'loading' });
    const [loaded, defined] = await Promise.all([this.open(target), this.form.setRegistrationFields(language)]);
    if (!sameTarget(this._state.target, target)) return false;
    if (!loaded || !defined) {
      this.update({ form: 'failed' });
      return false;
    }
    await this.fillFromRecord();
    this.update({ form: 'loaded' });
    return true;
  }

  /** Sends the form's changed fields; a form without changes sends nothing. */
  async save(): Promise<ListingResult> {
    const { target, record } = this._state;
    if (this._state.saving) return 'busy';
    if (target === null || record === null || this._state.form !== 'loaded') return 'busy';
    const changed = changedValues(this.stored, this.form.requestDto);
    if (Object.keys(changed).length === 0) return 'unchanged';
    const mine = pickShown(this.form.selectedValues, changed);
    const result = await this.send(target, () => this.client.changeListing(target.category, target.id, changeBody(target.category, record.revision, changed)));
    if (result === 'changedElsewhere') this.update({ replacedValues: mine });
    return result;
  }

  /** Puts the seller's values that "changed elsewhere" replaced back into the form, over the current record. */
  async reapplyReplacedValues(): Promise<void> {
    const mine = this._state.replacedValues;
    if (mine === null) return;
    this.update({ replacedValues: null, failure: null });
    await this.form.fillValues(mine);
  }

  /** The quick price change of the inventory card. */
  async changePrice(newPrice: number): Promise<ListingResult> {
    const { target, record } = this._state;
    if (target === null || record === null) return 'busy';
    if (this._state.saving) return 'busy';
    const body: JsonObject = { revision: record.revision, info: { price: newPrice } };
    return this.send(target, () => this.client.changeListing(target.category, target.id, body));
  }

  /** Marks the vehicle sold (to the buyer of a booking in progress, where there is one), withdraws or relists it. */
  async setStatus(status: ListingStatus, soldTo?: number): Promise<ListingResult> {
    const { target, record } = this._state;
    if (target === null || record === null || this._state.saving) return 'busy';
    const body: JsonObject = { revision: record.revision, status, ...(soldTo === undefined ? {} : { soldTo }) };
    return this.send(target, () => this.client.changeListing(target.category, target.id, body));
  }

  /** Puts the photos in this order; the first is the cover. */
  async orderPhotos(order: readonly number[]): Promise<ListingResult> {
    const { target } = this._state;
    if (target === null || this._state.saving) return 'busy';
    return this.send(target, () => this.client.orderPhotos(target.category, target.id, order));
  }

  async removePhoto(photoId: number): Promise<ListingResult> {
    const { target } = this._state;
    if (target === null || this._state.saving) return 'busy';
    return this.send(target, () => this.client.removePhoto(target.category, target.id, photoId));
  }

  /**
   * Picks photos and uploads them as registration does (the same checks and upload), then loads
   * the record again. Answers the result and the photos left out for the screen to name.
   */
  async addPhotos(): Promise<{ result: ListingResult; refused: PhotoRefusal[] }> {
    const { target } = this._state;
    if (target === null || this._state.saving) return { result: 'busy', refused: [] };
    let picked: PickedPhoto[];
    try {
      picked = await this.picker.pickPhotos();
    } catch (error) {
      LogHelper.printRequestError(error);
      return { result: 'unchanged', refused: [] };
    }
    const { accepted, refused } = checkPickedPhotos(picked);
    this.picker.releasePhotos(refused.map((refusal) => refusal.photo));
    if (accepted.length === 0) return { result: 'unchanged', refused };
    this.update({ saving: true, failure: null });
    try {
      const ids = { carId: 0, truckId: 0, busId: 0, [categoryIdKey(categoryOfPath(target.category))]: target.id };
      const form = this.createForm();
      this.picker.appendPhotos(form, 'files', accepted);
      await this.registrationClient.uploadCarImage(ids.carId, ids.truckId, ids.busId, 'multipart/form-data', form);
    } catch (error) {
      LogHelper.printRequestError(error);
      this.update({ saving: false, failure: this.failureOf(error) });
      return { result: this.failureOf(error).kind, refused };
    } finally {
      this.picker.releasePhotos(accepted);
    }
    this.update({ saving: false, changes: this._state.changes + 1 });
    await this.open(target);
    return { result: 'saved', refused };
  }

  /** Sends one change; the answer (the stored record) replaces the shown one. */
  private async send(target: ListingTarget, request: () => Promise<unknown>): Promise<ListingResult> {
    this.update({ saving: true, failure: null });
    try {
      const record = ListingRecord.fromJson(await request());
      if (!sameTarget(this._state.target, target)) return 'saved';
      this.update({ saving: false, record, changes: this._state.changes + 1, replacedValues: null });
      if (this._state.form === 'loaded') await this.fillFromRecord();
      return 'saved';
    } catch (error) {
      LogHelper.printRequestError(error);
      const failure = this.failureOf(error);
      if (!sameTarget(this._state.target, target)) return failure.kind;
      if (error instanceof HttpError && error.status === 404) {
        this.update({ saving: false, load: 'unavailable', available: false });
        return 'unavailable';
      }
      const current = failure.kind === 'changedElsewhere' ? this.currentRecordOf(error) : undefined;
      this.update({ saving: false, failure, ...(current ? { record: current } : {}) });
      // The form shows what is stored now; the seller's own values wait in `replacedValues`.
      if (current && this._state.form === 'loaded') await this.fillFromRecord();
      return failure.kind;
    }
  }

  private failureOf(error: unknown): ListingFailure {
    if (error instanceof HttpError && error.kind === 'status') {
      const body = error.body;
      if (error.status === 409 && isJsonObject(body) && Array.isArray(body.bookings) && body.revision === undefined) {
        const bookings = ListingRecord.fromJson({ data: {}, revision: 0, priceHistory: [], bookings: body.bookings }).bookings;
        return { kind: 'bookingInProgress', bookings };
      }
      if (error.status === 409 && this.currentRecordOf(error) !== undefined) return { kind: 'changedElsewhere' };
      if (error.status === 409 && /photo/i.test(refusalReason(body))) return { kind: 'lastPhoto' };
      if (error.status === 400 || error.status === 403 || error.status === 409) return { kind: 'refused', reason: refusalReason(body) };
    }
    return { kind: 'failed', error };
  }

  private currentRecordOf(error: unknown): ListingRecord | undefined {
    if (!(error instanceof HttpError)) return undefined;
    try {
      return ListingRecord.fromJson(error.body);
    } catch {
      return undefined;
    }
  }

  /** Fills the form with the stored record's values and keeps them as the base of the next change. */
  private async fillFromRecord(): Promise<void> {
    const record = this._state.record;
    const fields = this.form.registrationFields;
    if (record === null || fields === undefined) return;
    const values = storedValues(record.data, fields, this.form.fieldChoices);
    await this.form.fillValues(values);
    this.stored = copyGroups(this.form.requestDto);
  }

  /** The price as stored, from the sale terms of the record. */
  storedPrice(): number | null {
    const { target, record } = this._state;
    if (target === null || record === null) return null;
    const group = sellInfoGroups[target.category];
    const key = group.charAt(0).toLowerCase() + group.slice(1);
    const sellInfo = record.data[key];
    const price = isJsonObject(sellInfo) ? sellInfo.price : undefined;
    return typeof price === 'number' ? price : null;
  }

  private update(change: Partial<ListingState>): void {
    this._state = { ...this._state, ...change };
    this.notifyListeners();
  }
}
