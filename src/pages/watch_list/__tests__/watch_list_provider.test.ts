import { ChangeNotifier } from '@/utils/change_notifier';
import type { JsonValue } from '@/utils/record';
import { HttpError } from '@/utils/service/http_error';
import { LocalStorageKey } from '@/utils/service/local_storage_service';

import type { WatchListClient } from '../client/watch_list_client';
import { WatchItem } from '../model/watch_item';
import { WatchListProvider, type WatchedVehicle } from '../watch_list_provider';

class FakeSession extends ChangeNotifier {
  isLoggedIn = false;
  set(loggedIn: boolean) {
    this.isLoggedIn = loggedIn;
    this.notifyListeners();
  }
}

function memoryDevice() {
  const entries = new Map<LocalStorageKey, JsonValue>();
  return {
    entries,
    save: async (value: JsonValue, key: LocalStorageKey) => void entries.set(key, value),
    read: async (key: LocalStorageKey) => entries.get(key),
    remove: async (key: LocalStorageKey) => void entries.delete(key),
  };
}

const missing = () => new HttpError('status', 'GET', 'http://h/watchlist', 404, { error: 'Not found' });
const vehicle = (id: number, price: number | null = 10_000): WatchedVehicle => ({
  category: 'cars',
  id,
  title: `Car ${id}`,
  carIdNumber: null,
  price,
  status: 'open',
});
const serverItem = (id: number, savedPrice: number, price: number) =>
  new WatchItem({
    category: 'cars',
    id,
    title: `Car ${id}`,
    carIdNumber: null,
    savedPrice,
    savedStatus: 'open',
    savedAt: '2026-12-01 00:00:00',
    price,
    status: 'open',
  });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(client: Partial<Record<keyof WatchListClient, jest.Mock>>) {
  const session = new FakeSession();
  const device = memoryDevice();
  const provider = new WatchListProvider(client as unknown as WatchListClient, device, () => new Date('2026-12-24T09:30:00Z')).followSession(session);
  return { session, device, provider };
}

describe('WatchListProvider', () => {
  it('keeps the list on the device while logged out and hands it to the account at login', async () => {
    const add = jest.fn().mockImplementation(async (_category: string, id: number) => {
      if (id === 2) throw missing(); // gone meanwhile: dropped
      if (id === 3) throw new HttpError('connection', 'PUT', 'http://h/watchlist/cars/3', null, undefined); // kept for the next login
    });
    const list = jest
      .fn()
      .mockResolvedValueOnce([])
      .mockResolvedValue([serverItem(1, 10_000, 9_000), serverItem(7, 5_000, 5_000)]);
    const { session, device, provider } = setUp({ add, list, remove: jest.fn() });
    await settle();
    for (const id of [1, 2, 3]) await provider.toggle(vehicle(id));
    expect(provider.has('cars', 2)).toBe(true);
    expect(list).not.toHaveBeenCalled();
    expect(device.entries.get(LocalStorageKey.watchList)).toHaveLength(3);

    session.set(true);
    await settle();
    await settle();
    expect(add).toHaveBeenCalledWith('cars', 1, { savedPrice: 10_000, savedAt: '2026-12-24 09:30:00' });
    expect(provider.items.map((item) => item.id)).toEqual([1, 7]);
    expect((device.entries.get(LocalStorageKey.watchList) as { id: number }[]).map((item) => item.id)).toEqual([3]);

    // Logout forgets the account's list and shows the device's again.
    session.set(false);
    await settle();
    expect(provider.items.map((item) => item.id)).toEqual([3]);
  });

  it('hides the watch list where the service answers 404, and keeps the device list for a later login', async () => {
    const { session, device, provider } = setUp({ list: jest.fn().mockRejectedValue(missing()), add: jest.fn(), remove: jest.fn() });
    await settle();
    await provider.toggle(vehicle(4));
    session.set(true);
    await settle();
    expect(provider.available).toBe(false);
    expect(provider.items).toEqual([]);
    expect(device.entries.get(LocalStorageKey.watchList)).toHaveLength(1);
  });

  it('puts the list back when the service refuses a change, with a new snapshot each time', async () => {
    const remove = jest.fn().mockRejectedValue(new HttpError('status', 'DELETE', 'http://h/watchlist/cars/1', 500, undefined));
    const { session, provider } = setUp({ list: jest.fn().mockResolvedValue([serverItem(1, 10_000, 10_000)]), add: jest.fn(), remove });
    session.set(true);
    await settle();
    const before = provider.items;
    expect(await provider.toggle(vehicle(1))).toBe(false);
    expect(provider.has('cars', 1)).toBe(true);
    expect(provider.items).toBe(before);
  });
});
