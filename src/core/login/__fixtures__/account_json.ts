/** A full account answer of GET "/users". */
export function accountJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    loginId: 'sample01',
    name: 'Kim Minsu',
    email: 'minsu@example.com',
    country: 'KR',
    phone: '01012345678',
    phoneChecked: 1,
    companyName: 'Hanbit Motors',
    address: 'Incheon',
    enablePushNoti: 1,
    userType: 'SELLER',
    profile: null,
    createdAt: '2024-03-01T09:00:00Z',
    updatedAt: '2024-03-02T09:00:00Z',
    ...overrides,
  };
}

/** A login answer with both tokens where the service puts them. */
export function loginAnswer(accessToken = 'access-token-1', refreshToken = 'refresh-token-1'): Record<string, unknown> {
  return { data: { token: { accessToken }, refreshToken: { refreshToken } } };
}
