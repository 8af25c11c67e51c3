import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { HolderRegistry, HoldersProvider } from '@/main/holders';
import { englishUs, koreanKr } from '@/main/locale';
import { initLocalization, setLocale } from '@/main/localization';
import { settings } from '@/main/settings';
import { fullCarJson } from '@/models/__fixtures__/product_json';
import type { FieldDefinition } from '@/models/field_definition';
import { DataFieldProvider } from '@/providers/data_field_provider';
import { ProductListProvider } from '@/providers/product_list_provider';
import { FakeService, fakeService, type Handler, type Reply } from '@/testing/fake_service';
import { LogHelper } from '@/utils/helpers/log_helper';
import { HttpClient } from '@/utils/service/rest_api_service';
import { showToast } from '@/utils/show_toast';

import { DateFieldClient } from '@/providers/client/date_field_client';

import { CategoryProductClient } from '../client/category_product_client';
import { ProductList } from '../product_list';
import { idleSavedSearches } from '@/pages/saved_searches/__fixtures__/idle_saved_searches';
import { SavedSearchProvider } from '@/pages/saved_searches/saved_search_provider';
import { idleWatchList } from '@/pages/watch_list/__fixtures__/idle_watch_list';
import { WatchListProvider } from '@/pages/watch_list/watch_list_provider';

jest.mock('@/utils/show_toast', () => ({ showToast: jest.fn() }));
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@/main/routes', () => ({ ...jest.requireActual('@/main/routes'), useAppNavigation: () => mockNavigation }));

// The real tables, so that the fixed choice lists carry their English titles.
beforeAll(() => initLocalization(englishUs));
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

const searchFields: FieldDefinition[] = [
  { title: 'manufacturer', desc: 'Maker', vType: 'rest', value: 'car', type: 'text' },
  { title: 'model', desc: 'Model', vType: 'rest', value: 'car', type: 'text' },
  { title: 'subModel', desc: 'Sub-model', vType: 'rest', value: 'car', type: 'text' },
  {
    title: 'fuelType',
    desc: 'Fuel',
    vType: 'select',
    value: [
      { title: 'Diesel', value: 'diesel' },
      { title: 'Gasoline', value: 'gasoline' },
    ],
    type: 'text',
  },
  { title: 'year', desc: 'Year', vType: 'between', value: '1990-2024', type: '' },
  { title: 'mileage', desc: 'Mileage', vType: 'tail', value: 'km', type: '' },
  { title: 'isTaxi', desc: 'Former taxi', vType: 'check', value: '', type: '' },
  { title: 'mystery', desc: 'Mystery', vType: 'dial', value: '', type: '' },
];

const carPage: Handler = (request) => {
  const page = Number(request.query.get('page'));
  return { body: page >= 3 ? { result: [], totalCount: 57 } : { result: [fullCarJson(page * 10 + 1), fullCarJson(page * 10 + 2)], totalCount: 57 } };
};

let service: FakeService;
afterEach(() => service.restore());

function renderList(dataFields = definitionsGiven()) {
  const registry = new HolderRegistry()
    .value(ProductListProvider, new ProductListProvider(new CategoryProductClient(new HttpClient(), settings.apiBaseUrl)))
    .value(DataFieldProvider, dataFields)
    .value(WatchListProvider, idleWatchList())
    .value(SavedSearchProvider, idleSavedSearches());
  render(
    <HoldersProvider registry={registry}>
      <ProductList category="cars" />
    </HoldersProvider>,
  );
}

function definitionsGiven(): DataFieldProvider {
  const dataFields = new DataFieldProvider({} as never);
  dataFields.carSearchFields = searchFields;
  return dataFields;
}

const lastListQuery = () => Object.fromEntries(service.seen('GET /cars').at(-1)?.query ?? []);
const lastSearch = () => new URL(service.requests.at(-1)?.url ?? 'http://none/').search;
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

describe('ProductList', () => {
  it('opens on the default query with the count and rows, then switches to cards and refetches on a new status', async () => {
    service = fakeService({ 'GET /cars': carPage });
    renderList();
    expect(await screen.findByText('(57)')).toBeTruthy();
    expect(service.seen('GET /cars').map((request) => new URL(request.url).search)).toEqual(['?search=&status=open&order=updated_desc&limit=10&page=0']);
    expect(screen.getByRole('button', { name: 'Hyundai Sonata 2.0 #1' })).toBeTruthy();
    expect(screen.getByText('KMHE341CBKA100001 · Used · Gasoline · Automatic · FF · 1999cc · LHD')).toBeTruthy();
    expect(screen.getAllByText('USD 12,501')).toHaveLength(1);

    await press(screen.getByRole('radio', { name: 'Card view' }));
    expect(screen.getByRole('radio', { name: 'Card view', checked: true })).toBeTruthy();

    await press(screen.getByRole('button', { name: 'On sale' }));
    await press(screen.getByRole('radio', { name: 'Sold' }));
    await waitFor(() => expect(lastListQuery()).toMatchObject({ status: 'sell', order: 'updated_desc', page: '0' }));
    expect(screen.getByRole('button', { name: 'Sold' })).toBeTruthy();
  });

  it.each<[string, Reply]>([
    ['a refusal', { status: 500, body: { message: 'down' } }],
    ['a lost connection', 'offline'],
  ])('says the page could not be loaded after %s, not "Empty Data", and loads it on "Try again"', async (_case, failing) => {
    jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
    service = fakeService({ 'GET /cars': failing });
    renderList();
    expect(await screen.findByText('This could not be loaded. Check the connection and try again.')).toBeTruthy();
    expect(screen.queryByText('Empty Data')).toBeNull();
    // No count is known, so the top bar gives none (not a 0, nor another list's count).
    expect(screen.queryByText(/^\(\d+\)$/)).toBeNull();
    expect(LogHelper.printRequestError).toHaveBeenCalledTimes(1);

    service.route('GET /cars', carPage);
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Hyundai Sonata 2.0 #1' })).toBeTruthy();
    expect(screen.getByText('(57)')).toBeTruthy();
    expect(screen.queryByText('This could not be loaded. Check the connection and try again.')).toBeNull();
  });

  it('keeps the rows after a failed pull-to-refresh and says so in a toast; a refresh that works takes the new rows', async () => {
    jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
    service = fakeService({ 'GET /cars': carPage });
    renderList();
    await screen.findByRole('button', { name: 'Hyundai Sonata 2.0 #1' });
    const pull = async () => {
      await act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
    };

    service.route('GET /cars', 'offline');
    await pull();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('This could not be loaded. Check the connection and try again.'));
    expect(screen.getByRole('button', { name: 'Hyundai Sonata 2.0 #1' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    service.route('GET /cars', () => ({ body: { result: [fullCarJson(7)], totalCount: 1 } }));
    await pull();
    expect(await screen.findByRole('button', { name: 'Hyundai Sonata 2.0 #7' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Hyundai Sonata 2.0 #1' })).toBeNull();
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('pages through the page row; a page past the last shows "Empty Data" and the way back', async () => {
    service = fakeService({ 'GET /cars': carPage });
    renderList();
    await screen.findByText('(57)');
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Previous pages', '1', '2', '3', '4', '5', 'Next pages']),
    );

    await press(screen.getByRole('button', { name: '3' }));
    await waitFor(() => expect(lastListQuery().page).toBe('2'));
    await press(screen.getByRole('button', { name: '4' }));
    expect(await screen.findByText('Empty Data')).toBeTruthy();
    expect(screen.getByRole('button', { name: '3' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '4' })).toBeNull();

    await press(screen.getByRole('button', { name: '1' }));
    expect(await screen.findByRole('button', { name: 'Hyundai Sonata 2.0 #1' })).toBeTruthy();
  });

  it.each([
    ['status', 'On sale', 'Sold'],
    ['order', 'Latest', 'Lowest price'],
  ])('starts again at the first page when the %s changes', async (_key, shown, chosen) => {
    service = fakeService({ 'GET /cars': carPage });
    renderList();
    await screen.findByText('(57)');
    await press(screen.getByRole('button', { name: '3' }));
    await screen.findByRole('button', { name: 'Hyundai Sonata 2.0 #21' });

    await press(screen.getByRole('button', { name: shown }));
    await press(screen.getByRole('radio', { name: chosen }));
    await waitFor(() => expect(lastListQuery().page).toBe('0'));
    expect(await screen.findByRole('button', { name: 'Hyundai Sonata 2.0 #1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '1' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('looks the model up for the chosen manufacturer, clears it for a new one, and toasts an empty list', async () => {
    service = fakeService({
      'GET /cars': carPage,
      'GET /data/car/car/manufacturer': { body: ['Hyundai', 'Kia'] },
      'GET /data/car/car/model': (request) => ({ body: request.query.get('search') === 'Kia' ? ['K5', 'Sorento'] : 'nothing' }),
      'GET /data/car/car/subModel': { status: 500, body: { message: 'down' } },
    });
    renderList();
    await screen.findByText('(57)');

    // The filter panel is built once the first page shows.
    await press(await screen.findByRole('button', { name: 'Maker' }));
    await press(await screen.findByRole('radio', { name: 'Kia' }));
    await press(screen.getByRole('button', { name: 'Model' }));
    expect(lastSearch()).toBe('?search=Kia');
    await press(await screen.findByRole('radio', { name: 'Sorento' }));
    expect(screen.getByRole('button', { name: 'Sorento' })).toBeTruthy();

    await press(screen.getByRole('button', { name: 'Kia' }));
    await press(await screen.findByRole('radio', { name: 'Hyundai' }));
    expect(screen.getByRole('button', { name: 'Model' })).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Model' }));
    expect(lastSearch()).toBe('?search=Hyundai');
    expect(showToast).toHaveBeenCalledWith('There is nothing to choose from.');

    await press(screen.getByRole('button', { name: 'Sub-model' }));
    expect(service.requests.at(-1)?.path).toBe('/data/car/car/subModel');
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('drop_down_dialog')).toBeNull();

    await press(screen.getByRole('button', { name: 'Apply' }));
    expect(lastListQuery()).toMatchObject({ manufacturer: 'Hyundai', model: '', subModel: '' });
  });

  it.each([
    [englishUs, ['Reset', 'Filter', 'Apply']],
    [koreanKr, ['초기화', '필터', '적용']],
  ])("names the filter panel's reset, title and apply in the site language (%o)", async (locale, [reset, title, apply]) => {
    service = fakeService({ 'GET /cars': carPage });
    await act(() => setLocale(locale));
    try {
      renderList();
      await screen.findByText('(57)');
      expect(await screen.findByRole('button', { name: reset })).toBeTruthy();
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByRole('button', { name: apply })).toBeTruthy();
    } finally {
      await act(() => setLocale(englishUs));
    }
  });

  it('sends the typed, clamped and ticked filters with "Apply"; "Reset" clears them without a request', async () => {
    service = fakeService({ 'GET /cars': carPage });
    renderList();
    await screen.findByText('(57)');
    const end = await screen.findByLabelText('Year, to');
    expect(screen.queryByText('Mystery')).toBeNull();

    fireEvent.changeText(end, '2050');
    fireEvent(end, 'submitEditing');
    expect(screen.getByLabelText('Year, to').props.value).toBe('2024');
    const start = screen.getByLabelText('Year, from');
    fireEvent.changeText(start, 'soon');
    fireEvent(start, 'submitEditing');
    expect(screen.getByLabelText('Year, from').props.value).toBe('1990');
    fireEvent.changeText(start, '1995.6');
    fireEvent(start, 'submitEditing');

    fireEvent.changeText(screen.getByLabelText('Mileage'), '50000');
    await press(screen.getByRole('checkbox', { name: 'Former taxi' }));
    await press(screen.getByRole('button', { name: 'Fuel' }));
    await press(screen.getByRole('radio', { name: 'Diesel' }));
    await press(screen.getByRole('button', { name: 'Apply' }));
    expect(lastListQuery()).toMatchObject({ year: '1995-2024', mileage: '50000', isTaxi: 'true', fuelType: 'diesel' });

    const sent = service.requests.length;
    await press(screen.getByRole('button', { name: 'Reset' }));
    expect(service.requests).toHaveLength(sent);
    expect(screen.getByRole('checkbox', { name: 'Former taxi' }).props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByLabelText('Year, from').props.value).toBe('1990');
    expect(screen.getByLabelText('Mileage').props.value).toBe('');
    await press(screen.getByRole('button', { name: 'Apply' }));
    expect(Object.keys(lastListQuery())).toEqual(['search', 'status', 'order', 'limit', 'page']);
  });

  it('keeps the applied filters after "Reset" and closing: the list stays filtered and the panel shows them when opened again', async () => {
    service = fakeService({ 'GET /cars': carPage });
    renderList();
    await screen.findByText('(57)');
    await press(await screen.findByRole('checkbox', { name: 'Former taxi' }));
    await press(screen.getByRole('button', { name: 'Apply' }));
    expect(lastListQuery()).toMatchObject({ isTaxi: 'true', page: '0' });

    await press(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.getByRole('checkbox', { name: 'Former taxi' }).props.accessibilityState).toEqual({ checked: false });
    await press(screen.getByRole('button', { name: 'Close filter' }));
    await press(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByRole('checkbox', { name: 'Former taxi' }).props.accessibilityState).toEqual({ checked: true });
    await press(screen.getByRole('button', { name: '2' }));
    expect(lastListQuery()).toMatchObject({ isTaxi: 'true', page: '1' });
  });

  it('asks for filter definitions that start-up could not load, says so while that fails, and shows them after "Try again"', async () => {
    jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
    service = fakeService({ 'GET /cars': carPage, '*': 'offline' });
    const dataFields = new DataFieldProvider(new DateFieldClient(new HttpClient(), settings.apiBaseUrl));
    await dataFields.initDateFields('en');
    renderList(dataFields);
    await screen.findByText('(57)');
    // Opened without them, the list asks once more; that fails too.
    await waitFor(() => expect(service.seen('GET /data/search/en')).toHaveLength(2));
    await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('The filters could not be loaded.')).toBeTruthy();

    service.route('GET /data/search/en', { body: { CAR: searchFields } });
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('checkbox', { name: 'Former taxi' })).toBeTruthy();
    expect(screen.queryByText('The filters could not be loaded.')).toBeNull();
  });
});
