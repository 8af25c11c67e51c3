import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fullCarJson } from '@/models/__fixtures__/product_json';
import { InventoryClient } from '@/pages/my_page/screens/inventory/client/inventory_client';
import { InventoryProvider } from '@/pages/my_page/screens/inventory/inventory_provider';
import { ProductRegistrationClient } from '@/pages/my_page/screens/register_item/client/product_registration_client';
import { RegisterItemProvider } from '@/pages/my_page/screens/register_item/register_item_provider';
import { CategoryProductClient } from '@/pages/product_list/client/category_product_client';
import { DateFieldClient } from '@/providers/client/date_field_client';
import { DataFieldProvider } from '@/providers/data_field_provider';
import { ProductListProvider } from '@/providers/product_list_provider';
import { FakeService } from '@/testing/fake_service';
import type { ChangeNotifier } from '@/utils/change_notifier';
import { HttpClient } from '@/utils/service/http_client';

import { useWatchState } from '../holders';

const base = 'http://service.test/';
const http = new HttpClient(
  '',
  new FakeService({
    'GET /cars': { body: { result: [fullCarJson(1)], totalCount: 1 } },
    'GET /product/list/car/sell': { body: { result: [] } },
    'GET /data/product/ko': { body: { DATA: [] } },
    'GET /data/search/ko': { body: { CAR: [{ title: 'year', desc: '연식', vType: 'between', value: '1990-2024', type: '' }] } },
    '*': { body: {} },
  }).fetch,
);

/** Shows what a selector returns, as a screen selecting the whole object would. */
function Shown<H extends ChangeNotifier, S>({ holder, select, show }: { holder: H; select: (holder: H) => S; show: (selected: S) => string }) {
  return <Text>{show(useWatchState(holder, select))}</Text>;
}

/** A holder, a selector of an object it hands out, what the screen shows of it, a change, and what is shown after it. */
interface Case<H extends ChangeNotifier, S> {
  holder: () => H;
  select: (holder: H) => S;
  show: (selected: S) => string;
  change: (holder: H) => Promise<unknown>;
  after: string;
}

const caseOf = <H extends ChangeNotifier, S>(entry: Case<H, S>) => entry as unknown as Case<ChangeNotifier, unknown>;

describe('a selector of an object a holder hands out sees every change', () => {
  it.each<[string, Case<ChangeNotifier, unknown>]>([
    [
      'the product list query',
      caseOf({
        holder: () => new ProductListProvider(new CategoryProductClient(http, base)),
        select: (list) => list.searchOption,
        show: (query) => String(query.get('status')),
        change: (list) => list.changeListOption('status', 'sell'),
        after: 'sell',
      }),
    ],
    [
      'the product list filters',
      caseOf({
        holder: () => new ProductListProvider(new CategoryProductClient(http, base)),
        select: (list) => list.filters,
        show: (filters) => String(filters.shown.get('manufacturer') ?? '-'),
        change: async (list) => list.setFilter('manufacturer', 'Kia', 'Kia'),
        after: 'Kia',
      }),
    ],
    [
      'the inventory options',
      caseOf({
        holder: () => new InventoryProvider(new InventoryClient(http, base)),
        select: (inventory) => inventory.searchOption,
        show: (option) => String(option.get('status')),
        change: (inventory) => inventory.selectTab(1),
        after: 'sell',
      }),
    ],
    [
      'the registration values',
      caseOf({
        holder: () => new RegisterItemProvider(new ProductRegistrationClient(http, base)),
        select: (registration) => registration.selectedValues,
        show: (values) => String(values.Car?.year ?? '-'),
        change: (registration) => registration.updateField('Car', 'year', '2020'),
        after: '2020',
      }),
    ],
    [
      'the registration values, all checks rated working at once',
      caseOf({
        holder: () => {
          const registration = new RegisterItemProvider(
            new ProductRegistrationClient(
              new HttpClient(
                '',
                new FakeService({
                  'GET /data/field/en': {
                    body: {
                      CAR: { CarConditionReport: [{ title: 'isWorkingBreak', desc: 'Brakes', vType: 'true-false', value: 'Working-Faulty', type: 'boolean' }] },
                    },
                  },
                }).fetch,
              ),
              base,
            ),
          );
          registration.startRegistration('cars');
          return registration;
        },
        select: (registration) => registration.selectedValues,
        show: (values) => String(values.CarConditionReport?.isWorkingBreak ?? '-'),
        change: async (registration) => {
          await registration.setRegistrationFields('en');
          registration.rateAllWorking('CarConditionReport');
        },
        after: 'true',
      }),
    ],
    [
      'the search definitions',
      caseOf({
        holder: () => new DataFieldProvider(new DateFieldClient(http, base)),
        select: (fields) => fields.carSearchFields,
        show: (definitions) => definitions.map((definition) => definition.desc).join() || '-',
        change: (fields) => fields.switchLanguage('ko'),
        after: '연식',
      }),
    ],
  ])('%s', async (_name, { holder: make, select, show, change, after }) => {
    const holder = make();
    render(<Shown holder={holder} select={select} show={show} />);
    await act(async () => {
      await change(holder);
    });
    expect(screen.getByText(after)).toBeTruthy();
  });
});
