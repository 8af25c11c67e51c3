import { maskedRecordText } from '@/core/masked_record_text';
import { defineRecord, text } from '@/utils/record';

const LoginRequestRecord = defineRecord('LoginRequestDto', {
  loginId: text().required(),
  password: text().required(),
});

/** The body of the login request; its text form hides the password. */
export class LoginRequestDto extends LoginRequestRecord {
  override toString(): string {
    return maskedRecordText(LoginRequestRecord, this, ['password']);
  }
}
