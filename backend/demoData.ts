// Demo data the stand-in starts from and returns to on reset. Every call builds a fresh
// copy, so one test's changes never leak into the next.
import { demoClaims } from './demo/cashback';
import { moreAds, storeDemo } from './demo/stores';
import { inboxDemoNotifications } from './demo/notifications';
import { walletDemo } from './demo/wallet';
import { profileDemoState } from './demo/profile';
import type { BackendState, NotificationRecord, StoreRecord, UserAccount } from './state';

/** Sign-in facts of the demo shoppers, for tests and the demo script; the state keeps only PIN hashes. */
export const DEMO_ACCOUNTS = {
  /** Verified, with a balance and notifications. */
  sokha: { id: 101, phone: '012345678', pin: '123456', token: 'demo-token-sokha' },
  /** Registered but not yet verified by SMS: no token. */
  vannak: { id: 102, phone: '098765432', pin: '654321', token: null },
  /** Verified but suspended: load_user_config refuses. */
  dara: { id: 103, phone: '011223344', pin: '123456', token: 'demo-token-dara' },
} as const;

/**
 * One text serves two places: the suspendedMessage of dara's account and the description of
 * notification 7, which also belongs to dara. Sharing the constant keeps the two wordings the same
 * when it is edited. The other two demo accounts hold null in suspendedMessage instead of a text.
 */
export const SUSPENDED_MESSAGE = 'Your account has been suspended. Please contact Tandri support.';

/**
 * Builds new account objects on each call, which matters because the endpoints write into them: a
 * repeated sign-up replaces pinHash and profile, and an SMS check sets verified. Ids and phones
 * come from DEMO_ACCOUNTS, but each pinHash is a literal, so changing a PIN there without a
 * matching new hash makes login refuse that shopper. Phones keep their leading 0, as register
 * stores them. The figures for sokha must agree with other demo data: pendingReceipts 12 equals
 * the pending claims listed for that shopper, and the bank details equal those on the paid and
 * pending withdrawals.
 */
function users(): UserAccount[] {
  const { sokha, vannak, dara } = DEMO_ACCOUNTS;
  return [
    {
      id: sokha.id,
      phone: sokha.phone,
      pinHash: 'scrypt$6b1f0c9e2d4a7358$5ac6cef3729558ea5f11a178d1fe111e1cea1b68d436ff98465e3dcdcb5ca17c',
      verified: true,
      suspendedMessage: null,
      profile: {
        first_name: 'Sokha',
        last_name: 'Chan',
        sex: 'Female',
        dob: '1995-03-14',
        profile: 'sokha.png',
        email: 'sokha@tandri.example',
        bank: 'ABA',
        bank_acc_name: 'CHAN SOKHA',
        bank_acc_no: '000 123 456',
      },
      balance: { postCents: 1250, lifeCents: 4075, pendingReceipts: 12 },
      device: null,
    },
    {
      id: vannak.id,
      phone: vannak.phone,
      pinHash: 'scrypt$a93e51d7c0284f6b$020a65c9352b9d71b12078ffc2cf4f639165047f0a9abb63bacbde7bccf7e885',
      verified: false,
      suspendedMessage: null,
      profile: {
        first_name: 'វណ្ណៈ',
        last_name: 'សុខ',
        sex: '',
        dob: '',
        profile: '',
        email: '',
        bank: '',
        bank_acc_name: '',
        bank_acc_no: '',
      },
      balance: { postCents: 0, lifeCents: 0, pendingReceipts: 0 },
      device: null,
    },
    {
      id: dara.id,
      phone: dara.phone,
      pinHash: 'scrypt$3c7d2e9f15b08a64$460ad7d3127232c14e607761cc358cb314584ab2773b05529d3e75a679c79a24',
      verified: true,
      suspendedMessage: SUSPENDED_MESSAGE,
      profile: {
        first_name: 'Dara',
        last_name: 'Kim',
        sex: 'Male',
        dob: '1988-11-02',
        profile: '',
        email: '',
        bank: '',
        bank_acc_name: '',
        bank_acc_no: '',
      },
      balance: { postCents: 300, lifeCents: 300, pendingReceipts: 0 },
      device: null,
    },
  ];
}

/**
 * Each row spreads base first and then overrides it, so a field set before the spread would be
 * lost; that order is how row 7 changes its owner from sokha to dara. Rows that leave out
 * object_id, description, is_rejected or logo keep the blank from base. The object_id is a text
 * naming a record defined elsewhere, and the two must be edited together: row 4 points at
 * withdrawal 7001, whose 1000 cents are the $10.00 in the title and whose approved_date is the
 * row's created_at. Row 2 points in the same way at claim 5001, credited with 2.50.
 */
function notifications(): NotificationRecord[] {
  const sokha = DEMO_ACCOUNTS.sokha.id;
  const base = { userId: sokha, object_id: '', description: '', is_rejected: null, logo: '' };
  return [
    {
      ...base,
      id: 1,
      action_type: '1',
      object_id: '5002',
      title: 'Your receipt from Angkor Fresh Mart is being reviewed.',
      created_at: '2025-01-14 09:12:00',
      already_read: '0',
      logo: 'angkor-fresh-mart.png',
    },
    {
      ...base,
      id: 2,
      action_type: '2',
      object_id: '5001',
      title: 'Cashback of $2.50 from Mekong Coffee House was approved.',
      created_at: '2025-01-12 16:40:00',
      already_read: '1',
      logo: 'mekong-coffee-house.png',
    },
    {
      ...base,
      id: 3,
      action_type: '3',
      object_id: '2',
      title: 'ប្រូម៉ូសិនពិសេសប្រចាំខែនេះ',
      description: 'ទទួលបានប្រាក់ត្រឡប់វិញ ១០% នៅហាងលក់សៀវភៅពន្លឺ ពេញមួយខែនេះ។',
      created_at: '2025-01-11 08:00:00',
      already_read: '0',
    },
    {
      ...base,
      id: 4,
      action_type: '5',
      object_id: '7001',
      title: 'Your withdrawal of $10.00 was transferred.',
      created_at: '2025-01-10 11:05:00',
      already_read: '1',
      is_rejected: 1,
    },
    {
      ...base,
      id: 5,
      action_type: '4',
      title: 'Double cashback weekend',
      description: 'Upload receipts from any partner store this weekend and earn twice the cashback.',
      created_at: '2025-01-09 07:30:00',
      already_read: '0',
    },
    {
      ...base,
      id: 6,
      action_type: '6',
      title: 'Notice',
      description: 'Please keep your receipts until the cashback is approved.',
      created_at: '2025-01-08 10:00:00',
      already_read: '1',
    },
    {
      ...base,
      userId: DEMO_ACCOUNTS.dara.id,
      id: 7,
      action_type: '6',
      title: 'Notice',
      description: SUSPENDED_MESSAGE,
      created_at: '2025-01-13 12:00:00',
      already_read: '0',
    },
  ];
}

// Partner stores around Phnom Penh: [name, logo, amount type, amount, percentage, duration,
// cashback running, minimum cashback, latitude, longitude]. English and Khmer names; a few
// have their cashback expired; some have no logo.
type StoreRow = [string, string, '1' | '2', string, string, string, boolean, string, number, number];

/**
 * The position of a row decides its store id, so new rows belong at the end: inserting one higher
 * up would renumber the stores after it and break references such as store_id 1 and 3 in the ads,
 * or store 5 (Lotus Bakery) in the cashback tests. Type '1' rows carry a percentage and an amount
 * of '0'. Type '2' rows carry a fixed dollar amount, a percentage of '0' and a minimum equal to
 * the amount. Amounts are texts that cashback.ts turns into numbers, so '1.50' becomes 1.5 for a
 * claim not yet approved.
 */
const STORE_ROWS: StoreRow[] = [
  ['Angkor Fresh Mart', 'angkor-fresh-mart.png', '1', '0', '5', '30 days', true, '5', 11.5621, 104.9161],
  [
    'Mekong Coffee House',
    'mekong-coffee-house.png',
    '2',
    '1.50',
    '0',
    '7 days',
    true,
    '1.50',
    11.5731,
    104.9312,
  ],
  ['ហាងលក់សៀវភៅពន្លឺ', 'ponleu-books.png', '1', '0', '10', '14 days', true, '2', 11.5502, 104.9205],
  ['Riverside Pharmacy', '', '1', '0', '3', '30 days', true, '1', 11.5685, 104.9298],
  ['Lotus Bakery', 'lotus-bakery.png', '1', '0', '8', '14 days', true, '2', 11.557, 104.929],
  ['ផ្សារទំនើបមេគង្គ', 'mekong-supermarket.png', '1', '0', '4', '30 days', true, '5', 11.558, 104.927],
  ['Golden Noodle Bar', 'golden-noodle-bar.png', '2', '2', '0', '7 days', true, '2', 11.555, 104.93],
  ['Sunrise Electronics', 'sunrise-electronics.png', '1', '0', '2', '60 days', true, '10', 11.56, 104.925],
  ['ហាងកាហ្វេព្រឹក', 'morning-cafe.png', '2', '1', '0', '7 days', true, '1', 11.554, 104.932],
  ['Phnom Penh Books', 'phnom-penh-books.png', '1', '0', '6', '30 days', false, '2', 11.559, 104.923],
  ['Tonle Sap Seafood', 'tonle-sap-seafood.png', '1', '0', '7', '14 days', true, '5', 11.565, 104.935],
  ['Orchid Beauty', 'orchid-beauty.png', '1', '0', '12', '30 days', true, '3', 11.552, 104.918],
  ['ហាងនំបុ័ងសុខា', 'sokha-bread.png', '1', '0', '5', '7 days', true, '1', 11.551, 104.926],
  ['City Sports', 'city-sports.png', '2', '5', '0', '30 days', true, '5', 11.57, 104.92],
  ['Kampot Pepper Shop', 'kampot-pepper-shop.png', '1', '0', '9', '14 days', false, '2', 11.548, 104.933],
  ['Blue Lagoon Spa', '', '1', '0', '15', '30 days', true, '5', 11.575, 104.915],
  ['ហាងទូរស័ព្ទរស្មី', 'reaksmey-phones.png', '1', '0', '3', '60 days', true, '10', 11.546, 104.922],
  ['Green Leaf Grocery', 'green-leaf-grocery.png', '1', '0', '4', '30 days', true, '3', 11.563, 104.938],
  ['Royal Tea Garden', 'royal-tea-garden.png', '2', '0.75', '0', '7 days', true, '0.75', 11.544, 104.929],
  ['Happy Kids Toys', 'happy-kids-toys.png', '1', '0', '6', '30 days', true, '2', 11.578, 104.926],
  ['ភោជនីយដ្ឋានអង្គរ', 'angkor-restaurant.png', '1', '0', '10', '14 days', true, '3', 11.542, 104.917],
  ['Sky Bar 21', 'sky-bar-21.png', '2', '3', '0', '7 days', false, '3', 11.58, 104.933],
  ['Daun Penh Hardware', 'daun-penh-hardware.png', '1', '0', '2', '60 days', true, '5', 11.569, 104.924],
  ['Silk Road Fashion', 'silk-road-fashion.png', '1', '0', '11', '30 days', true, '4', 11.54, 104.925],
  ['ហាងផ្កាម្លិះ', 'mlis-flowers.png', '1', '0', '5', '7 days', true, '1', 11.582, 104.919],
  ['Pet Palace', 'pet-palace.png', '1', '0', '7', '30 days', true, '2', 11.538, 104.931],
  ['Coconut Ice Cream', 'coconut-ice-cream.png', '2', '0.50', '0', '7 days', true, '0.50', 11.584, 104.928],
  ['Lucky Optics', 'lucky-optics.png', '1', '0', '8', '60 days', false, '5', 11.536, 104.92],
  ['ហាងគ្រឿងសំអាងចន្ទ', 'chan-cosmetics.png', '1', '0', '9', '30 days', true, '2', 11.586, 104.923],
  ['Boeng Keng Kang Deli', 'bkk-deli.png', '1', '0', '6', '14 days', true, '2', 11.545, 104.924],
  ['Wat Phnom Printing', '', '2', '1.25', '0', '30 days', true, '1.25', 11.576, 104.921],
  ['Apsara Jewellery', 'apsara-jewellery.png', '1', '0', '1', '60 days', true, '20', 11.534, 104.927],
  ['ហាងកុំព្យូទ័រតេជោ', 'techo-computers.png', '1', '0', '3', '60 days', true, '10', 11.588, 104.93],
  ['Morning Glory Market', 'morning-glory-market.png', '1', '0', '5', '30 days', true, '3', 11.532, 104.919],
  [
    'Diamond Island Cinema',
    'diamond-island-cinema.png',
    '2',
    '2.50',
    '0',
    '7 days',
    true,
    '2.50',
    11.54,
    104.94,
  ],
  [
    'Russian Market Tailor',
    'russian-market-tailor.png',
    '1',
    '0',
    '10',
    '30 days',
    false,
    '2',
    11.53,
    104.917,
  ],
  ['ហាងទឹកក្រូចស្រស់', 'fresh-juice.png', '2', '0.25', '0', '7 days', true, '0.25', 11.59, 104.92],
  ['Chamkar Mon Gym', 'chamkar-mon-gym.png', '1', '0', '12', '30 days', true, '5', 11.529, 104.928],
  ['Kep Crab Kitchen', 'kep-crab-kitchen.png', '1', '0', '7', '14 days', true, '4', 11.592, 104.926],
  ['Olympic Shoes', 'olympic-shoes.png', '1', '0', '6', '30 days', true, '3', 11.545, 104.913],
];

/**
 * Turns the positional rows into new records, so a change to a store in one state does not reach
 * STORE_ROWS or the next state. The index gives both the id and the matching description, and the
 * running flag becomes the text '1' or '0'. For example, index 4 gives id 5, Lotus Bakery, with
 * is_cashback '1'; DESCRIPTIONS has no entry there, so the text is 'Lotus Bakery: a Tandri partner
 * store.' The fallback applies to a missing entry, not to an empty text.
 */
function stores(): StoreRecord[] {
  return STORE_ROWS.map(
    ([name, logo, type, amount, percentage, duration, running, minimum, latitude, longitude], i) => ({
      id: i + 1,
      name,
      logo,
      cashback_amount_type: type,
      cashback_amount: amount,
      cashback_percentage: percentage,
      cashback_duration: duration,
      description: DESCRIPTIONS[i] ?? `${name}: a Tandri partner store.`,
      is_cashback: running ? '1' : '0',
      min_cashback: minimum,
      latitude,
      longitude,
    }),
  );
}

/**
 * Matched to STORE_ROWS by position alone, so moving one of the first four stores means moving its
 * text here too. The list may be shorter than the rows, and undefined can hold the place of a
 * store that should get the general sentence. Because this constant is set up after stores() is
 * declared, stores() must not be called while the module is still loading above this point.
 */
const DESCRIPTIONS: (string | undefined)[] = [
  'Fresh produce and groceries in the heart of Phnom Penh.',
  'Coffee, tea and pastries by the river.',
  'សៀវភៅ និងសម្ភារៈសិក្សាគ្រប់ប្រភេទ។',
  'Medicines and personal care.',
];

/** The logo files the demo stores name (drawn by scripts/make-store-logos.ts). */
export const DEMO_STORE_LOGOS: { logo: string; name: string }[] = STORE_ROWS.filter(
  ([, logo]) => logo !== '',
).map(([name, logo]) => ({ name, logo }));

/**
 * Assembles one complete state from the builders. The store records are built once and the same
 * array goes to both the state and storeDemo, so the two work on the same objects; a second
 * stores() call would give separate copies. Only sokha and dara get a token, since vannak's is
 * null. New ids start at 9000, above the fixed ids shown for users (101 to 103) and withdrawals
 * (7001 to 7003), so the first new sign-up becomes user 9000. The spreads at the end replace any
 * earlier member of the same name, so their order counts.
 */
export function createDemoState(): BackendState {
  const { sokha, dara } = DEMO_ACCOUNTS;
  const storeRecords = stores();
  return {
    users: users(),
    tokens: new Map([
      [sokha.token, sokha.id],
      [dara.token, dara.id],
    ]),
    notifications: [...notifications(), ...inboxDemoNotifications(sokha.id)],
    stores: storeRecords,
    receipts: demoClaims(sokha.id, dara.id),
    uploads: new Map(),
    ads: [
      {
        id: 1,
        title: 'Double cashback at Angkor Fresh Mart',
        image: 'double-cashback.png',
        description: 'Upload your Angkor Fresh Mart receipts and earn twice the usual cashback.',
        store_id: 1,
        link: 'https://tandri.example/promo/double-cashback',
      },
      {
        id: 2,
        title: 'ប្រូម៉ូសិនពិសេសប្រចាំខែនេះ',
        image: 'monthly-promo.png',
        description: 'ទទួលបានប្រាក់ត្រឡប់វិញ ១០% នៅហាងលក់សៀវភៅពន្លឺ ពេញមួយខែនេះ។',
        store_id: 3,
        link: '',
      },
      ...moreAds(),
    ],
    nextId: 9000,
    ...storeDemo(storeRecords, sokha.id),
    ...walletDemo(sokha.id),
    ...profileDemoState(),
  };
}
