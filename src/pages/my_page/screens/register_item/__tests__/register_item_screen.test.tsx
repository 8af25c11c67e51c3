import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { withBackSteps } from '@/main/back_steps';
import { createHolders } from '@/main/create_holders';
import { GestureRoot } from '@/main/gesture_root';
import { HoldersProvider } from '@/main/holders';
import type { RootStackParamList } from '@/main/routes';
import type { CategoryPath } from '@/models/product_category';
import { SettingProvider } from '@/providers/setting_provider';
import { LogHelper } from '@/utils/helpers/log_helper';
import { HttpError } from '@/utils/service/http_error';
import type { PickedPhoto } from '@/utils/photos/picked_photo';
import type { JsonObject } from '@/utils/record';
import { showToast } from '@/utils/show_toast';

import { registrationFieldsJson } from '../__fixtures__/registration_fields_json';
import type { ProductRegistrationClient } from '../client/product_registration_client';
import { requiredFieldMessage } from '../controls/registration_text_form_field';
import { RegisterItemIntroScreen } from '../register_item_intro_screen';
import { RegisterItemProvider } from '../register_item_provider';
import { RegisterItemScreen } from '../register_item_screen';

jest.mock('@/utils/show_toast', () => ({ showToast: jest.fn() }));

const Stack = createNativeStackNavigator<RootStackParamList>();

type FakeClient = ReturnType<typeof fakeClient>;

function fakeClient() {
  return {
    getRegistrationField: jest.fn(async (_language: string) => registrationFieldsJson() as unknown),
    createCar: jest.fn(async (_body: JsonObject) => ({ data: { carId: 41 } }) as unknown),
    createBus: jest.fn(async (_body: JsonObject) => ({ data: { busId: 42 } }) as unknown),
    createTruck: jest.fn(async (_body: JsonObject) => ({ data: { truckId: 43 } }) as unknown),
    uploadCarImage: jest.fn(async (..._args: [number, number, number, string, FormData]) => ({ success: true }) as unknown),
    getDynamicLinkData: jest.fn(async (_path: string) => ['Sonata', 'Avante'] as unknown),
  };
}

/** Opens the form of the category above the intro screen; `prepare` sets the client up before the first request. */
function setUp(category: CategoryPath = 'cars', prepare: (client: FakeClient) => void = () => undefined) {
  const client = fakeClient();
  prepare(client);
  const picker = {
    pickPhotos: jest.fn(async () => [] as PickedPhoto[]),
    takePhoto: jest.fn(async (): Promise<PickedPhoto[]> => []),
    appendPhotos: jest.fn(),
    releasePhotos: jest.fn(),
  };
  const provider = new RegisterItemProvider(client as unknown as ProductRegistrationClient, picker, () => ({}) as FormData);
  const holders = createHolders(new SettingProvider(), 'http://service.test/').value(RegisterItemProvider, provider);
  provider.startRegistration(category);
  render(
    <HoldersProvider registry={holders}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'RegisterItemIntro' }, { name: 'RegisterItem', params: { category } }] }}>
        <Stack.Navigator UNSTABLE_router={withBackSteps}>
          <Stack.Screen name="RegisterItemIntro" component={RegisterItemIntroScreen} />
          <Stack.Screen name="RegisterItem" component={RegisterItemScreen} />
          <Stack.Screen name="Main">{() => <Text>main page</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </HoldersProvider>,
    { wrapper: GestureRoot },
  );
  return { client, picker, provider };
}

async function openForm(category: CategoryPath = 'cars') {
  const setup = setUp(category);
  fireEvent.press(await screen.findByRole('button', { name: 'common.agree' }));
  await screen.findByRole('button', { name: 'common.save' });
  return setup;
}

const pressTerm = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));
const agreeToAll = () => pressTerm('my_page.register_item.agree_to_all_the_contents');

/** Fills every required text and choice of the fixture's car form. */
async function fillCarForm() {
  fireEvent.changeText(screen.getByLabelText('Title'), 'Sonata 2021');
  fireEvent.press(screen.getByRole('button', { name: 'Maker' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Hyundai' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Model' }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Sonata' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Sub-model' }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Avante' }));
  fireEvent.press(screen.getByRole('button', { name: 'Year' }));
  fireEvent.press(screen.getByRole('radio', { name: '2001' }));
  fireEvent.press(screen.getByRole('button', { name: 'Sale' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Export' }));
  fireEvent.changeText(screen.getByLabelText('Engine'), '1999');
  fireEvent.changeText(screen.getByLabelText('Hologram'), 'shiny');
  fireEvent.changeText(screen.getByLabelText('Price'), '12000');
  fireEvent.changeText(screen.getByLabelText('Comment'), 'Clean');
}

beforeAll(async () => {
  await initTestI18n();
});
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
  jest.spyOn(LogHelper, 'printInfo').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the photo guide', () => {
  it('covers the form until agreed; cancelling returns to the intro screen, and a new pick shows it again', async () => {
    setUp();
    expect(await screen.findByText('my_page.register_item.guide.misuse_title')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'my_page.register_item.cancel_to_register' }));
    fireEvent.press(await screen.findByRole('button', { name: 'common.cars' }));
    expect(await screen.findByText('my_page.register_item.guide.example_first')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'common.agree' }));
    await waitFor(() => expect(screen.queryByText('my_page.register_item.guide.example_first')).toBeNull());
  });
});

describe('the form', () => {
  it('asks the definitions in the site language and offers Try again when they fail', async () => {
    const { client } = setUp('cars', (fake) => fake.getRegistrationField.mockRejectedValueOnce(new Error('offline')));
    fireEvent.press(await screen.findByRole('button', { name: 'common.agree' }));
    expect(await screen.findByText('my_page.register_item.fields_failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'common.retry' }));
    expect(await screen.findByRole('button', { name: 'common.save' })).toBeTruthy();
    expect(client.getRegistrationField.mock.calls).toEqual([['en'], ['en']]);
  });

  it('lays the first seven fields of the first group and the whole second group full width', async () => {
    const { provider } = await openForm();
    const widths = Object.values(provider.registrationFields ?? {})
      .flat()
      .map((field) => `${field.title}:${StyleSheet.flatten(screen.getByTestId(`field:${field.title}`).props.style).width}`);
    // The test screen is 750 wide; the form leaves 18 on each side and 8 between two halves.
    expect(widths).toEqual([
      'title:714',
      'manufacturer:714',
      'model:714',
      'subModel:714',
      'year:714',
      'sellType:714',
      'isTaxi:714',
      'displacement:353',
      'hologram:353',
      'youtube:353',
      'price:714',
      'comment:714',
      'isWorkingBreak:353',
      'isWorkingEngine:353',
      'airbag:353',
    ]);
    expect(screen.getByText('· Comment')).toBeTruthy();
  });

  it('shows a yes-no field on No before any tap, and a tap chooses Yes', async () => {
    const { provider } = await openForm();
    const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.checked;
    expect([checked('Taxi Yes'), checked('Taxi No')]).toEqual([false, true]);
    fireEvent.press(screen.getByRole('radio', { name: 'Taxi Yes' }));
    expect([checked('Taxi Yes'), checked('Taxi No')]).toEqual([true, false]);
    expect(provider.requestDto.Car?.isTaxi).toBe(true);
  });

  it('asks for every condition check: none is set at first, and "All working" sets them all', async () => {
    const { client } = await openForm();
    const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.checked;
    const checks = () => ['Brakes Working', 'Brakes Faulty', 'Motor Working', 'Motor Faulty'].map(checked);
    expect(checks()).toEqual([false, false, false, false]);
    await fillCarForm();
    agreeToAll();
    fireEvent.press(screen.getByRole('button', { name: 'common.save' }));
    await waitFor(() => expect(client.createCar).toHaveBeenCalledTimes(1));
    expect(client.createCar.mock.calls[0]?.[0].report).toEqual({ isWorkingBreak: '', isWorkingEngine: '' });

    fireEvent.press(await screen.findByRole('button', { name: 'my_page.register_item.all_checks_working' }));
    expect(checks()).toEqual([true, false, true, false]);
    fireEvent.press(screen.getByRole('radio', { name: 'Motor Faulty' }));
    expect(checks()).toEqual([true, false, false, true]);
  });

  it('opens nothing for a choice without choices, and fails it when saving', async () => {
    const { client } = await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Model' }));
    expect(screen.queryByTestId('drop_down_dialog')).toBeNull();
    agreeToAll();
    fireEvent.press(screen.getByRole('button', { name: 'common.save' }));
    expect(showToast).toHaveBeenCalledWith('my_page.register_item.field_required');
    expect(screen.getAllByText(requiredFieldMessage).length).toBeGreaterThan(0);
    expect(client.createCar).not.toHaveBeenCalled();
  });

  it('scrolls to the first refused field and names it', async () => {
    await openForm();
    await fillCarForm();
    fireEvent.changeText(screen.getByLabelText('Engine'), '');
    agreeToAll();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const layout = (node: ReturnType<typeof screen.getByTestId>, y: number) =>
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y, width: 1, height: 1 } } });
    layout(screen.getByTestId('group:Car'), 40);
    layout(screen.getByTestId('field:displacement'), 500);
    fireEvent.press(screen.getByRole('button', { name: 'common.save' }));
    expect(showToast).toHaveBeenCalledWith('my_page.register_item.field_required');
    expect(jest.mocked(showToast).mock.calls[0]).toEqual(['my_page.register_item.field_required']);
    expect(scrollTo).toHaveBeenCalledWith({ y: 516, animated: true });
  });
});

describe('numbers and links', () => {
  it('sends a price typed with thousands separators as a number, and leaves the video link out', async () => {
    const { client } = await openForm();
    await fillCarForm();
    fireEvent.changeText(screen.getByLabelText('Price'), '12,000');
    agreeToAll();
    fireEvent.press(screen.getByRole('button', { name: 'common.save' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('my_page.register_item.completed_register'));
    expect(client.createCar.mock.calls[0]?.[0]).toMatchObject({ car: { youtube: '' }, info: { price: 12000 } });
  });

  it.each([
    ['a decimal price', 'Price', '12000.5', 'my_page.register_item.field_whole_number', 'my_page.register_item.whole_number'],
    ['a video link that is no web address', 'Video', 'my video', 'my_page.register_item.field_video_link', 'menu.video_link_invalid'],
  ])('refuses %s with the field’s own message before sending', async (_case, label, text, toast, message) => {
    const { client } = await openForm();
    await fillCarForm();
    fireEvent.changeText(screen.getByLabelText(label), text);
    agreeToAll();
    fireEvent.press(screen.getByRole('button', { name: 'common.save' }));
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(screen.getByText(message)).toBeTruthy();
    expect(client.createCar).not.toHaveBeenCalled();
  });

  it("shows the service's reason naming the field it refused, and keeps every value", async () => {
    const { client } = await openForm();
    client.createCar.mockRejectedValueOnce(
      new HttpError('status', 'POST', 'http://service.test/cars', 400, { error: '"info.price" must be a whole number of US dollars' }),
    );
    await fillCarForm();
    agreeToAll();
    fireEvent.press(screen.getByRole('button', { name: 'common.save' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('my_page.register_item.field_refused'));
    expect(screen.getByLabelText('Price').props.value).toBe('12000');
  });

  it('ticks the three terms with the agree-to-all box and unticks it with one of them', async () => {
    await openForm();
    const ticked = () =>
      ['1. ', '2. ', '3. '].map(
        (n) => screen.getAllByRole('checkbox').find((box) => String(box.props.accessibilityLabel).startsWith(n))?.props.accessibilityState.checked,
      );
    agreeToAll();
    expect(ticked()).toEqual([true, true, true]);
    pressTerm('2. my_page.register_item.second_dovra_register_terms');
    expect(ticked()).toEqual([true, false, true]);
    expect(screen.getByRole('checkbox', { name: 'my_page.register_item.agree_to_all_the_contents' }).props.accessibilityState.checked).toBe(false);
  });

  it('names the photos it refused', async () => {
    const { picker } = await openForm();
    picker.pickPhotos.mockResolvedValueOnce([{ uri: 'file:///a.pdf', name: 'a.pdf', type: 'image/pdf', size: 10 }]);
    fireEvent.press(screen.getByRole('button', { name: 'my_page.register_item.add_photos' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('common.photo_not_image'));
  });
});

describe('saving', () => {
  it('sends nothing until the three terms are agreed', async () => {
    const { client } = await openForm();
    await fillCarForm();
    pressTerm('1. my_page.register_item.first_dovra_register_terms');
    pressTerm('3. my_page.register_item.third_dovra_register_terms');
    fireEvent.press(screen.getByRole('button', { name: 'common.save' }));
    expect(showToast).toHaveBeenCalledWith('my_page.register_item.agree_to_dovra_register_terms');
    expect(client.createCar).not.toHaveBeenCalled();
  });

  it('sends one registration for two quick taps, then clears the form for the next vehicle', async () => {
    const { client } = await openForm();
    await fillCarForm();
    agreeToAll();
    fireEvent.press(screen.getByRole('button', { name: 'common.save' }));
    fireEvent.press(screen.getByRole('button', { name: 'common.save' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('my_page.register_item.completed_register'));
    expect(client.createCar).toHaveBeenCalledTimes(1);
    expect(client.createCar.mock.calls[0]?.[0].car).toEqual({
      title: 'Sonata 2021',
      manufacturer: 'Hyundai',
      model: 'Sonata',
      subModel: 'Avante',
      year: 2001,
      sellType: 3,
      isTaxi: false,
      displacement: 1999,
      hologram: 'shiny',
      youtube: '',
      status: 'OPEN',
    });
    expect(screen.getByLabelText('Title').props.value).toBe('');
    expect(screen.getByRole('checkbox', { name: 'my_page.register_item.agree_to_all_the_contents' }).props.accessibilityState.checked).toBe(false);
  });

  it('keeps every value after a failed registration', async () => {
    const { client } = await openForm();
    client.createCar.mockRejectedValueOnce(new Error('500'));
    await fillCarForm();
    agreeToAll();
    fireEvent.press(screen.getByRole('button', { name: 'common.save' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('my_page.register_item.register_failed'));
    expect(screen.getByLabelText('Title').props.value).toBe('Sonata 2021');
    expect(screen.getByRole('button', { name: 'Hyundai' })).toBeTruthy();
  });

  it('after a failed photo upload offers to send the photos again to the same vehicle', async () => {
    const { client, picker } = await openForm('bus');
    picker.pickPhotos.mockResolvedValueOnce([{ uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpg', size: 10 }]);
    fireEvent.press(screen.getByRole('button', { name: 'my_page.register_item.add_photos' }));
    expect(await screen.findByText('1 / 1')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Model'), 'Universe');
    fireEvent.changeText(screen.getByLabelText('Price'), '50000');
    agreeToAll();
    client.uploadCarImage.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'common.save' }));
    expect(await screen.findByText('my_page.register_item.saved_without_photos')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('my_page.register_item.photos_failed');

    fireEvent.press(screen.getByRole('button', { name: 'my_page.register_item.resend_photos' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('my_page.register_item.completed_register'));
    expect(client.createBus).toHaveBeenCalledTimes(1);
    expect(client.uploadCarImage.mock.calls.map((call) => call.slice(0, 3))).toEqual([
      [0, 0, 42],
      [0, 0, 42],
    ]);
    expect(screen.queryByText('my_page.register_item.saved_without_photos')).toBeNull();
  });
});

describe('the intro screen', () => {
  it('offers cars, bus and truck, and a pick opens that form with its guide', async () => {
    setUp();
    fireEvent.press(await screen.findByRole('button', { name: 'my_page.register_item.cancel_to_register' }));
    const labels = (await screen.findAllByRole('button')).map((b) => b.props.accessibilityLabel);
    expect(labels.filter((l) => String(l).startsWith('common.'))).toEqual(['common.cars', 'common.bus', 'common.truck']);
    fireEvent.press(screen.getByRole('button', { name: 'common.truck' }));
    expect(await screen.findByText('my_page.register_item.guide.example_second')).toBeTruthy();
  });
});
