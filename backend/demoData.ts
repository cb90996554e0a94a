// Demo data the stand-in starts from and returns to on reset. Every call builds a fresh
// copy, so one test's changes never leak into the next.
import type { BackendState, NotificationRecord, UserAccount } from './state';

/** Sign-in facts of the demo shoppers, for tests and the demo script; the state keeps only PIN hashes. */
export const DEMO_ACCOUNTS = {
  /** Verified, with a balance and notifications. */
  sokha: { id: 101, phone: '012345678', pin: '123456', token: 'demo-token-sokha' },
  /** Registered but not yet verified by SMS: no token. */
  vannak: { id: 102, phone: '098765432', pin: '654321', token: null },
  /** Verified but suspended: load_user_config refuses. */
  dara: { id: 103, phone: '011223344', pin: '123456', token: 'demo-token-dara' },
} as const;

export const SUSPENDED_MESSAGE = 'Your account has been suspended. Please contact Tandri support.';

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
      balance: { postCents: 1250, lifeCents: 4075, pendingReceipts: 2 },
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
      description: 'ទទួលបានប្រាក់ត្រឡប់វិញទ្វេដងនៅហាងដៃគូរបស់យើង។',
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

export function createDemoState(): BackendState {
  const { sokha, dara } = DEMO_ACCOUNTS;
  return {
    users: users(),
    tokens: new Map([
      [sokha.token, sokha.id],
      [dara.token, dara.id],
    ]),
    notifications: notifications(),
    stores: [
      {
        id: 1,
        name: 'Angkor Fresh Mart',
        logo: 'angkor-fresh-mart.png',
        cashback_amount_type: '1',
        cashback_amount: '0',
        cashback_percentage: '5',
        cashback_duration: '30 days',
        description: 'Fresh produce and groceries in the heart of Phnom Penh.',
      },
      {
        id: 2,
        name: 'Mekong Coffee House',
        logo: 'mekong-coffee-house.png',
        cashback_amount_type: '2',
        cashback_amount: '1.50',
        cashback_percentage: '0',
        cashback_duration: '7 days',
        description: 'Coffee, tea and pastries by the river.',
      },
      {
        id: 3,
        name: 'ហាងលក់សៀវភៅពន្លឺ',
        logo: 'ponleu-books.png',
        cashback_amount_type: '1',
        cashback_amount: '0',
        cashback_percentage: '10',
        cashback_duration: '14 days',
        description: 'សៀវភៅ និងសម្ភារៈសិក្សាគ្រប់ប្រភេទ។',
      },
      {
        id: 4,
        name: 'Riverside Pharmacy',
        logo: '',
        cashback_amount_type: '1',
        cashback_amount: '0',
        cashback_percentage: '3',
        cashback_duration: '30 days',
        description: 'Medicines and personal care.',
      },
    ],
    ads: [
      {
        id: 1,
        title: 'Double cashback at Angkor Fresh Mart',
        image: 'double-cashback.png',
        description: 'Earn 10% back on every receipt this month.',
        store_id: 1,
        link: 'https://tandri.example/promo/double-cashback',
      },
      {
        id: 2,
        title: 'ប្រូម៉ូសិនពិសេសប្រចាំខែនេះ',
        image: 'monthly-promo.png',
        description: 'ទទួលបានប្រាក់ត្រឡប់វិញទ្វេដងនៅហាងដៃគូរបស់យើង។',
        store_id: 3,
        link: '',
      },
    ],
    nextId: 9000,
  };
}
