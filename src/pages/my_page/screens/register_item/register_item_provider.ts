import type { TranslationKey } from '@/main/translation_key';
import { isFieldDefinition, type FieldDefinition } from '@/models/field_definition';
import type { CategoryPath } from '@/models/product_category';
import { ChangeNotifier, RequestSequence } from '@/utils/change_notifier';
import { feel } from '@/utils/haptics/haptics';
import { LogHelper } from '@/utils/helpers/log_helper';
import { redactSecrets } from '@/utils/helpers/redact';
import * as photoPicker from '@/utils/photos/photo_picker';
import { CameraNotAllowedError } from '@/utils/photos/camera_not_allowed_error';
import { checkPickedPhotos, photoLimits, type PhotoRefusal, type PickedPhoto } from '@/utils/photos/picked_photo';
import { HttpError } from '@/utils/service/http_error';
import { encodeQueryComponent } from '@/utils/service/request_builder';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/record';

import type { ProductRegistrationClient } from './client/product_registration_client';
import {
  categoryRegistration,
  createBody,
  groupSeparator,
  initialValue,
  isWholeNumberField,
  readCreatedId,
  readServiceRefusal,
  sentValue,
  setFieldValueByVtype,
  shownText,
  type FieldChoices,
  type GroupValues,
  type ServiceRefusal,
  type ShownValue,
} from './registration_fields';

export type TermKey = 'terms1' | 'terms2' | 'terms3';
export const termKeys: readonly TermKey[] = ['terms1', 'terms2', 'terms3'];

export type DefinitionsState = 'loading' | 'loaded' | 'failed';

/**
 * How a save ended: `completed` (product and photos sent; the form starts a new registration),
 * `createFailed` (nothing was created; everything is kept), `photosFailed` (the product exists
 * without its photos; they can be sent again for it), `busy` (a save was already under way).
 */
export type RegisterResult = 'completed' | 'createFailed' | 'photosFailed' | 'busy';

/** A product created without its photos, waiting for them to be sent again. */
export interface ProductWithoutPhotos {
  category: CategoryPath;
  id: number;
}

export type PhotoPicker = Pick<typeof photoPicker, 'pickPhotos' | 'takePhoto' | 'appendPhotos' | 'releasePhotos'>;

type Registration = Record<string, FieldDefinition[]>;

function readRegistration(category: CategoryPath, answer: unknown): Registration {
  const entry = isJsonObject(answer) ? answer[categoryRegistration[category].fieldKey] : undefined;
  if (!isJsonObject(entry)) throw new Error(`no "${categoryRegistration[category].fieldKey}" field groups in the answer`);
  const groups: Registration = {};
  for (const [name, definitions] of Object.entries(entry)) {
    if (!Array.isArray(definitions)) throw new Error(`field group "${name}" is not a list`);
    // A definition without a key cannot be stored or sent; it is left out.
    groups[name] = definitions.filter(isFieldDefinition).map((definition) => ({
      ...definition,
      desc: typeof definition.desc === 'string' ? definition.desc : '',
      vType: typeof definition.vType === 'string' ? definition.vType : '',
      type: typeof definition.type === 'string' ? definition.type : '',
    }));
  }
  return groups;
}

/** `values` with one value of a group replaced: new objects for the values and the group, the others shared. */
function withGroupValue<V>(values: GroupValues<V>, group: string, key: string, value: V): GroupValues<V> {
  return { ...values, [group]: { ...values[group], [key]: value } };
}

/**
 * The look-up that fills a field's choices once the field it hangs on is chosen. Each category has
 * its own ("data/car/truck/model?search="), so a car is never offered a truck's or a bus's models.
 */
const lookUps: Record<string, { fills: string }> = {
  manufacturer: { fills: 'model' },
  model: { fills: 'subModel' },
};

function lookUpPath(category: CategoryPath, fills: string, search: string): string {
  return `data/car/${category}/${fills}?search=${encodeQueryComponent(search)}`;
}

/**
 * One product registration in progress: the category, its field definitions, the values as shown
 * and as sent, the agreements, the photos, and the save that creates the product and uploads
 * its photos. Operations never throw; failures are logged and told through their results. Values,
 * choices and terms are replaced on every change, never changed in place.
 */
export class RegisterItemProvider extends ChangeNotifier {
  category: CategoryPath | '' = '';
  registrationAgreeStatus = false;
  termStatus: Record<TermKey, boolean> = { terms1: false, terms2: false, terms3: false };
  /** The headings of the form's groups, in the service's group order. */
  readonly groupTitleKeys: readonly TranslationKey[] = [
    'my_page.register_item.group_product',
    'my_page.register_item.group_sale',
    'my_page.register_item.group_condition',
    'my_page.register_item.group_exterior',
    'my_page.register_item.group_safety',
    'my_page.register_item.group_interior',
  ];
  fieldChoices: Record<string, FieldChoices> = { model: [], subModel: [] };
  groupNames: string[] = [];
  selectedValues: GroupValues<ShownValue> = {};
  requestDto: GroupValues<JsonValue> = {};
  images: PickedPhoto[] = [];
  definitionsState: DefinitionsState = 'loading';
  /** True while a save or a photo resend is under way. */
  saving = false;
  /** Set when the product was created but its photos did not arrive. */
  productWithoutPhotos: ProductWithoutPhotos | undefined;
  /** Changes whenever every value starts afresh, so typed fields drop their own texts. */
  formGeneration = 0;
  /** Why the service refused the last create, when it said why; cleared by the next save. */
  createRefusal: ServiceRefusal | undefined;
  /** The thousands separator of the language the form was loaded in; typed whole numbers may carry it. */
  groupSeparator = ',';

  private _registrationFields: Registration | undefined;
  private _lastFailure: unknown;
  private readonly loads = new RequestSequence();
  private readonly lookUpSequences = new Map<string, RequestSequence>();

  constructor(
    readonly client: ProductRegistrationClient,
    private readonly picker: PhotoPicker = photoPicker,
    private readonly createForm: () => FormData = () => new FormData(),
  ) {
    super();
  }

  /** The loaded category's groups: group name to its definitions, in display order. */
  get registrationFields(): Readonly<Registration> | undefined {
    return this._registrationFields;
  }

  /** Forgets the registration in progress whenever the login ends, so the next seller starts clean. */
  forgetOnLogout(session: Pick<ChangeNotifier, 'addListener'> & { readonly isLoggedIn: boolean }): this {
    session.addListener(() => {
      if (session.isLoggedIn || this.category === '') return;
      this.category = '';
      this.initRegistrationProvider();
      this.notifyListeners();
    });
    return this;
  }

  /** A category pick: the category, then a registration started afresh, announced. */
  startRegistration(category: CategoryPath): void {
    this.category = category;
    this.initRegistrationProvider();
    this.notifyListeners();
  }

  /** Starts a registration of `category`; called when the seller picks it. */
  initRegistrationProvider(): void {
    this.createRefusal = undefined;
    this.selectedValues = {};
    this.requestDto = {};
    this.termStatus = { terms1: false, terms2: false, terms3: false };
    this.picker.releasePhotos(this.images);
    this.images = [];
    this.registrationAgreeStatus = false;
    this.productWithoutPhotos = undefined;
    this.definitionsState = 'loading';
    this.formGeneration++;
    // Look-ups of an earlier registration must not fill this one's choices.
    for (const sequence of this.lookUpSequences.values()) sequence.next();
  }

  /** Loads the category's definitions in the language and gives every field its starting value. */
  async setRegistrationFields(language: string): Promise<boolean> {
    const category = this.category;
    if (category === '') return false;
    const ticket = this.loads.next();
    if (this.definitionsState !== 'loading') {
      this.definitionsState = 'loading';
      this.notifyListeners();
    }
    let registration: Registration;
    try {
      registration = readRegistration(category, await this.client.getRegistrationField(language));
    } catch (error) {
      LogHelper.printRequestError(error);
      if (!this.loads.isLatest(ticket) || this.category !== category) return false;
      this.definitionsState = 'failed';
      this.notifyListeners();
      return false;
    }
    if (!this.loads.isLatest(ticket) || this.category !== category) return false;
    this._registrationFields = registration;
    this.groupSeparator = groupSeparator(language);
    this.groupNames = Object.keys(registration);
    const choices = { ...this.fieldChoices };
    for (const definitions of Object.values(registration)) {
      for (const definition of definitions) choices[definition.title] = setFieldValueByVtype(definition.vType, definition.value);
    }
    this.fieldChoices = choices;
    this.resetValues();
    this.definitionsState = 'loaded';
    this.notifyListeners();
    return true;
  }

  /**
   * Stores a field's new value, shown and as sent, and runs the look-up that hangs on it. False
   * when that look-up failed (its choices then stay empty until the value is chosen again).
   */
  async updateField(group: string, key: string, value: ShownValue): Promise<boolean> {
    this.selectedValues = withGroupValue(this.selectedValues, group, key, value);
    this.updateRequestDto(group, key, value);
    const lookUp = lookUps[key];
    const category = this.category;
    if (!lookUp || category === '') {
      this.notifyListeners();
      return true;
    }
    // The choices of the previous pick must not stay on offer while the new ones load.
    this.fieldChoices = { ...this.fieldChoices, [lookUp.fills]: [] };
    this.selectedValues = withGroupValue(this.selectedValues, group, lookUp.fills, '');
    const sequence = this.lookUpSequence(lookUp.fills);
    const ticket = sequence.next();
    // A new manufacturer also outdates a sub-model look-up still on its way.
    if (lookUp.fills === 'model') this.lookUpSequence('subModel').next();
    this.notifyListeners();
    try {
      const answer = await this.client.getDynamicLinkData(lookUpPath(category, lookUp.fills, shownText(this.selectedValues[group]?.[key])));
      if (!Array.isArray(answer)) throw new Error(`the ${lookUp.fills} look-up did not answer a list`);
      if (!sequence.isLatest(ticket)) return true;
      const choices = answer.filter((item) => typeof item === 'string');
      // With nothing to choose from the field could never be filled: the seller types it instead.
      this.fieldChoices = { ...this.fieldChoices, [lookUp.fills]: choices.length > 0 ? choices : '' };
      this.notifyListeners();
      return true;
    } catch (error) {
      LogHelper.printRequestError(error);
      return !sequence.isLatest(ticket);
    }
  }

  /** Rates every yes-no check of the group as working (each toggle's first half), at once. */
  rateAllWorking(group: string): void {
    for (const definition of this._registrationFields?.[group] ?? []) {
      if (definition.vType !== 'true-false') continue;
      this.selectedValues = withGroupValue(this.selectedValues, group, definition.title, true);
      this.updateRequestDto(group, definition.title, true);
    }
    this.notifyListeners();
  }

  /**
   * Fills fields with given values, shown and as sent, without the clearing a pick does (an edit
   * of a stored vehicle), then loads the choices of the look-ups those values hang on. False when
   * a look-up failed (its field then keeps its value with nothing else to choose).
   */
  async fillValues(values: GroupValues<ShownValue>): Promise<boolean> {
    for (const [group, fields] of Object.entries(values)) {
      for (const [key, value] of Object.entries(fields)) {
        this.selectedValues = withGroupValue(this.selectedValues, group, key, value);
        this.updateRequestDto(group, key, value);
      }
    }
    this.formGeneration++;
    this.notifyListeners();
    const category = this.category;
    if (category === '') return true;
    const looked = await Promise.all(
      Object.entries(values).flatMap(([group, fields]) =>
        Object.entries(lookUps)
          .filter(([key]) => shownText(fields[key]) !== '')
          .map(async ([key, lookUp]) => {
            const ticket = this.lookUpSequence(lookUp.fills).next();
            try {
              const answer = await this.client.getDynamicLinkData(lookUpPath(category, lookUp.fills, shownText(this.selectedValues[group]?.[key])));
              if (!Array.isArray(answer)) throw new Error(`the ${lookUp.fills} look-up did not answer a list`);
              if (!this.lookUpSequence(lookUp.fills).isLatest(ticket)) return true;
              const choices = answer.filter((item) => typeof item === 'string');
              this.fieldChoices = { ...this.fieldChoices, [lookUp.fills]: choices.length > 0 ? choices : '' };
              this.notifyListeners();
              return true;
            } catch (error) {
              LogHelper.printRequestError(error);
              return false;
            }
          }),
      ),
    );
    return looked.every(Boolean);
  }

  updateRequestDto(group: string, key: string, value: ShownValue): void {
    this.requestDto = withGroupValue(this.requestDto, group, key, sentValue(value, isWholeNumberField(group, key), this.groupSeparator));
  }

  updateRegistrationAgreeStatus(): void {
    this.registrationAgreeStatus = true;
    this.notifyListeners();
  }

  updateTermStatus(key: TermKey, flag: boolean): void {
    this.termStatus = { ...this.termStatus, [key]: flag };
    this.notifyListeners();
  }

  get allTermsAgreed(): boolean {
    return termKeys.every((key) => this.termStatus[key]);
  }

  /**
   * Opens the picker; the photos picked replace the earlier ones, a cancelled picker keeps them.
   * Answers the photos left out (not pictures, too large, too many) for the screen to name.
   */
  async pickImages(): Promise<PhotoRefusal[]> {
    let picked: PickedPhoto[];
    try {
      picked = await this.picker.pickPhotos();
    } catch (error) {
      LogHelper.printRequestError(error);
      return [];
    }
    if (picked.length === 0) return [];
    const { accepted, refused } = checkPickedPhotos(picked);
    this.picker.releasePhotos(refused.map((refusal) => refusal.photo));
    if (accepted.length > 0) {
      this.picker.releasePhotos(this.images);
      this.images = accepted;
      feel('picked');
      this.notifyListeners();
    }
    return refused;
  }

  /**
   * Opens the camera; the photo taken joins the earlier ones (while there is room for it). Answers
   * the photos left out, or 'camera_not_allowed' when the camera was refused.
   */
  async takeImage(): Promise<PhotoRefusal[] | 'camera_not_allowed'> {
    let taken: PickedPhoto[];
    try {
      taken = await this.picker.takePhoto();
    } catch (error) {
      if (error instanceof CameraNotAllowedError) return 'camera_not_allowed';
      LogHelper.printRequestError(error);
      return [];
    }
    if (taken.length === 0) return [];
    const { accepted, refused } = checkPickedPhotos(taken, photoLimits.maxCount - this.images.length);
    this.picker.releasePhotos(refused.map((refusal) => refusal.photo));
    if (accepted.length > 0) {
      this.images = [...this.images, ...accepted];
      feel('picked');
      this.notifyListeners();
    }
    return refused;
  }

  /**
   * Creates the product and uploads its photos. While one save runs, another sends nothing. A
   * product created without its photos is not created again: see `resendPhotos`.
   */
  async registerProduct(): Promise<RegisterResult> {
    const category = this.category;
    if (this.saving || category === '') return 'busy';
    if (this.productWithoutPhotos) return this.resendPhotos();
    this._lastFailure = undefined;
    this.createRefusal = undefined;
    this.setSaving(true);
    try {
      if (category === 'cars') this.updateRequestDto('Car', 'status', 'OPEN');
      const body = createBody(category, this.requestDto);
      let id: number | undefined;
      try {
        const answer = await this.create(category, body);
        id = readCreatedId(category, answer);
        if (id === undefined)
          throw new Error(`the create answer carries no "${categoryRegistration[category].idKey}": ${JSON.stringify(redactSecrets(answer)) ?? ''}`);
      } catch (error) {
        LogHelper.printRequestError(error);
        this._lastFailure = error;
        // A refusal says what to correct; a retry of the same values would only be refused again.
        if (error instanceof HttpError && error.status !== null && error.status >= 400 && error.status < 500 && ![401, 403, 429].includes(error.status)) {
          this.createRefusal = readServiceRefusal(category, error.body);
        }
        return 'createFailed';
      }
      if (!(await this._uploadImage(category, id))) {
        this.productWithoutPhotos = { category, id };
        return 'photosFailed';
      }
      this.startNextRegistration();
      return 'completed';
    } finally {
      this.setSaving(false);
    }
  }

  /** Sends the current photos for the product created without them. */
  async resendPhotos(): Promise<RegisterResult> {
    const product = this.productWithoutPhotos;
    if (this.saving || !product) return 'busy';
    this._lastFailure = undefined;
    this.setSaving(true);
    try {
      if (!(await this._uploadImage(product.category, product.id))) return 'photosFailed';
      this.startNextRegistration();
      return 'completed';
    } finally {
      this.setSaving(false);
    }
  }

  /** True when there was nothing to send or the service took every photo. */
  private async _uploadImage(category: CategoryPath, id: number): Promise<boolean> {
    if (this.images.length === 0) return true;
    const ids = { carId: 0, truckId: 0, busId: 0, [categoryRegistration[category].idKey]: id };
    try {
      const form = this.createForm();
      this.picker.appendPhotos(form, 'files', this.images);
      const answer = await this.client.uploadCarImage(ids.carId, ids.truckId, ids.busId, 'multipart/form-data', form);
      LogHelper.printInfo(`photos uploaded: ${JSON.stringify(redactSecrets(answer)) ?? ''}`);
      return true;
    } catch (error) {
      LogHelper.printRequestError(error);
      this._lastFailure = error;
      return false;
    }
  }

  /** Why the latest save failed (the request's error), for the screen to name a rate limit. */
  get lastFailure(): unknown {
    return this._lastFailure;
  }

  private create(category: CategoryPath, body: JsonObject): Promise<unknown> {
    switch (category) {
      case 'cars':
        return this.client.createCar(body);
      case 'bus':
        return this.client.createBus(body);
      case 'truck':
        return this.client.createTruck(body);
    }
  }

  /** After a completed save the same form serves the next vehicle of the category: all afresh. */
  private startNextRegistration(): void {
    this.productWithoutPhotos = undefined;
    this.termStatus = { terms1: false, terms2: false, terms3: false };
    this.picker.releasePhotos(this.images);
    this.images = [];
    this.fieldChoices = { ...this.fieldChoices, ...Object.fromEntries(Object.values(lookUps).map((lookUp) => [lookUp.fills, []])) };
    for (const sequence of this.lookUpSequences.values()) sequence.next();
    this.resetValues();
  }

  private resetValues(): void {
    this.selectedValues = {};
    this.requestDto = {};
    for (const [group, definitions] of Object.entries(this._registrationFields ?? {})) {
      const shown: Record<string, ShownValue> = (this.selectedValues[group] = {});
      const sent: Record<string, JsonValue> = (this.requestDto[group] = {});
      for (const definition of definitions) {
        shown[definition.title] = sent[definition.title] = initialValue(definition, group);
      }
    }
    this.formGeneration++;
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
    this.notifyListeners();
  }

  private lookUpSequence(key: string): RequestSequence {
    let sequence = this.lookUpSequences.get(key);
    if (!sequence) this.lookUpSequences.set(key, (sequence = new RequestSequence()));
    return sequence;
  }
}
