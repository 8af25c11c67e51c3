import { screen } from '@testing-library/react-native';

import { logIn, renderPages, testHolders } from '@/testing/render_pages';

import { ProductDetailScreen } from '../product_detail_screen';
import { BookingRequestScreen } from '../screens/booking_request_screen';
import { QuotationScreen } from '../screens/quotation_screen';

/** The detail page and the two order pages it opens. */
export const detailPages = { ProductDetail: ProductDetailScreen, Quotation: QuotationScreen, Booking: BookingRequestScreen };

/** Renders the detail page of car 7 (the fixture's "Hyundai Sonata 2.0 #7") and waits for its title. */
export async function openCarDetail(options: { loggedIn?: boolean } = {}) {
  const holders = testHolders();
  if (options.loggedIn) await logIn(holders);
  renderPages(holders, detailPages, [{ name: 'ProductDetail', params: { category: 'CAR', id: 7, carIdNumber: 'KMHE341CBKA100007' } }]);
  await screen.findByText('Hyundai Sonata 2.0 #7');
  return holders;
}
