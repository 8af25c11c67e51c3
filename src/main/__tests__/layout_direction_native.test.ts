import AsyncStorage from '@react-native-async-storage/async-storage';
import { DevSettings, I18nManager } from 'react-native';

import { alignDirectionAtStart, restartInDirectionOf, switchNeedsRestart } from '../layout_direction.native';
import { arabicSa, englishUs, russianRu } from '../locale';

describe('the layout direction on phones', () => {
  let rtl = false;
  const original = Object.getOwnPropertyDescriptor(I18nManager, 'isRTL');
  beforeEach(async () => {
    rtl = false;
    await AsyncStorage.clear();
    Object.defineProperty(I18nManager, 'isRTL', { configurable: true, get: () => rtl });
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    if (original) Object.defineProperty(I18nManager, 'isRTL', original);
  });

  it('needs a restart only where the direction changes', () => {
    expect([switchNeedsRestart(russianRu), switchNeedsRestart(arabicSa)]).toEqual([false, true]);
    rtl = true;
    expect([switchNeedsRestart(englishUs), switchNeedsRestart(arabicSa)]).toEqual([true, false]);
  });

  it('sets the direction of the new language and reloads the app', async () => {
    await restartInDirectionOf(arabicSa);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(true);
    expect(DevSettings.reload).toHaveBeenCalledTimes(1);
  });

  it('restarts a first start in Arabic once, and not again should the direction not take', async () => {
    await alignDirectionAtStart(arabicSa);
    expect(DevSettings.reload).toHaveBeenCalledTimes(1);
    await alignDirectionAtStart(arabicSa);
    expect(DevSettings.reload).toHaveBeenCalledTimes(1);
    // Once it has taken, a later switch back is free to restart again.
    rtl = true;
    await alignDirectionAtStart(arabicSa);
    rtl = false;
    await alignDirectionAtStart(arabicSa);
    expect(DevSettings.reload).toHaveBeenCalledTimes(2);
  });
});
