// Draws a small logo for every demo store that names one, into
// backend/files/uploads/store/<logo>: a coloured tile with a simple emblem, picked
// from the store's name so each store keeps its look. Usage: npx tsx scripts/make-store-logos.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { DEMO_STORE_LOGOS } from '../backend/demoData';

const outDir = join(__dirname, '..', 'backend', 'files', 'uploads', 'store');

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

function logoSvg(name: string): string {
  const h = hash(name);
  const colour = PALETTE[h % PALETTE.length]!;
  const emblem = EMBLEMS[Math.floor(h / PALETTE.length) % EMBLEMS.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <rect width="100" height="100" rx="18" fill="${colour}"/>
  ${emblem}
</svg>`;
}

mkdirSync(outDir, { recursive: true });
for (const { name, logo } of DEMO_STORE_LOGOS) {
  const png = new Resvg(logoSvg(name), { fitTo: { mode: 'width', value: 120 } }).render().asPng();
  writeFileSync(join(outDir, logo), png);
}
console.log(`${DEMO_STORE_LOGOS.length} store logos written`);
