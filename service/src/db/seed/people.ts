/*
 * Supplies the demo accounts and stores them in two steps. First the fixed list of people is
 * turned into user records with hashed passwords, which is asynchronous and touches no database;
 * later, inside the seed transaction, those records are inserted and their new ids collected. The
 * result sorts the ids into buyers and sellers and keeps the contact details by login id, which
 * the order seeding copies into its rows.
 */
import { randomBytes } from 'node:crypto';
import { UserStore, type NewUser, type UserType } from '../../accounts/user_store.js';
import { hashPassword } from '../../security/passwords.js';
import type { DemoPasswords } from '../../settings.js';
import { formatTimestamp } from '../../time.js';
import type { Database } from '../database.js';

interface SeedPerson {
  loginId: string;
  name: string;
  email: string;
  country: string;
  phone: string;
  companyName: string;
  address: string;
  userType: UserType;
  /** The demo accounts get a known password from the settings; the others a random one nobody knows. */
  demo?: keyof DemoPasswords;
}

export const demoLoginIds = { buyer: 'demobuyer', seller: 'demoseller', forwarder: 'demoforwarder' } as const;

/**
 * The order matters: it becomes the order of sellerIds, and the vehicle seeding deals products out
 * by position in that list. The demo seller is the first SELLER here, so the first car is theirs.
 */
const people: SeedPerson[] = [
  {
    loginId: demoLoginIds.buyer,
    name: 'John Carter',
    email: 'buyer@quenta.example',
    country: 'US',
    phone: '12065550143',
    companyName: 'Carter Imports',
    address: '1200 Harbor Ave, Seattle, WA 98101',
    userType: 'BUYER',
    demo: 'buyer',
  },
  {
    loginId: demoLoginIds.seller,
    name: 'Minjun Kim',
    email: 'seller@quenta.example',
    country: 'KR',
    phone: '01012345678',
    companyName: 'Quenta Motors',
    address: '45 Songdo-dong, Yeonsu-gu, Incheon',
    userType: 'SELLER',
    demo: 'seller',
  },
  {
    loginId: demoLoginIds.forwarder,
    name: 'Olga Petrova',
    email: 'forwarder@quenta.example',
    country: 'RU',
    phone: '74232555019',
    companyName: 'Vostok Forwarding',
    address: '17 Aleutskaya St, Vladivostok',
    userType: 'FORWARDER',
    demo: 'forwarder',
  },
  {
    loginId: 'hanmotors',
    name: 'Seoyeon Han',
    email: 'sales@hanmotors.example',
    country: 'KR',
    phone: '01055501234',
    companyName: 'Han Motors',
    address: '88 Janghanpyeong-ro, Seongdong-gu, Seoul',
    userType: 'SELLER',
  },
  {
    loginId: 'busantrading',
    name: 'Jihoon Park',
    email: 'export@busanauto.example',
    country: 'KR',
    phone: '01077708899',
    companyName: 'Busan Auto Trading',
    address: '12 Jungang-daero, Jung-gu, Busan',
    userType: 'SELLER',
  },
  {
    loginId: 'amirbuyer',
    name: 'Amir Haddad',
    email: 'amir@haddad-cars.example',
    country: 'JO',
    phone: '962795550122',
    companyName: 'Haddad Cars',
    address: 'Free Zone, Zarqa',
    userType: 'BUYER',
  },
  {
    loginId: 'carlosbuyer',
    name: 'Carlos Rojas',
    email: 'carlos@rojas-autos.example',
    country: 'CL',
    phone: '56955501234',
    companyName: 'Rojas Autos',
    address: 'Av. Brasil 2100, Iquique',
    userType: 'BUYER',
  },
  {
    loginId: 'batbuyer',
    name: 'Bat-Erdene Dorj',
    email: 'bat@ub-motors.example',
    country: 'MN',
    phone: '97688115555',
    companyName: 'UB Motors',
    address: 'Peace Ave 44, Ulaanbaatar',
    userType: 'BUYER',
  },
  {
    loginId: 'kwamebuyer',
    name: 'Kwame Mensah',
    email: 'kwame@tema-auto.example',
    country: 'GH',
    phone: '233245550199',
    companyName: 'Tema Auto',
    address: 'Harbour Rd, Tema',
    userType: 'BUYER',
  },
];

export interface SeededPeople {
  buyerIds: number[];
  sellerIds: number[];
  demoSellerId: number;
  byLoginId: Map<string, { id: number; name: string; country: string; email: string; phone: string; address: string; companyName: string }>;
}

/** Hashes the passwords first: scrypt is slow on purpose and must not run inside the seed transaction. */
export async function preparePeople(passwords: DemoPasswords, now: Date): Promise<NewUser[]> {
  // Promise.all returns the results in list order, whichever hash finishes first, so the ids
  // handed out later follow the list.
  return Promise.all(
    people.map(async (person) => {
      // The 18 random bytes give a 24-character password that is kept nowhere but in its hash.
      const password = person.demo === undefined ? randomBytes(18).toString('base64url') : passwords[person.demo];
      // Drops `demo`, which only selects the password and is not part of the user record.
      const { demo: _demo, ...fields } = person;
      // The account dates lie 400 days back, before the oldest vehicle, which is listed less than
      // 337 days ago.
      return {
        ...fields,
        passwordHash: await hashPassword(password),
        phoneChecked: 1,
        enablePushNoti: 1,
        profile: null,
        createdAt: formatTimestamp(new Date(now.getTime() - 400 * 86_400_000)),
        updatedAt: formatTimestamp(new Date(now.getTime() - 400 * 86_400_000)),
      };
    }),
  );
}

/**
 * Must run before vehicles and orders are seeded, since both need the ids. demoSellerId stays 0
 * unless a record carries the demo seller's login id.
 */
export function seedPeople(db: Database, prepared: NewUser[]): SeededPeople {
  const store = new UserStore(db);
  const seeded: SeededPeople = { buyerIds: [], sellerIds: [], demoSellerId: 0, byLoginId: new Map() };
  for (const user of prepared) {
    const id = store.insert(user);
    seeded.byLoginId.set(user.loginId, { id, ...user });
    // Everyone who is not a SELLER lands in buyerIds, the forwarder included, so an order can be
    // drawn for that account too.
    if (user.userType === 'SELLER') seeded.sellerIds.push(id);
    else seeded.buyerIds.push(id);
    if (user.loginId === demoLoginIds.seller) seeded.demoSellerId = id;
  }
  return seeded;
}
