// Draws the demo pictures the stand-in serves: a small logo for every demo store that
// names one (backend/files/uploads/store/<logo>), a banner for every store detail that
// names one (…/store/<name>-banner.png) and the advertisement pictures
// (backend/files/uploads/ads/). Colours and emblems are picked from each store's name,
// so a store keeps its look. Usage: npx tsx scripts/make-store-logos.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { DEMO_STORE_LOGOS, createDemoState } from '../backend/demoData';
import { DEMO_AD_PICTURES } from '../backend/demo/stores';

const uploads = join(__dirname, '..', 'backend', 'files', 'uploads');
const storeDir = join(uploads, 'store');
const adsDir = join(uploads, 'ads');

// Headlines are set in an openly licensed face from the app's own font packages.
const FONT = join(
  __dirname,
  '..',
  'node_modules',
  '@expo-google-fonts',
  'open-sans',
  '800ExtraBold',
  'OpenSans_800ExtraBold.ttf',
);

const PALETTE = ['#3085F6', '#E4572E', '#17B890', '#F3A712', '#8E44AD', '#2E4057', '#D7263D', '#1B998B'];

const EMBLEMS = [
  // a bag
  '<rect x="30" y="40" width="40" height="34" rx="4" fill="#fff"/><path d="M40 40 v-6 a10 10 0 0 1 20 0 v6" stroke="#fff" stroke-width="5" fill="none"/>',
  // a cup
  '<path d="M30 38 h34 v18 a14 14 0 0 1 -14 14 h-6 a14 14 0 0 1 -14 -14 z" fill="#fff"/><path d="M64 44 a7 7 0 0 1 0 14" stroke="#fff" stroke-width="4" fill="none"/>',
  // a star
  '<path d="M50 24 L57 42 L76 42 L61 54 L67 73 L50 62 L33 73 L39 54 L24 42 L43 42 Z" fill="#fff"/>',
  // a leaf
  '<path d="M28 70 C28 40 50 26 74 26 C74 52 58 72 28 70 Z" fill="#fff"/>',
  // a heart
  '<path d="M50 74 L28 52 a12 12 0 0 1 22 -16 a12 12 0 0 1 22 16 Z" fill="#fff"/>',
  // a diamond
  '<path d="M50 24 L74 50 L50 76 L26 50 Z" fill="#fff"/><path d="M50 36 L62 50 L50 64 L38 50 Z" fill-opacity="0.35" fill="#000"/>',
  // rings
  '<circle cx="42" cy="50" r="14" stroke="#fff" stroke-width="6" fill="none"/><circle cx="58" cy="50" r="14" stroke="#fff" stroke-width="6" fill="none"/>',
];

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

function colourOf(name: string): string {
  return PALETTE[hash(name) % PALETTE.length]!;
}

function emblemOf(name: string): string {
  return EMBLEMS[Math.floor(hash(name) / PALETTE.length) % EMBLEMS.length]!;
}

function logoSvg(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <rect width="100" height="100" rx="18" fill="${colourOf(name)}"/>
  ${emblemOf(name)}
</svg>`;
}

/** A wide picture: the store's colour, soft circles and its emblem large at the right. */
function bannerSvg(name: string): string {
  const colour = colourOf(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="360" viewBox="0 0 720 360">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1F2A44"/>
  </linearGradient></defs>
  <rect width="720" height="360" fill="url(#g)"/>
  <circle cx="120" cy="300" r="150" fill="#fff" fill-opacity="0.08"/>
  <circle cx="330" cy="40" r="90" fill="#fff" fill-opacity="0.08"/>
  <g transform="translate(430 50) scale(2.6)" opacity="0.95">${emblemOf(name)}</g>
  <rect x="48" y="150" width="260" height="14" rx="7" fill="#fff" fill-opacity="0.85"/>
  <rect x="48" y="182" width="180" height="14" rx="7" fill="#fff" fill-opacity="0.55"/>
</svg>`;
}

/** An advertisement: a coloured card with a big headline ("|" breaks a line) and a receipt with a coin. */
function adSvg(headline: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1F2A44"/>
  </linearGradient></defs>
  <rect width="800" height="400" fill="url(#g)"/>
  <circle cx="700" cy="60" r="120" fill="#fff" fill-opacity="0.07"/>
  <text font-family="Open Sans" font-weight="800" font-size="56" fill="#fff">${headline
    .split('|')
    .map((line, i) => `<tspan x="48" y="${120 + i * 66}">${line}</tspan>`)
    .join('')}</text>
  <rect x="48" y="250" width="300" height="16" rx="8" fill="#fff" fill-opacity="0.7"/>
  <rect x="48" y="284" width="220" height="16" rx="8" fill="#fff" fill-opacity="0.45"/>
  <g transform="translate(560 110)">
    <path d="M0 0 h150 v200 l-15 -12 l-15 12 l-15 -12 l-15 12 l-15 -12 l-15 12 l-15 -12 l-15 12 l-15 -12 l-15 12 z" fill="#fff"/>
    <rect x="20" y="30" width="110" height="10" rx="5" fill="#C9D3E3"/>
    <rect x="20" y="60" width="80" height="10" rx="5" fill="#C9D3E3"/>
    <rect x="20" y="90" width="100" height="10" rx="5" fill="#C9D3E3"/>
    <circle cx="150" cy="170" r="38" fill="#F3C623"/><circle cx="150" cy="170" r="26" fill="none" stroke="#D9A400" stroke-width="5"/>
  </g>
</svg>`;
}

function render(svg: string, width: number): Buffer {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'Open Sans' },
  })
    .render()
    .asPng();
}

mkdirSync(storeDir, { recursive: true });
mkdirSync(adsDir, { recursive: true });
for (const { name, logo } of DEMO_STORE_LOGOS) {
  writeFileSync(join(storeDir, logo), render(logoSvg(name), 120));
}
const state = createDemoState();
let banners = 0;
for (const store of state.stores) {
  const banner = state.storeDetails.get(store.id)?.banner ?? '';
  if (banner === '') continue;
  writeFileSync(join(storeDir, banner), render(bannerSvg(store.name), 720));
  banners += 1;
}
for (const { image, headline, colour } of DEMO_AD_PICTURES) {
  writeFileSync(join(adsDir, image), render(adSvg(headline, colour), 800));
}
console.log(
  `${DEMO_STORE_LOGOS.length} store logos, ${banners} banners, ${DEMO_AD_PICTURES.length} advertisements written`,
);
