import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { fullBusJson, fullCarJson, fullTruckJson } from '@/models/__fixtures__/product_json';
import { ProductDetailProvider } from '@/providers/product_detail_provider';
import { fakeService } from '@/testing/fake_service';
import { renderPages, testHolders } from '@/testing/render_pages';

import { BusDetailScreen } from '../screens/bus_detail_screen';
import { CarDetailScreen } from '../screens/car_detail_screen';
import { TruckDetailScreen } from '../screens/truck_detail_screen';

let service: ReturnType<typeof fakeService>;

beforeAll(initTestI18n);
beforeEach(() => {
  service = fakeService({
    'GET /cars/7': { body: { data: fullCarJson(7) } },
    'GET /truck/31': { body: { data: fullTruckJson(31) } },
    'GET /bus/4': { body: { data: fullBusJson(4) } },
  });
});
afterEach(() => service.restore());

const categoryPages = [
  ['car', CarDetailScreen, 'cars', 7, 'Hyundai Sonata 2.0 #7'],
  ['truck', TruckDetailScreen, 'truck', 31, 'Hyundai Porter II #31'],
  ['bus', BusDetailScreen, 'bus', 4, 'Hyundai Universe #4'],
] as const;

describe('a category detail page on its own', () => {
  it.each(categoryPages)('shows the %s once it arrives, without a listening page around it', async (_name, page, category, id, title) => {
    const holders = testHolders();
    renderPages(holders, { ProductDetail: page as ComponentType<never> }, [{ name: 'ProductDetail', params: { category: 'CAR', id } }]);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(() => holders.get(ProductDetailProvider).setDetailInfo(category, id));

    expect(await screen.findByText(title)).toBeTruthy();
  });

  it.each(categoryPages)('shows a %s that was already loaded when the page mounts', async (_name, page, category, id, title) => {
    const holders = testHolders();
    const detail = holders.get(ProductDetailProvider);
    await detail.setDetailInfo(category, id);
    await waitFor(() => expect(detail.car ?? detail.truck ?? detail.bus).not.toBeNull());

    renderPages(holders, { ProductDetail: page as ComponentType<never> }, [{ name: 'ProductDetail', params: { category: 'CAR', id } }]);

    expect(await screen.findByText(title)).toBeTruthy();
  });
});
