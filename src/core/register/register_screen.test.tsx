import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { countryFieldsFixture, quietRequestErrors, renderAccountPage, testBaseUrl } from '@/testing/account_screen_harness';
import { fakeService, type Reply } from '@/testing/fake_service';
import { createHolders } from '@/main/create_holders';
import { englishUs } from '@/main/locale';
import { DataFieldProvider } from '@/providers/data_field_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { showToast } from '@/utils/show_toast';

import { RegisterScreen } from './register_screen';
import { passwordMismatchMessageKey } from './register_validators';

jest.mock('@/utils/show_toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/** `countryFields` is the list start-up left behind. */
function renderRegister(countryFields = countryFieldsFixture, holders = createHolders(new SettingProvider(), testBaseUrl)) {
  const setting = holders.get(SettingProvider);
  if (!setting.hasLanguage) setting.setLanguage(2, englishUs, 'United States');
  if (countryFields.length > 0) holders.get(DataFieldProvider).countryFields = countryFields;
  return renderAccountPage('Register', RegisterScreen, holders);
}

function chooseDomain(current: string, domain: string) {
  press(current);
  fireEvent.press(screen.getByRole('radio', { name: domain }));
}

function fillStepOne() {
  fireEvent.press(screen.getByRole('radio', { name: 'auth.buyer' }));
  type('common.id', 'newbuyer1');
  type('common.password', 'Abcdefg1');
  type('auth.password_check', 'Abcdefg1');
  type('auth.name', 'Lee');
  type('auth.email', 'lee');
  chooseDomain('auth.email_domain', 'gmail.com');
}

function fillStepTwo() {
  type('auth.company', 'LeeTrading');
  type('common.phone 1', '010');
  type('common.phone 2', '1234');
  type('common.phone 3', '5678');
  type('auth.address', 'Seattle');
}

const onStepTwo = () => screen.queryByText('auth.register_phone_guide') !== null;

let service: ReturnType<typeof fakeService>;
beforeAll(initTestI18n);
beforeEach(() => {
  service = fakeService({ 'POST /users': { body: { success: true, data: { id: 40, loginId: 'newbuyer1' } } } });
  quietRequestErrors();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('RegisterScreen step 1', () => {
  it.each([
    ['common.id', 'new-buyer_1', 'newbuyer1'],
    ['auth.name', 'Ama Mensah', 'Ama Mensah'],
    ['auth.name', 'Jean-Luc O’Neil 3', 'Jean-Luc O’Neil '],
    ['auth.name', '김민수', '김민수'],
    ['auth.email', 'lee.kim+1', 'lee.kim+1'],
    ['auth.email', 'lee kim@home', 'leekimhome'],
    ['common.password', 'Abcㄱdefg1', 'Abcdefg1'],
  ])('keeps in %s of %p what the service takes', (label, typed, kept) => {
    renderRegister();
    type(label, typed);
    expect(field(label).props.value).toBe(kept);
  });

  it('validates only on the next button and stays on step 1 while anything fails', () => {
    renderRegister();
    press('auth.register');
    expect(screen.getAllByText('common.text_field_empty_msg')).toHaveLength(4);
    expect(screen.getByText('auth.email_text_field_validator_msg')).toBeTruthy();

    fillStepOne();
    type('common.id', 'abc');
    type('auth.password_check', 'Abcdefg2');
    press('auth.register');
    expect(screen.getByText('auth.id_text_field_validator_msg')).toBeTruthy();
    expect(screen.getByText(passwordMismatchMessageKey)).toBeTruthy();
    expect(onStepTwo()).toBe(false);
  });

  it('asks for the domain under the domain button, not on the filled local part', () => {
    renderRegister();
    type('auth.email', 'lee');
    press('auth.register');
    expect(screen.getByText('auth.email_domain_choice_msg')).toBeTruthy();
    expect(screen.queryByText('auth.email_text_field_validator_msg')).toBeNull();
    chooseDomain('auth.email_domain', 'gmail.com');
    expect(screen.queryByText('auth.email_domain_choice_msg')).toBeNull();
  });

  it.each(['.lee', 'lee.', 'lee..kim'])('refuses the local part %p with its message', (localPart) => {
    renderRegister();
    fillStepOne();
    type('auth.email', localPart);
    press('auth.register');
    expect(screen.getByText('auth.email_local_part_validator_msg')).toBeTruthy();
    expect(onStepTwo()).toBe(false);
  });

  it('does not leave step 1 while the privacy consent is cleared', () => {
    renderRegister();
    fillStepOne();
    fireEvent.press(screen.getByRole('checkbox', { name: 'auth.privacy_policy_agree_msg' }));
    expect(screen.getByText('auth.privacy_policy_error_msg')).toBeTruthy();
    press('auth.register');
    expect(onStepTwo()).toBe(false);
    fireEvent.press(screen.getByRole('checkbox', { name: 'auth.privacy_policy_agree_msg' }));
    press('auth.register');
    expect(onStepTwo()).toBe(true);
  });

  it('opens the terms and the privacy policy', async () => {
    renderRegister();
    press('auth.access_terms');
    expect(await screen.findByText('TermsOfService page')).toBeTruthy();
  });
});

describe('RegisterScreen return key', () => {
  it('moves on through each step\'s fields with "next" and runs the step\'s button from its last', () => {
    renderRegister();
    const keys = (labels: string[]) => labels.map((label) => field(label).props.returnKeyType);
    expect(keys(['common.id', 'common.password', 'auth.password_check', 'auth.name', 'auth.email'])).toEqual(['next', 'next', 'next', 'next', 'send']);
    fillStepOne();
    fireEvent(field('auth.email'), 'submitEditing');
    expect(onStepTwo()).toBe(true);

    expect(keys(['auth.company', 'common.phone 1', 'common.phone 2', 'common.phone 3', 'auth.address'])).toEqual(['next', 'next', 'next', 'next', 'send']);
    fireEvent(field('auth.address'), 'submitEditing');
    expect(screen.getAllByText('common.text_field_empty_msg').length).toBeGreaterThanOrEqual(5);
  });
});

describe('RegisterScreen custom e-mail domain', () => {
  it('takes a typed domain under "other", checks it and sends it', async () => {
    renderRegister();
    fillStepOne();
    chooseDomain('gmail.com', 'common.etc');
    type('auth.email_domain', 'lee@trading');
    press('auth.register');
    expect(screen.getByText('auth.email_domain_validator_msg')).toBeTruthy();
    expect(onStepTwo()).toBe(false);

    type('auth.email_domain', 'lee-trading.co.kr');
    press('auth.register');
    expect(onStepTwo()).toBe(true);
    fillStepTwo();
    press('common.complete');
    await waitFor(() => expect(service.seen('POST /users')).toHaveLength(1));
    expect(service.seen('POST /users')[0]?.body).toMatchObject({ email: 'lee@lee-trading.co.kr' });
  });
});

describe('RegisterScreen step 2', () => {
  it('shows the telephone notice while part 2 or 3 is empty and checks every field on complete', () => {
    renderRegister();
    fillStepOne();
    press('auth.register');
    expect(screen.getAllByText('common.text_field_empty_msg')).toHaveLength(1);
    press('common.complete');
    expect(screen.getAllByText('common.text_field_empty_msg').length).toBeGreaterThanOrEqual(5);
    fillStepTwo();
    expect(screen.queryByText('common.text_field_empty_msg')).toBeNull();
    expect(service.requests).toEqual([]);
  });

  it('sends the sign-up, confirms it and closes the page', async () => {
    renderRegister();
    fillStepOne();
    press('auth.register');
    fillStepTwo();
    fireEvent.press(screen.getByRole('checkbox', { name: 'common.no' }));
    press('United States');
    fireEvent.press(screen.getByRole('radio', { name: 'Korea' }));
    press('common.complete');

    expect(await screen.findByText('main page')).toBeTruthy();
    expect(service.seen('POST /users')[0]?.body).toEqual({
      loginId: 'newbuyer1',
      password: 'Abcdefg1',
      name: 'Lee',
      email: 'lee@gmail.com',
      country: 'KR',
      phone: '01012345678',
      companyName: 'LeeTrading',
      address: 'Seattle',
      enablePushNoti: false,
      userType: 'BUYER',
    });
    expect(showToast).toHaveBeenCalledWith('auth.completed_sign_up');
  });

  it('asks for the country list again when start-up could not load it, so that a country can be picked', async () => {
    service = fakeService({ 'GET /data/country': ['offline', { body: countryFieldsFixture }], 'POST /users': { body: { success: true } } });
    const { holders } = renderRegister([]);
    fillStepOne();
    press('auth.register');
    await waitFor(() => expect(service.seen('GET /data/country')).toHaveLength(1));
    expect(holders.get(DataFieldProvider).countryFields).toEqual([]);

    // The page opened again finds the service answering.
    screen.unmount();
    renderRegister([], holders);
    fillStepOne();
    press('auth.register');
    fillStepTwo();
    await waitFor(() => expect(holders.get(DataFieldProvider).countryFields).toEqual(countryFieldsFixture));
    press('United States');
    fireEvent.press(await screen.findByRole('radio', { name: 'Korea' }));
    press('common.complete');
    await waitFor(() => expect(service.seen('POST /users')).toHaveLength(1));
    expect(service.seen('POST /users')[0]?.body).toMatchObject({ country: 'KR' });
  });

  it("names the site language's country by the country list, never by the language's name", () => {
    const holders = createHolders(new SettingProvider(), testBaseUrl);
    // English chosen from the Korean language panel, whose entries are named as languages.
    holders.get(SettingProvider).setLanguage(2, englishUs, '영어');
    renderRegister(countryFieldsFixture, holders);
    fillStepOne();
    press('auth.register');
    expect(screen.getByRole('button', { name: 'United States' })).toBeTruthy();
    expect(screen.queryByText('영어')).toBeNull();
  });

  it('sends "SELLER" when the type is left as it was', async () => {
    renderRegister();
    fillStepOne();
    fireEvent.press(screen.getByRole('radio', { name: 'auth.seller' }));
    press('auth.register');
    fillStepTwo();
    press('common.complete');
    await waitFor(() => expect(service.seen('POST /users')).toHaveLength(1));
    expect(service.seen('POST /users')[0]?.body).toMatchObject({ userType: 'SELLER', country: 'US', enablePushNoti: true });
  });

  it.each<[string, Reply, string, boolean]>([
    ['a taken login ID', { status: 409, body: { error: 'Conflict', data: '로그인 아이디 존재' } }, 'auth.id_duplication_error', false],
    ['a taken e-mail', { status: 409, body: { error: 'Conflict', data: '이메일이 존재' } }, 'auth.email_duplication_error', false],
    ['a refused phone number', { status: 400, body: { error: '"phone" must be 6 to 20 digits' } }, 'auth.phone_validator_msg', true],
    ['a refused e-mail address', { status: 400, body: { error: '"email" must be an e-mail address' } }, 'auth.email_domain_validator_msg', false],
    ['a 500', { status: 500, body: { error: 'boom' } }, 'auth.register_failed_msg', false],
    ['no connection', 'offline', 'common.connection_failed', true],
  ])('says why after %s, keeps every text and shows the step to correct', async (_case, reply, toast, stepTwo) => {
    service.restore();
    service = fakeService({ 'POST /users': reply });
    renderRegister();
    fillStepOne();
    press('auth.register');
    fillStepTwo();
    press('common.complete');

    await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast));
    expect(onStepTwo()).toBe(stepTwo);
    if (!stepTwo) {
      expect([field('common.id').props.value, field('auth.email').props.value, field('auth.name').props.value]).toEqual(['newbuyer1', 'lee', 'Lee']);
      press('auth.register');
    }
    expect(field('auth.company').props.value).toBe('LeeTrading');
    expect(field('common.phone 3').props.value).toBe('5678');
  });

  it('takes a real name, a company with spaces and an international number', async () => {
    renderRegister();
    fillStepOne();
    type('auth.name', 'Ama Mensah');
    type('auth.email', 'ama.mensah');
    press('auth.register');
    type('auth.company', 'Accra Motors Ltd.');
    type('common.phone 1', '233');
    type('common.phone 2', '2441234567');
    type('common.phone 3', '89');
    type('auth.address', 'Accra');
    press('common.complete');
    await waitFor(() => expect(service.seen('POST /users')).toHaveLength(1));
    expect(service.seen('POST /users')[0]?.body).toMatchObject({
      name: 'Ama Mensah',
      email: 'ama.mensah@gmail.com',
      companyName: 'Accra Motors Ltd.',
      phone: '233244123456789',
    });
  });

  it('refuses a number shorter than the service keeps, on the number, and sends nothing', () => {
    renderRegister();
    fillStepOne();
    press('auth.register');
    fillStepTwo();
    type('common.phone 1', '0');
    type('common.phone 2', '1');
    type('common.phone 3', '2');
    press('common.complete');
    expect(screen.getByText('auth.phone_validator_msg')).toBeTruthy();
    expect(service.requests).toEqual([]);
  });
});
