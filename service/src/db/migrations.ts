import type { Database } from 'better-sqlite3';
import { categories, type Category, type SubRecord } from '../catalogue/categories.js';
import type { Column } from '../catalogue/records.js';
import { seedCharges, seedPorts, shippingRatesFrom } from './seed/shipping_rates.js';

/**
 * `migrate` runs `up` and the version bump in one transaction, so a step that throws leaves
 * neither behind and is tried again at the next start. Versions must rise along the list: one at
 * or below the stored `user_version` is skipped.
 */
export interface Migration {
  version: number;
  name: string;
  up(db: Database): void;
}

function columnType(column: Column): string {
  return column.kind === 'text' || column.kind === 'keys' ? 'TEXT' : 'INTEGER';
}

/**
 * The record's own column list drives the table, and the switch picks out the few keys that need
 * constraints. The remaining columns are nullable, so a product can be stored with those details
 * unknown. Names are quoted so that a key matching an SQL keyword still works.
 */
function productTable(category: Category): string {
  const columns = category.columns.map((column) => {
    switch (column.key) {
      case 'id':
        return '"id" INTEGER PRIMARY KEY AUTOINCREMENT';
      case 'userId':
        return '"userId" INTEGER NOT NULL REFERENCES users(id)';
      case 'createdAt':
      case 'updatedAt':
      case 'status':
        return `"${column.key}" TEXT NOT NULL`;
      default:
        return `"${column.key}" ${columnType(column)}`;
    }
  });
  return `CREATE TABLE "${category.table}" (${columns.join(', ')})`;
}

function subRecordTable(category: Category, record: SubRecord): string {
  const columns = record.columns.map((column) => {
    if (column.key === 'id') return '"id" INTEGER PRIMARY KEY AUTOINCREMENT';
    // UNIQUE on the owner column allows at most one such record per product, and the cascade
    // removes it together with its product.
    if (column.key === category.ownerKey) {
      return `"${column.key}" INTEGER NOT NULL UNIQUE REFERENCES "${category.table}"(id) ON DELETE CASCADE`;
    }
    if (column.key === 'price') return '"price" INTEGER NOT NULL';
    // Where the record asks for it, flags become NOT NULL with default 0, so a flag left out of an
    // insert reads as 0, not as unknown. In other records a flag may stay null.
    const required = record.allFlagsRequired && column.kind === 'flag' ? ' NOT NULL DEFAULT 0' : '';
    return `"${column.key}" ${columnType(column)}${required}`;
  });
  return `CREATE TABLE "${record.table}" (${columns.join(', ')})`;
}

const initialSchema: Migration = {
  version: 1,
  name: 'initial schema',
  up(db) {
    // NOCASE on `loginId` and `email` makes the UNIQUE checks ignore ASCII case: once 'Amir' is
    // taken, 'amir' is refused. `country.id` has no AUTOINCREMENT, unlike the ids of users and
    // password resets.
    db.exec(`
      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        loginId TEXT NOT NULL UNIQUE COLLATE NOCASE,
        passwordHash TEXT NOT NULL,
        name TEXT NOT NULL,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        country TEXT NOT NULL,
        phone TEXT NOT NULL,
        phoneChecked INTEGER,
        companyName TEXT NOT NULL,
        address TEXT NOT NULL,
        enablePushNoti INTEGER NOT NULL,
        userType TEXT NOT NULL CHECK (userType IN ('BUYER', 'SELLER', 'FORWARDER')),
        profile TEXT,
        createdAt TEXT NOT NULL,
        updatedAt TEXT NOT NULL
      );
      CREATE TABLE password_reset (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        tokenHash TEXT NOT NULL,
        expiresAt TEXT NOT NULL,
        createdAt TEXT NOT NULL
      );
      CREATE TABLE country (
        id INTEGER PRIMARY KEY,
        iso TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        langCode TEXT NOT NULL,
        position INTEGER NOT NULL
      );
    `);
    // Each product table comes before its indexes, because SQLite refuses an index on a table that
    // does not exist yet.
    for (const category of categories) {
      db.exec(productTable(category));
      db.exec(`CREATE INDEX "${category.table}_status_updated" ON "${category.table}"(status, updatedAt)`);
      db.exec(`CREATE INDEX "${category.table}_user" ON "${category.table}"(userId, status)`);
      for (const record of category.subRecords) db.exec(subRecordTable(category, record));
    }
    // `product_photo` points at one of three tables, chosen by `category`, so `productId` can have
    // no foreign key and deleting a product does not remove its photo rows. An order names exactly
    // one vehicle: with only `carId` set, the CHECK adds 0 + 1 + 0 = 1, while none gives 0 and two
    // give 2, both refused. The UNIQUE document columns still accept many NULLs, since SQLite
    // treats NULLs as distinct.
    db.exec(`
      CREATE TABLE product_photo (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        category TEXT NOT NULL CHECK (category IN ('CAR', 'BUS', 'TRUCK')),
        productId INTEGER NOT NULL,
        path TEXT NOT NULL,
        position INTEGER NOT NULL,
        createdAt TEXT NOT NULL
      );
      CREATE INDEX product_photo_owner ON product_photo(category, productId, position);
      CREATE TABLE vehicle_model (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        category TEXT NOT NULL,
        manufacturer TEXT NOT NULL,
        model TEXT NOT NULL,
        subModel TEXT NOT NULL,
        UNIQUE (category, manufacturer, model, subModel)
      );
      CREATE TABLE field_definition (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        kind TEXT NOT NULL CHECK (kind IN ('field', 'search')),
        lang TEXT NOT NULL,
        category TEXT NOT NULL,
        groupName TEXT NOT NULL,
        position INTEGER NOT NULL,
        definition TEXT NOT NULL
      );
      CREATE INDEX field_definition_lookup ON field_definition(kind, lang, category, position);
      CREATE TABLE notice (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        category TEXT,
        createdAt TEXT NOT NULL,
        updatedAt TEXT NOT NULL
      );
      CREATE TABLE banner (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        imagePath TEXT NOT NULL,
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE review (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        title TEXT NOT NULL,
        countryId INTEGER REFERENCES country(id),
        "like" INTEGER NOT NULL DEFAULT 0,
        "view" INTEGER NOT NULL DEFAULT 0,
        imagePath TEXT,
        category TEXT NOT NULL,
        youtube TEXT,
        userId INTEGER NOT NULL REFERENCES users(id),
        body TEXT NOT NULL,
        createdAt TEXT NOT NULL,
        updatedAt TEXT NOT NULL
      );
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        userId INTEGER NOT NULL REFERENCES users(id),
        sellerId INTEGER NOT NULL REFERENCES users(id),
        busId INTEGER REFERENCES bus(id),
        carId INTEGER REFERENCES car(id),
        truckId INTEGER REFERENCES truck(id),
        isClose INTEGER NOT NULL DEFAULT 0,
        status TEXT NOT NULL,
        name TEXT, email TEXT, address TEXT, postalCode TEXT, country TEXT, tel1 TEXT, tel2 TEXT,
        deliveryName TEXT, deliveryAddress TEXT, deliveryPostalCode TEXT, deliveryCountry TEXT,
        deliveryTel1 TEXT, deliveryTel2 TEXT, request TEXT, comment TEXT,
        price INTEGER,
        createdAt TEXT NOT NULL,
        updatedAt TEXT NOT NULL,
        CHECK ((busId IS NOT NULL) + (carId IS NOT NULL) + (truckId IS NOT NULL) = 1)
      );
      CREATE INDEX orders_seller ON orders(sellerId, status, createdAt);
      CREATE INDEX orders_user ON orders(userId, status, createdAt);
      CREATE TABLE invoice (
        orderId INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
        shippingType TEXT NOT NULL,
        fileName TEXT NOT NULL UNIQUE,
        createdAt TEXT NOT NULL
      );
      CREATE TABLE order_document (
        orderId INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
        license TEXT UNIQUE,
        licenseSuccess INTEGER,
        cancellation TEXT UNIQUE,
        cancellationSuccess INTEGER,
        shoring TEXT UNIQUE,
        shoringSuccess INTEGER
      );
    `);
  },
};

/**
 * Indexes for the lists: by maker, and by maker and model (compared without case), each newest
 * first; a seller's own products by status, newest first; the price of the sale terms.
 */
const listIndexes: Migration = {
  version: 2,
  name: 'list filter indexes',
  up(db) {
    for (const category of categories) {
      const table = `"${category.table}"`;
      // With status and maker fixed by equality, the entries are already in `updatedAt` order and
      // can be read backwards for newest first, without a sort. SQLite uses the NOCASE columns
      // only for comparisons with that same collation, so a query that compares case-sensitively
      // gains nothing from them.
      db.exec(`CREATE INDEX "${category.table}_status_maker" ON ${table}(status, manufacturer COLLATE NOCASE, updatedAt)`);
      db.exec(`CREATE INDEX "${category.table}_status_maker_model" ON ${table}(status, manufacturer COLLATE NOCASE, model COLLATE NOCASE, updatedAt)`);
      db.exec(`CREATE INDEX "${category.table}_user_status_updated" ON ${table}(userId, status, updatedAt)`);
      db.exec(`CREATE INDEX "${category.sellInfo.table}_price" ON "${category.sellInfo.table}"(price)`);
    }
  },
};

/**
 * Ports with their shipping rates per category, and the charges of each destination country. The
 * sample figures come with the tables, so a data folder made before them gets them too.
 */
const shippingRates: Migration = {
  version: 3,
  name: 'shipping rates',
  up(db) {
    // `shipping_rate` holds one row per port and category, and a null `containerPrice` means there
    // is no container price for that pair. `insuranceRate` is a fraction below 1, so 1.5 percent
    // is stored as 0.015; entering 1.5 would fail the CHECK.
    db.exec(`
      CREATE TABLE shipping_port (
        code TEXT PRIMARY KEY,
        country TEXT NOT NULL,
        name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE INDEX shipping_port_country ON shipping_port(country, position);
      CREATE TABLE shipping_rate (
        port TEXT NOT NULL REFERENCES shipping_port(code) ON DELETE CASCADE,
        category TEXT NOT NULL CHECK (category IN ('CAR', 'TRUCK', 'BUS')),
        roroPerCubicMetre REAL NOT NULL CHECK (roroPerCubicMetre >= 0),
        containerPrice REAL CHECK (containerPrice IS NULL OR containerPrice >= 0),
        ratesFrom TEXT NOT NULL,
        PRIMARY KEY (port, category)
      );
      CREATE TABLE shipping_charge (
        country TEXT PRIMARY KEY,
        insuranceRate REAL NOT NULL CHECK (insuranceRate >= 0 AND insuranceRate < 1),
        inspectionFee INTEGER NOT NULL CHECK (inspectionFee >= 0),
        currency TEXT NOT NULL,
        usdRate REAL NOT NULL CHECK (usdRate > 0),
        ratesFrom TEXT NOT NULL
      );
    `);
    // Prepared only now because SQLite compiles a statement against the existing tables, which the
    // `exec` above has just made.
    const port = db.prepare('INSERT INTO shipping_port (code, country, name, position) VALUES (?, ?, ?, ?)');
    const rate = db.prepare('INSERT INTO shipping_rate (port, category, roroPerCubicMetre, containerPrice, ratesFrom) VALUES (?, ?, ?, ?, ?)');
    // The port goes in before its rates, which refer to its code. `position` is the index in the
    // whole seed list, so it does not restart for each country, but it still orders the ports
    // within one.
    seedPorts.forEach((entry, position) => {
      port.run(entry.code, entry.country, entry.name, position);
      // This order must match the order of the figures in `entry.roro`: index 0 is CAR, 1 is TRUCK
      // and 2 is BUS. Rearranging the names alone would store rates under the wrong category.
      (['CAR', 'TRUCK', 'BUS'] as const).forEach((category, index) => {
        // Only the CAR row gets the port's container price; the TRUCK and BUS rows store null.
        rate.run(entry.code, category, entry.roro[index], category === 'CAR' ? entry.container : null, shippingRatesFrom);
      });
    });
    const charge = db.prepare('INSERT INTO shipping_charge (country, insuranceRate, inspectionFee, currency, usdRate, ratesFrom) VALUES (?, ?, ?, ?, ?, ?)');
    // The country is the primary key, so a country listed twice in the seed would throw and undo
    // the whole step, tables included.
    for (const entry of seedCharges) charge.run(entry.country, entry.insuranceRate, entry.inspectionFee, entry.currency, entry.usdRate, shippingRatesFrom);
  },
};

/**
 * The refresh tokens of each login: a family per login, a row per token (its digest, never the
 * token), so that a used token can be told from the newest one and a family revoked at once.
 */
const refreshTokens: Migration = {
  version: 4,
  name: 'refresh token families',
  up(db) {
    db.exec(`
      CREATE TABLE refresh_family (
        id TEXT PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        createdAt INTEGER NOT NULL,
        revokedAt INTEGER
      );
      CREATE TABLE refresh_token (
        tokenHash TEXT PRIMARY KEY,
        familyId TEXT NOT NULL REFERENCES refresh_family(id) ON DELETE CASCADE,
        expiresAt INTEGER NOT NULL,
        usedAt INTEGER
      );
      CREATE INDEX refresh_token_family ON refresh_token(familyId, expiresAt);
    `);
  },
};

/**
 * Failed logins, counted per account (login ID as typed, lower-cased, known or not) and, where
 * `address` is not empty, per account and calling address: kept here rather than in memory, so
 * that a restart forgets none and failures on other accounts push none out.
 */
const loginFailures: Migration = {
  version: 5,
  name: 'login failures',
  up(db) {
    db.exec(`
      CREATE TABLE login_failure (
        account TEXT NOT NULL,
        address TEXT NOT NULL DEFAULT '',
        count INTEGER NOT NULL CHECK (count > 0),
        firstAt INTEGER NOT NULL,
        lastAt INTEGER NOT NULL,
        PRIMARY KEY (account, address)
      ) WITHOUT ROWID;
      CREATE INDEX login_failure_last ON login_failure(lastAt);
    `);
  },
};

/** The answers of order requests sent with an Idempotency-Key, kept a day for their replays. */
const idempotentRequests: Migration = {
  version: 6,
  name: 'idempotent requests',
  up(db) {
    db.exec(`
      CREATE TABLE idempotent_request (
        userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        key TEXT NOT NULL,
        fingerprint TEXT NOT NULL,
        answer TEXT NOT NULL,
        createdAt TEXT NOT NULL,
        PRIMARY KEY (userId, key)
      );
      CREATE INDEX idempotent_request_created ON idempotent_request(createdAt);
    `);
  },
};

/**
 * The condition checks a seller left unrated, so that they read as such rather than as "not
 * working". Data folders made since the column joined the record table have it already.
 */
const unratedConditionChecks: Migration = {
  version: 7,
  name: 'unrated condition checks',
  up(db) {
    const columns = db.prepare('SELECT name FROM pragma_table_info(?)').all('car_condition_report') as { name: string }[];
    if (!columns.some((column) => column.name === 'notRated')) db.exec('ALTER TABLE car_condition_report ADD COLUMN "notRated" TEXT');
  },
};

/** The destination port an order was priced to, optional: earlier orders and callers go without. */
const orderPort: Migration = {
  version: 8,
  name: 'order destination port',
  up(db) {
    db.exec('ALTER TABLE orders ADD COLUMN port TEXT');
  },
};

/**
 * A deleted account keeps its row, emptied of everything personal, so that the orders and reviews
 * that name it stay whole; `deletedAt` marks it, and no login, search or token finds it any more.
 */
const deletedAccounts: Migration = {
  version: 9,
  name: 'deleted accounts',
  up(db) {
    db.exec('ALTER TABLE users ADD COLUMN deletedAt TEXT');
  },
};

/** Each account's watch list: the vehicles it follows, with their price and status when saved. */
const watchList: Migration = {
  version: 10,
  name: 'watch list',
  up(db) {
    db.exec(`
      CREATE TABLE watch_item (
        userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        category TEXT NOT NULL,
        productId INTEGER NOT NULL,
        title TEXT,
        carIdNumber TEXT,
        savedPrice INTEGER,
        savedStatus TEXT NOT NULL,
        savedAt TEXT NOT NULL,
        PRIMARY KEY (userId, category, productId)
      );
      CREATE INDEX watch_item_product ON watch_item(category, productId);
    `);
  },
};

/** Each account's notifications, newest by id; a null readAt is unread. */
const notifications: Migration = {
  version: 11,
  name: 'notifications',
  up(db) {
    db.exec(`
      CREATE TABLE notification (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL,
        payload TEXT NOT NULL,
        createdAt TEXT NOT NULL,
        readAt TEXT
      );
      CREATE INDEX notification_user ON notification(userId, id);
    `);
  },
};

/**
 * Each account's saved list searches: the query, what the filter panel showed, when the search was
 * last opened and the newest vehicle id of its category then (later ids are its new matches).
 */
const savedSearches: Migration = {
  version: 12,
  name: 'saved searches',
  up(db) {
    db.exec(`
      CREATE TABLE saved_search (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        category TEXT NOT NULL,
        query TEXT NOT NULL,
        shown TEXT NOT NULL,
        createdAt TEXT NOT NULL,
        lastOpenedAt TEXT NOT NULL,
        seenUpTo INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX saved_search_user ON saved_search(userId, id);
      CREATE INDEX saved_search_category ON saved_search(category);
    `);
  },
};

/**
 * Questions between a buyer and a vehicle's seller: a thread per vehicle and buyer (the seller kept
 * on it, with how far each side has read), its messages (texts stored as sent, shown as text) and
 * their pictures (uploads, like the vehicles' own).
 */
const inquiries: Migration = {
  version: 13,
  name: 'inquiry threads',
  up(db) {
    db.exec(`
      CREATE TABLE inquiry_thread (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        category TEXT NOT NULL CHECK (category IN ('CAR', 'TRUCK', 'BUS')),
        productId INTEGER NOT NULL,
        buyerId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        sellerId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        createdAt TEXT NOT NULL,
        lastMessageId INTEGER,
        lastMessageAt TEXT,
        buyerReadId INTEGER NOT NULL DEFAULT 0,
        sellerReadId INTEGER NOT NULL DEFAULT 0,
        UNIQUE (category, productId, buyerId)
      );
      CREATE INDEX inquiry_thread_buyer ON inquiry_thread(buyerId, lastMessageId);
      CREATE INDEX inquiry_thread_seller ON inquiry_thread(sellerId, lastMessageId);
      CREATE TABLE inquiry_message (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        threadId INTEGER NOT NULL REFERENCES inquiry_thread(id) ON DELETE CASCADE,
        senderId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        body TEXT NOT NULL,
        createdAt TEXT NOT NULL
      );
      CREATE INDEX inquiry_message_thread ON inquiry_message(threadId, id);
      CREATE TABLE inquiry_photo (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        messageId INTEGER NOT NULL REFERENCES inquiry_message(id) ON DELETE CASCADE,
        path TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE INDEX inquiry_photo_message ON inquiry_photo(messageId, position);
    `);
  },
};

/**
 * Listing management: each product's revision (raised by every change of its fields or status, so
 * that a change made on an older copy is refused) and the buyer it was sold to, and the history of
 * its asking price.
 */
const listingChanges: Migration = {
  version: 14,
  name: 'listing revisions and price history',
  up(db) {
    for (const category of categories) {
      db.exec(`ALTER TABLE "${category.table}" ADD COLUMN revision INTEGER NOT NULL DEFAULT 0`);
      db.exec(`ALTER TABLE "${category.table}" ADD COLUMN soldTo INTEGER REFERENCES users(id)`);
    }
    db.exec(`
      CREATE TABLE price_history (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        category TEXT NOT NULL CHECK (category IN ('CAR', 'BUS', 'TRUCK')),
        productId INTEGER NOT NULL,
        changedAt TEXT NOT NULL,
        oldPrice INTEGER,
        newPrice INTEGER,
        userId INTEGER NOT NULL REFERENCES users(id)
      );
      CREATE INDEX price_history_product ON price_history(category, productId, changedAt);
    `);
  },
};

/**
 * Every schema change, oldest first; `PRAGMA user_version` records the last one applied. The first
 * migration builds the product tables from the record field tables, so a field added to a record
 * later needs a migration of its own (ALTER TABLE ... ADD COLUMN) for data folders made before it.
 */
export const migrations: Migration[] = [
  initialSchema,
  listIndexes,
  shippingRates,
  refreshTokens,
  loginFailures,
  idempotentRequests,
  unratedConditionChecks,
  orderPort,
  deletedAccounts,
  watchList,
  notifications,
  savedSearches,
  inquiries,
  listingChanges,
];
