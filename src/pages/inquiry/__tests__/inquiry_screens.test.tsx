import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { accountJson, loginAnswer } from '@/core/login/__fixtures__/account_json';
import type { HolderRegistry } from '@/main/holders';
import { englishUs } from '@/main/locale';
import { initLocalization } from '@/main/localization';
import { AskSellerButton } from '@/pages/product_detail/controls/ask_seller_button';
import { fakeService, type FakeService } from '@/testing/fake_service';
import { logIn, renderPages, testHolders, type StackEntry } from '@/testing/render_pages';
import { LogHelper } from '@/utils/helpers/log_helper';
import { showToast } from '@/utils/show_toast';

import { messageJson, messagePage, threadJson } from '../__fixtures__/inquiry_json';
import { InquiryProvider } from '../inquiry_provider';
import { InquiryInboxScreen } from '../screens/inquiry_inbox_screen';
import { InquiryThreadScreen, ProductInquiryScreen } from '../screens/inquiry_thread_screen';

jest.mock('@/utils/show_toast', () => ({ showToast: jest.fn() }));

function DetailWithButton() {
  return <AskSellerButton category="CAR" productId={72} />;
}

const pages = { ProductDetail: DetailWithButton, ProductInquiry: ProductInquiryScreen, InquiryThread: InquiryThreadScreen, Inquiries: InquiryInboxScreen };
const question = messageJson(11, '<b>Does the air conditioning work?</b>', true);

let service: FakeService;
beforeAll(() => initLocalization(englishUs));
beforeEach(() => {
  jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
  (showToast as jest.Mock).mockClear();
  service = fakeService({
    'POST /users/login': { body: loginAnswer('token-5') },
    'GET /users': { body: accountJson({ userType: 'BUYER' }) },
    'GET /inquiries/unread': { body: { data: { unread: 0 } } },
    'POST /inquiries': { body: { data: threadJson(1) } },
    'GET /inquiries/1': { body: { data: threadJson(1) } },
    'GET /inquiries/1/messages': { body: messagePage([question]) },
    'POST /inquiries/1/read': { body: { success: true, data: { unread: 0 } } },
    'POST /inquiries/1/messages': { body: { success: true, data: messageJson(13, 'Can it ship next week?', true) } },
  });
});
afterEach(() => {
  service.restore();
  jest.restoreAllMocks();
});

async function open(stack: StackEntry[], { loggedIn = true }: { loggedIn?: boolean } = {}): Promise<HolderRegistry> {
  const holders = testHolders();
  if (loggedIn) await act(() => logIn(holders));
  renderPages(holders, pages, stack);
  return holders;
}

const vehicleThread: StackEntry[] = [{ name: 'ProductInquiry', params: { category: 'CAR', id: 72 } }];

describe('the thread screen', () => {
  it('shows the messages as text, sends a typed one and empties the line', async () => {
    await open(vehicleThread);
    expect(await screen.findByText('<b>Does the air conditioning work?</b>')).toBeTruthy();
    expect(screen.getByText('Hyundai Sonata 2019')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Write a message'), 'Can it ship next week?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Can it ship next week?')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Sending…')).toBeNull());
    expect(screen.getByLabelText('Write a message').props.value).toBe('');
    expect(service.seen('POST /inquiries/1/messages')[0]?.body).toEqual({ text: 'Can it ship next week?' });
  });

  it('keeps a message that could not be sent, says so, and resends it', async () => {
    service.route('POST /inquiries/1/messages', ['offline', { body: { success: true, data: messageJson(13, 'Can it ship next week?', true) } }]);
    await open(vehicleThread);
    fireEvent.changeText(await screen.findByLabelText('Write a message'), 'Can it ship next week?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Not sent')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('The message could not be sent. It is kept in the thread: tap Resend to try again.');
    expect(screen.getByText('Can it ship next week?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    await waitFor(() => expect(screen.queryByText('Not sent')).toBeNull());
    expect(service.seen('POST /inquiries/1/messages')).toHaveLength(2);
  });

  it('says when to try again when the service refuses one message too many', async () => {
    service.route('POST /inquiries/1/messages', { status: 429, headers: { 'retry-after': '40' }, body: { error: 'Too many requests' } });
    await open(vehicleThread);
    fireEvent.changeText(await screen.findByLabelText('Write a message'), 'One more question');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Not sent')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('Too many attempts. Please try again in a minute.');
  });

  it('puts a failed message back on the line with Edit', async () => {
    service.route('POST /inquiries/1/messages', 'offline');
    await open(vehicleThread);
    fireEvent.changeText(await screen.findByLabelText('Write a message'), 'A long question typed with care');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    expect(screen.getByLabelText('Write a message').props.value).toBe('A long question typed with care');
    expect(screen.queryByText('Not sent')).toBeNull();
  });

  it('polls only while the app is in the foreground', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const holders = await open([{ name: 'InquiryThread', params: { id: 1 } }]);
    await screen.findByText('<b>Does the air conditioning work?</b>');
    const inquiries = holders.get(InquiryProvider);
    expect(inquiries.isPolling).toBe(true);
    act(() => listeners.forEach((listener) => listener('background')));
    expect(inquiries.isPolling).toBe(false);
    act(() => listeners.forEach((listener) => listener('active')));
    expect(inquiries.isPolling).toBe(true);
    screen.unmount();
    expect(inquiries.isPolling).toBe(false);
  });

  it('leads to the vehicle the thread is about', async () => {
    await open([{ name: 'InquiryThread', params: { id: 1 } }]);
    fireEvent.press(await screen.findByRole('link', { name: 'Open the vehicle' }));
    expect(await screen.findByRole('button', { name: 'Ask the seller' })).toBeTruthy();
  });

  it('says when the vehicle can no longer be asked about', async () => {
    service.route('POST /inquiries', { status: 404, body: { error: 'No vehicle with this id' } });
    await open(vehicleThread);
    expect(await screen.findByText('This vehicle can no longer be asked about.')).toBeTruthy();
  });
});

describe('the inbox', () => {
  it("lists a seller's threads with the vehicle, the buyer's country and the unread count, and opens one", async () => {
    service.route('GET /users', { body: accountJson({ userType: 'SELLER' }) });
    service.route('GET /inquiries', {
      body: {
        result: [threadJson(1, { role: 'seller', unread: 2, lastMessage: 'And the spare key?', lastMessageAt: '2026-12-30 10:06:00' })],
        totalCount: 1,
        unread: 2,
      },
    });
    await open([{ name: 'Inquiries', params: undefined }]);
    expect(await screen.findByText('And the spare key?')).toBeTruthy();
    expect(screen.getByText('Kwame Mensah, Ghana')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hyundai Sonata 2019, Kwame Mensah, Ghana, 2 unread' }));
    expect(await screen.findByText('<b>Does the air conditioning work?</b>')).toBeTruthy();
  });
});

describe('the "Ask the seller" button', () => {
  it('takes a logged-out user to the login first, over the thread', async () => {
    await open([{ name: 'ProductDetail', params: { category: 'CAR', id: 72 } }], { loggedIn: false });
    fireEvent.press(await screen.findByRole('button', { name: 'Ask the seller' }));
    expect(await screen.findByText('Login page')).toBeTruthy();
  });

  it('is hidden from sellers, and wherever the service has no inquiries (404)', async () => {
    service.route('GET /users', { body: accountJson({ userType: 'SELLER' }) });
    await open([{ name: 'ProductDetail', params: { category: 'CAR', id: 72 } }]);
    await waitFor(() => expect(service.seen('GET /inquiries/unread').length).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: 'Ask the seller' })).toBeNull();
    screen.unmount();

    service.route('GET /users', { body: accountJson({ userType: 'BUYER' }) });
    service.route('GET /inquiries/unread', { status: 404, body: { error: 'No operation GET /inquiries/unread' } });
    await open([{ name: 'ProductDetail', params: { category: 'CAR', id: 72 } }], { loggedIn: false });
    await waitFor(() => expect(service.seen('GET /inquiries/unread').length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Ask the seller' })).toBeNull());
  });
});
