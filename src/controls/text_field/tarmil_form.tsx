import type { ReactNode } from 'react';

import { FormContext, type FormController } from './form_controller';

/** Groups the fields that `controller.validate()` checks together. */
export function TarmilForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}
