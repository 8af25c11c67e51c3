import { maskedRecordText } from '@/core/masked_record_text';
import { boolean, defineRecord, text } from '@/utils/record';

const RegisterRequestRecord = defineRecord('RegisterRequestDto', {
  loginId: text().required(),
  password: text().required(),
  name: text().required(),
  email: text().required(),
  /** Two-letter country code. */
  country: text().required(),
  phone: text().required(),
  companyName: text().required(),
  address: text().required(),
  enablePushNoti: boolean().required(),
  /** "BUYER", "SELLER" or "FORWARDER". */
  userType: text().required(),
});

/** The body of the sign-up request; its text form hides the password. */
export class RegisterRequestDto extends RegisterRequestRecord {
  override toString(): string {
    return maskedRecordText(RegisterRequestRecord, this, ['password']);
  }
}
