import 'i18next';

import type enUS from '../../assets/langs/en-US.json';

// Keys are checked against the English table; ko-KR holds the same keys (the table test checks it).
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof enUS };
    returnNull: false;
  }
}
