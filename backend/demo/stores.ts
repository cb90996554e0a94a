// Demo data of the stores pages: each store's banner, offer end and details, the home
// tab's partner stores, more advertisements and the shoppers' favourites.
import type { AdRecord, BackendState, StoreDetail, StoreDetailRow, StoreRecord } from '../state';

/** Stores of the "Partner Stores" strip, in strip order. */
export const PARTNER_STORE_IDS = [1, 2, 3, 5, 6, 7, 9, 12];

/** Stores the demo shopper starts with as favourites: more than a small phone shows at once. */
export const DEMO_FAVORITES = [2, 12, 13, 1, 3, 4, 6, 8, 9, 10, 11, 14, 16, 18, 20];

/** Stores with a banner on their detail page (the others show the placeholder). */
const BANNER_STORE_IDS = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);

/** Stores whose details list is empty. */
const NO_DETAILS = new Set([16, 31]);

const STREETS = [
  'Street 178, Daun Penh',
  'Norodom Blvd, Chamkar Mon',
  'Sisowath Quay, Daun Penh',
  'Street 63, Boeng Keng Kang',
  'Monivong Blvd, 7 Makara',
  'Russian Blvd, Toul Kork',
];

const KHMER_STREETS = ['ផ្លូវ ១៧៨ ខណ្ឌដូនពេញ', 'មហាវិថីព្រះនរោត្តម ខណ្ឌចំការមន', 'ផ្លូវ ៦៣ ខណ្ឌបឹងកេងកង'];

const hasLatin = (text: string): boolean => /[A-Za-z]/.test(text);

/** A file-name-like word for a store: its logo's name, else its English name, else its id. */
export function storeSlug(store: Pick<StoreRecord, 'id' | 'name' | 'logo'>): string {
  if (store.logo !== '') return store.logo.replace(/\.png$/, '');
  if (hasLatin(store.name)) {
    return store.name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
  }
  return `store-${store.id}`;
}

export function bannerFileOf(store: Pick<StoreRecord, 'id' | 'name' | 'logo'>): string {
  return `${storeSlug(store)}-banner.png`;
}

function telephoneOf(id: number): string {
  const digits = String(100000 + id * 7919).slice(-6);
  return `023 ${digits.slice(0, 3)} ${digits.slice(3)}`;
}

function detailRows(store: StoreRecord): StoreDetailRow[] {
  if (NO_DETAILS.has(store.id)) return [];
  const slug = storeSlug(store);
  const khmer = !hasLatin(store.name);
  const street = khmer
    ? KHMER_STREETS[store.id % KHMER_STREETS.length]!
    : STREETS[store.id % STREETS.length]!;
  const row = (
    detail_type: number,
    detail_title: string,
    description: string,
    extra_description = '',
  ): StoreDetailRow => ({ detail_type, detail_title, description, extra_description });
  return [
    row(1, '', khmer ? 'បើករាល់ថ្ងៃ ម៉ោង ៧:០០ ដល់ ២១:០០' : 'Open every day, 7:00 to 21:00'),
    row(2, khmer ? 'ទូរស័ព្ទ៖' : 'Tel:', telephoneOf(store.id)),
    row(3, khmer ? 'ទីតាំង៖' : 'Location:', street, `${store.latitude},${store.longitude}`),
    row(4, 'Facebook:', `https://www.facebook.com/${slug}`, String(1000000000 + store.id)),
    row(5, 'Website:', `https://${slug}.example`),
  ];
}

/** When a running offer ends: the last day of next year, well ahead whenever the demo runs. */
export function runningOfferEnd(today: Date = new Date()): string {
  return `31/12/${today.getFullYear() + 1}`;
}

/** When an expired offer ended. */
const EXPIRED_OFFER_END = '31/12/2024';

function detailOf(store: StoreRecord, today: Date): StoreDetail {
  const running = store.is_cashback === '1';
  return {
    banner: BANNER_STORE_IDS.has(store.id) ? bannerFileOf(store) : '',
    endDate: running ? runningOfferEnd(today) : EXPIRED_OFFER_END,
    endTime: '23:59',
    rows: detailRows(store),
  };
}

/** Advertisements beyond the first two: a web link only, and a Khmer store's offer. */
export function moreAds(): AdRecord[] {
  return [
    {
      id: 3,
      title: 'How Tandri works',
      image: 'how-tandri-works.png',
      description: 'Snap your receipt, pick the store, collect your cashback.',
      store_id: 0,
      link: 'https://tandri.example/how-it-works',
    },
    {
      id: 4,
      title: 'សប្តាហ៍ផ្សារទំនើប',
      image: 'supermarket-week.png',
      description: 'ទិញទំនិញនៅផ្សារទំនើបមេគង្គក្នុងសប្តាហ៍នេះ ទទួលបានប្រាក់ត្រឡប់វិញ ៤%។',
      store_id: 6,
      link: '',
    },
  ];
}

/** The advertisement pictures and what each shows (drawn by scripts/make-store-logos.ts). */
export const DEMO_AD_PICTURES: { image: string; headline: string; colour: string }[] = [
  { image: 'double-cashback.png', headline: 'DOUBLE|CASHBACK', colour: '#3085F6' },
  { image: 'monthly-promo.png', headline: 'THIS MONTH|10% BACK', colour: '#17B890' },
  { image: 'how-tandri-works.png', headline: 'SNAP, PICK|AND EARN', colour: '#8E44AD' },
  { image: 'supermarket-week.png', headline: 'SUPERMARKET|WEEK', colour: '#E4572E' },
];

/** The fields of the state that the stores pages add. */
export function storeDemo(
  stores: StoreRecord[],
  shopperId: number,
): Pick<BackendState, 'favorites' | 'storeDetails' | 'partnerStoreIds'> {
  const today = new Date();
  return {
    favorites: new Map([[shopperId, [...DEMO_FAVORITES]]]),
    storeDetails: new Map(stores.map((store) => [store.id, detailOf(store, today)])),
    partnerStoreIds: [...PARTNER_STORE_IDS],
  };
}
