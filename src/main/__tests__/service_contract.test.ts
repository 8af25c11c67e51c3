/**
 * @jest-environment node
 */
import { categoryList, productOrder } from '@/constants/choice_lists';
import { IdSearchProvider } from '@/core/id_search/id_search_provider';
import { PasswordSearchProvider } from '@/core/password_search/password_search_provider';
import type { FieldDefinition } from '@/models/field_definition';
import { categoryOfPath, categoryPaths, productCategories, type CategoryPath, type ProductCategory } from '@/models/product_category';
import { HomeProvider } from '@/pages/home/home_provider';
import { InquiryProvider } from '@/pages/inquiry/inquiry_provider';
import { ReviewProvider } from '@/pages/menu/screens/review/review_provider';
import { DovraListProvider } from '@/pages/my_page/screens/dovra_list/dovra_list_provider';
import { dovraDealTypes } from '@/pages/my_page/screens/dovra_list/dovra_deal_type';
import { inventoryStatuses, InventoryProvider } from '@/pages/my_page/screens/inventory/inventory_provider';
import { OrvixReportProvider } from '@/pages/my_page/screens/orvix_report/orvix_report_provider';
import { RegisterItemProvider } from '@/pages/my_page/screens/register_item/register_item_provider';
import { registrationCategories } from '@/pages/my_page/screens/register_item/registration_fields';
import { NoticeProvider } from '@/pages/notice/notice_provider';
import { ChoiceListClient } from '@/pages/product_list/client/choice_list_client';
import { chooseRestValue, chooseSelectItem, setCheck, setRange, setTail } from '@/pages/product_list/filter_changes';
import { parseBetweenBounds } from '@/pages/product_list/range_filter';
import { Auth } from '@/providers/auth';
import { BookingProvider } from '@/providers/booking_provider';
import { DataFieldProvider } from '@/providers/data_field_provider';
import { ProductDetailProvider } from '@/providers/product_detail_provider';
import { ProductListProvider } from '@/providers/product_list_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { LogHelper } from '@/utils/helpers/log_helper';
import { LocalStorageService } from '@/utils/service/local_storage_service';
import { isJsonObject } from '@/utils/record';
import { HttpClient, RestApiService } from '@/utils/service/rest_api_service';

import { referenceServiceUrl, startReferenceService, type InProcessService } from '../../testing/reference_service';
import { createHolders } from '../create_holders';
import type { HolderRegistry } from '../holders';

// The app's own holders, clients and record readers against the reference service: every read
// operation the app makes must come back readable, so the two cannot drift apart unnoticed.
// Holders never throw; a reader that refuses an answer shows up as a logged failure.

const accounts = {
  BUYER: { loginId: 'demobuyer', password: 'buyer1234' },
  SELLER: { loginId: 'demoseller', password: 'seller1234' },
  FORWARDER: { loginId: 'demoforwarder', password: 'forwarder1234' },
} as const;

let service: InProcessService;
let holders: HolderRegistry;
const logged: string[] = [];

beforeAll(async () => {
  await LocalStorageService.instance.init();
  service = await startReferenceService();
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => service.fetch(String(input), init ?? {}));
  jest.spyOn(LogHelper, 'printRequestError').mockImplementation((error) => void logged.push(String(error)));
  jest.spyOn(LogHelper, 'printWarning').mockImplementation((message) => void logged.push(message));
});

beforeEach(() => {
  holders = createHolders(new SettingProvider(), `${referenceServiceUrl}/`);
  logged.length = 0;
});

afterEach(async () => {
  await holders.get(Auth).logout();
  expect(logged).toEqual([]);
});

afterAll(async () => {
  jest.restoreAllMocks();
  RestApiService.clearAuthorization();
  await service.close();
});

async function logIn(type: keyof typeof accounts): Promise<Auth> {
  const auth = holders.get(Auth);
  const { loginId, password } = accounts[type];
  expect(await auth.requestLogin(loginId, password)).toBe(true);
  return auth;
}

/** Resolves once `done` holds, checking after each pending reply has been handled. */
async function until(done: () => boolean): Promise<void> {
  for (let round = 0; !done(); round++) {
    if (round > 200) throw new Error('the holder never finished loading');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

test.each(['en', 'ko'])('the start-up definitions in %s', async (language) => {
  const fields = holders.get(DataFieldProvider);
  await fields.initDateFields(language);
  expect(fields.countries.length).toBeGreaterThan(0);
  for (const category of productCategories) {
    expect(fields.productFields(category).size).toBeGreaterThan(0);
    expect(fields.searchFields(category).length).toBeGreaterThan(0);
  }
});

test('the home contents', async () => {
  const home = holders.get(HomeProvider);
  await home.setProvider();
  expect([home.hotDeals.length, home.notices.length, home.banners.length].every((length) => length > 0)).toBe(true);
});

describe.each(categoryPaths)('the %s catalogue', (category) => {
  test.each(['open', 'sell'])('a list of status %s and the detail of its first product', async (status) => {
    const list = holders.get(ProductListProvider);
    await list.initCategoryScreen(category);
    await list.changeListOption('status', status);
    expect(list.loadFailed(category)).toBe(false);
    const products = { cars: list.carList, truck: list.truckList, bus: list.busList }[category];
    expect(products.length).toBeGreaterThan(0);

    const detail = holders.get(ProductDetailProvider);
    await detail.setDetailInfo(category, products[0]!.id);
    const shown = () => ({ cars: detail.car, truck: detail.truck, bus: detail.bus })[category];
    await until(() => shown() !== null || detail.loadError !== undefined);
    expect(detail.loadError).toBeUndefined();
  });
});

/** The products the list of `category` shows first, with their ids and makers. */
async function firstProducts(category: CategoryPath): Promise<readonly { id: number; manufacturer: string | null }[]> {
  const list = holders.get(ProductListProvider);
  await list.initCategoryScreen(category);
  return { cars: list.carList, truck: list.truckList, bus: list.busList }[category];
}

describe.each(categoryPaths)('the %s filters', (category) => {
  const choiceLists = new ChoiceListClient(new HttpClient(), `${referenceServiceUrl}/`);
  let definitions: readonly FieldDefinition[];
  beforeEach(async () => {
    const fields = holders.get(DataFieldProvider);
    await fields.initDateFields('en');
    definitions = fields.searchFields(categoryOfPath(category));
  });

  /** Sets one filter as its control would, with the first value the control offers; false when it offers none. */
  async function setFirstValue(list: ProductListProvider, { title, vType, value }: FieldDefinition): Promise<boolean> {
    const query = (key: string) => list.filters.query.get(key);
    switch (vType) {
      case 'rest': {
        const narrowing = { manufacturer: String(query('manufacturer') ?? ''), model: String(query('model') ?? '') };
        const [first] = await choiceLists.choices(String(value), title, narrowing);
        if (first !== undefined) chooseRestValue(list, title, first);
        return first !== undefined;
      }
      case 'select': {
        const first = Array.isArray(value) ? value.find(isJsonObject) : undefined;
        if (first !== undefined) chooseSelectItem(list, title, first);
        return first !== undefined;
      }
      case 'between': {
        const bounds = parseBetweenBounds(value);
        if (bounds !== null) setRange(list, title, [bounds.min, bounds.max]);
        return bounds !== null;
      }
      case 'tail':
        setTail(list, title, '1');
        return true;
      case 'check':
        setCheck(list, title, true);
        return true;
      default:
        return false;
    }
  }

  test('every filter control alone, with the first value it offers', async () => {
    const list = holders.get(ProductListProvider);
    const kinds = new Set<string>();
    for (const definition of definitions) {
      await list.initCategoryScreen(category);
      expect([definition.title, await setFirstValue(list, definition)]).toEqual([definition.title, true]);
      await list.applyFilters();
      expect([definition.title, list.loadFailed(category)]).toEqual([definition.title, false]);
      kinds.add(definition.vType);
    }
    expect([...kinds]).toEqual(expect.arrayContaining(['between', 'rest', 'select', 'tail']));
  });

  test('the dependent choice lists, each narrowed by the choice before it, and a list under all of them', async () => {
    const list = holders.get(ProductListProvider);
    await list.initCategoryScreen(category);
    const chained = definitions.filter((definition) => definition.vType === 'rest');
    expect(chained.map((definition) => definition.title)).toEqual(expect.arrayContaining(['manufacturer', 'model']));
    for (const definition of chained) expect([definition.title, await setFirstValue(list, definition)]).toEqual([definition.title, true]);
    await list.applyFilters();
    expect(list.loadFailed(category)).toBe(false);
    expect(list.totalCount).toBeGreaterThan(0);
  });

  test('a search word and a later page', async () => {
    const [first] = await firstProducts(category);
    const list = holders.get(ProductListProvider);
    await list.initCategoryScreen(category, first?.manufacturer ?? '');
    expect(list.totalCount).toBeGreaterThan(0);
    await list.fetchPage(1);
    expect(list.loadFailed(category)).toBe(false);
  });
});

test.each(categoryPaths)('the ports of the countries offered and the landed price of a %s at one', async (category) => {
  const fields = holders.get(DataFieldProvider);
  await fields.initDateFields('en');
  const [product] = await firstProducts(category);
  const booking = holders.get(BookingProvider);
  const priced = { category: categoryOfPath(category) as ProductCategory, id: product!.id };
  let quoted = 0;
  for (const { name, iso } of fields.countries) {
    booking.updateSelectedCountry({ name, iso });
    await booking.loadPorts(iso);
    const [port] = booking.portsOf(iso);
    if (port === undefined) continue;
    booking.selectPort(port);
    await booking.loadLandedPrice(priced, 'KR');
    expect([iso, booking.landedPrice(priced, 'KR')?.status]).toEqual([iso, 'ready']);
    quoted++;
  }
  expect(quoted).toBeGreaterThan(0);
});

test('the notices and one notice', async () => {
  const notices = holders.get(NoticeProvider);
  await notices.setProvider();
  expect(notices.notices.length).toBeGreaterThan(0);
  expect(await notices.getNoticeDetail(notices.notices[0]!.id)).not.toBeNull();
});

test('the reviews and one review', async () => {
  const reviews = holders.get(ReviewProvider);
  expect(await reviews.setProvider()).toBe(true);
  expect(reviews.reviews.length).toBeGreaterThan(0);
  expect(await reviews.getReviewDetail(reviews.reviews[0]!.id)).not.toBeNull();
});

test('the reviews of every category, with a search word and a later page', async () => {
  const reviews = holders.get(ReviewProvider);
  expect(await reviews.setProvider()).toBe(true);
  const word = reviews.reviews[0]!.title.split(' ')[0]!;
  for (const category of categoryList()) {
    reviews.setCategory(category);
    reviews.setSearch(word);
    expect([category.key, await reviews.getReviews(), await reviews.getReviews({ page: 1 })]).toEqual([category.key, true, true]);
  }
});

test.each(Object.keys(accounts) as (keyof typeof accounts)[])('the login and account of a %s', async (type) => {
  const auth = await logIn(type);
  expect(auth.user?.userType).toBe(type);
});

test('the login ID found for an e-mail address', async () => {
  const search = holders.get(IdSearchProvider);
  search.setEmail('seller@quenta.example');
  expect(await search.getID()).toBe(true);
  expect(search.foundId).toBe('demoseller');
});

test('a password reset asked for a login ID', async () => {
  const search = holders.get(PasswordSearchProvider);
  search.setLoginId('demobuyer');
  expect(await search.getPassword()).toBe(true);
});

test.each(['BUYER', 'SELLER'] as const)('the orders of a %s in every stage, and one order', async (type) => {
  await logIn(type);
  const orders = holders.get(DovraListProvider);
  for (const stage of dovraDealTypes) expect([stage, await orders.getOrders(stage, 0)]).toEqual([stage, 'shown']);
  await orders.getOrders('all', 0);
  expect(orders.result.length).toBeGreaterThan(0);
  expect(await orders.getSingleOrder(orders.result[0]!.id)).not.toBeNull();
});

test('the inventory counts and every list of the seller', async () => {
  await logIn('SELLER');
  const inventory = holders.get(InventoryProvider);
  expect(await inventory.setProvider()).toBe(true);
  for (const category of ['car', 'truck', 'bus'] as const) {
    await inventory.updateSelectedCategory(category);
    for (const [index, status] of inventoryStatuses.entries()) {
      expect([category, status, await inventory.selectTab(index)]).not.toContain(null);
    }
  }
});

test('the inventory in every sort order, with a search word', async () => {
  await logIn('SELLER');
  const inventory = holders.get(InventoryProvider);
  expect(await inventory.setProvider()).toBe(true);
  const word = (await inventory.getInventoryList())?.products[0]?.manufacturer ?? '';
  expect(word).not.toBe('');
  for (const order of productOrder()) {
    await inventory.changeOrder(order.key);
    const found = (await inventory.searchFor(word))?.products.length ?? 0;
    expect([order.key, found > 0]).toEqual([order.key, true]);
  }
});

test('the statistics of the seller and the sales by model of a month', async () => {
  const auth = await logIn('SELLER');
  const report = holders.get(OrvixReportProvider);
  expect(await report.initOrvixReportProvider(auth.accessToken)).toBe(true);
  expect(report.trade.length).toBeGreaterThan(0);
  for (const category of productCategories) {
    expect([category, await report.setMonthlySales(category, report.trade[0]!.month, auth.accessToken)]).toEqual([category, true]);
  }
});

test.each(registrationCategories)('the registration form of %s and its model and sub-model look-ups', async (category) => {
  await logIn('SELLER');
  const registration = holders.get(RegisterItemProvider);
  registration.startRegistration(category);
  expect(await registration.setRegistrationFields('en')).toBe(true);
  const groupOf = (key: string) => Object.entries(registration.registrationFields ?? {}).find(([, fields]) => fields.some(({ title }) => title === key))?.[0];
  const firstChoice = (key: string) => {
    const choices = registration.fieldChoices[key];
    return Array.isArray(choices) ? choices.find((choice) => typeof choice === 'string') : undefined;
  };
  // A maker fills the model choices, a model the sub-model choices (a text field where there are none).
  for (const [key, fills] of [
    ['manufacturer', 'model'],
    ['model', 'subModel'],
  ] as const) {
    const group = groupOf(key);
    const chosen = firstChoice(key);
    expect([key, group, typeof chosen]).toEqual([key, expect.any(String), 'string']);
    expect(await registration.updateField(group!, key, chosen!)).toBe(true);
    if (fills === 'model') expect(firstChoice('model')).toEqual(expect.any(String));
    else expect(registration.fieldChoices.subModel).not.toEqual([]);
  }
});

test('a car registration offers only car models of a maker that also builds trucks and buses', async () => {
  await logIn('SELLER');
  const registration = holders.get(RegisterItemProvider);
  registration.startRegistration('cars');
  expect(await registration.setRegistrationFields('en')).toBe(true);
  expect(await registration.updateField('Car', 'manufacturer', 'Hyundai')).toBe(true);
  const models = registration.fieldChoices.model;
  expect(models).toEqual(expect.arrayContaining(['Sonata']));
  expect(models).not.toEqual(expect.arrayContaining(['Porter II']));
  expect(models).not.toEqual(expect.arrayContaining(['County']));
});

test('a question to a seller and its answer, through the inbox, with an unchanged poll in between', async () => {
  const cars = (await (await fetch(`${referenceServiceUrl}/cars?limit=100&status=open`)).json()) as { result: { id: number; userId: number }[] };
  const auth = await logIn('SELLER');
  const sellerId = auth.user?.id;
  await auth.logout();
  const car = cars.result.find((entry) => entry.userId === sellerId);
  expect(car).toBeDefined();

  await logIn('BUYER');
  const inquiries = holders.get(InquiryProvider);
  await inquiries.openForVehicle('CAR', car!.id);
  expect(inquiries.conversation?.status).toBe('ready');
  expect(await inquiries.send('Does the air conditioning work?')).toBe('sent');
  const shown = inquiries.conversation;
  await inquiries.poll();
  expect(inquiries.conversation).toBe(shown);
  inquiries.closeThread();
  await holders.get(Auth).logout();

  await logIn('SELLER');
  expect(await inquiries.loadInbox()).toBe(true);
  const thread = inquiries.inbox.threads.find((entry) => entry.productId === car!.id);
  expect([thread?.role, thread?.unread, thread?.lastMessage]).toEqual(['seller', 1, 'Does the air conditioning work?']);
  await inquiries.openThread(thread!.id);
  expect(inquiries.conversation?.messages.map((message) => [message.mine, message.text])).toEqual([[false, 'Does the air conditioning work?']]);
  expect(await inquiries.send('Yes, it was serviced in November.')).toBe('sent');
  await until(() => inquiries.unreadTotal === 0);
  inquiries.closeThread();
});
