import { defineRecord, integer, text } from '@/utils/record';

/** The logged-in user's account as the service returns it. */
export const UserModel = defineRecord('UserModel', {
  id: integer().required(),
  loginId: text().required(),
  name: text().required(),
  email: text().required(),
  country: text().required(),
  phone: text().required(),
  phoneChecked: integer(),
  companyName: text().required(),
  address: text().required(),
  /** 1 on, 0 off. */
  enablePushNoti: integer().required(),
  userType: text().required(),
  profile: text(),
  createdAt: text().required(),
  updatedAt: text().required(),
});
export type UserModel = InstanceType<typeof UserModel>;
