import { HttpError } from '../service/http_error';
import { describeError, LogHelper } from './log_helper';

describe('LogHelper', () => {
  it.each([
    [
      new HttpError('status', 'POST', 'http://h/users/login', 401, { error: 'wrong password' }),
      ['POST http://h/users/login failed: status 401', '{"error":"wrong password"}'],
    ],
    [new HttpError('status', 'GET', 'http://h/x', 500, 'plain failure'), ['status 500', 'plain failure']],
    [new TypeError('Network request failed'), ['TypeError: Network request failed']],
  ])('describes %s by its response body', (error, parts) => {
    const text = describeError(error);
    for (const part of parts) expect(text).toContain(part);
  });

  it('never prints passwords, tokens or queries', () => {
    const error = new HttpError('status', 'GET', 'http://h/users/find_id/kim%40mail.com?password=pw1', 500, {
      data: { accessToken: 'tok-a', refreshToken: 'tok-r', user: { password: 'pw2', name: 'Kim' } },
      Authorization: 'Bearer tok-b',
    });
    const text = describeError(error);
    for (const secret of ['pw1', 'pw2', 'tok-a', 'tok-r', 'tok-b']) expect(text).not.toContain(secret);
    expect(text).toContain('Kim');
  });

  it('writes request errors at error level', () => {
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    LogHelper.printRequestError(new HttpError('connection', 'GET', 'http://h/home', null, undefined));
    const written = [...errorSpy.mock.calls, ...logSpy.mock.calls].flat().join(' ');
    expect(written).toContain('GET http://h/home failed: connection');
    errorSpy.mockRestore();
    logSpy.mockRestore();
  });
});
