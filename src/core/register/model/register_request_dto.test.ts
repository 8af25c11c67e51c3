/*
 * Checks that the sign-up body carries its ten fields unchanged and that its text form masks the
 * password.
 */
import { RegisterRequestDto } from './register_request_dto';

it('RegisterRequestDto sends every field in order and hides the password in its text form', () => {
  const values = {
    loginId: 'newbuyer1',
    password: 'Abcdefg1',
    name: 'Lee',
    email: 'lee@gmail.com',
    country: 'US',
    phone: '01012345678',
    companyName: 'Lee Trading',
    address: 'Seoul',
    enablePushNoti: true,
    userType: 'BUYER',
  };
  const request = new RegisterRequestDto(values);
  expect(request.toJson()).toEqual(values);
  // `toEqual` ignores key order, so the order is compared separately through the key lists.
  expect(Object.keys(request.toJson())).toEqual(Object.keys(values));
  expect(request.toString()).toContain('password: ***');
  expect(request.toString()).toContain('loginId: newbuyer1');
  expect(request.toString()).not.toContain('Abcdefg1');
});
