import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { DropDownButtonFace } from '@/controls/buttons/drop_down_button_face';
import { DropDownDialog } from '@/controls/dialog/drop_down_dialog';
import { settings } from '@/main/settings';
import { LogHelper } from '@/utils/helpers/log_helper';
import { HttpClient } from '@/utils/service/rest_api_service';
import { showToast } from '@/utils/show_toast';

import { ChoiceListClient } from '../client/choice_list_client';

export interface RestDropDownButtonProps {
  /** The definition's "title": the query key this control sets. */
  title: string;
  desc: string;
  /** The definition's "value": the path word of the choice list. */
  listName: string;
  /** The query's current manufacturer and model, "" when none: the model and sub-model lists depend on them. */
  manufacturer: string;
  model: string;
  /** The shown value; none or "" shows the hint. */
  value: string | null;
  onChanged: (text: string) => void;
}

/**
 * A choice button whose list the service sends when it is tapped (asked anew on every tap, never
 * kept). An empty list shows a toast; a failed request is logged and opens nothing.
 */
export function RestDropDownButton({ title, desc, listName, manufacturer, model, value, onChanged }: RestDropDownButtonProps) {
  const { t } = useTranslation();
  // Its own HTTP client, so the request never carries the login header.
  const [client] = useState(() => new ChoiceListClient(new HttpClient(), settings.apiBaseUrl));
  const [choices, setChoices] = useState<string[] | null>(null);
  const [loading, setLoading] = useState(false);
  const chosen = value !== null && value !== '';

  const open = async () => {
    if (loading) return;
    setLoading(true);
    try {
      const list = await client.choices(listName, title, { manufacturer, model });
      if (list.length === 0) showToast(t('common.drop_down_exception'));
      else setChoices(list);
    } catch (error) {
      LogHelper.printRequestError(error);
    } finally {
      setLoading(false);
    }
  };

  return (
    <>
      <DropDownButtonFace isContainer label={chosen ? value : desc} chosen={chosen} busy={loading} onPress={() => void open()} />
      <DropDownDialog visible={choices !== null} items={choices ?? []} currentLabel={value ?? ''} onChanged={onChanged} onDismiss={() => setChoices(null)} />
    </>
  );
}
