// Draws the demo claims' receipt photos into backend/files/uploads/receipt/: a paper
// receipt on a table, in parts as the camera takes them. Shapes only, no text, so the
// output does not depend on the fonts of the machine.
// Usage: npx tsx scripts/make-receipt-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { DEMO_RECEIPT_PICTURES } from '../backend/demo/cashback';

const files = join(__dirname, '..', 'backend', 'files');
const WIDTH = 300;

type Part = 'top' | 'middle' | 'bottom' | 'short';

/** One item line: a name bar on the left and a price bar on the right. */
function itemLine(y: number, nameWidth: number, priceWidth: number): string {
  // The price bar is placed from its right end, so prices of any width line up at x = 242: a width
  // of 30 starts at 212.
  return (
    `<rect x="58" y="${y}" width="${nameWidth}" height="9" rx="2" fill="#8A8A8A"/>` +
    `<rect x="${242 - priceWidth}" y="${y}" width="${priceWidth}" height="9" rx="2" fill="#6E6E6E"/>`
  );
}

function dashes(y: number): string {
  return `<path d="M58 ${y} H242" stroke="#B5B5B5" stroke-width="2" stroke-dasharray="6 5"/>`;
}

function header(): string {
  return (
    '<circle cx="150" cy="58" r="20" fill="#3085F6"/>' +
    '<rect x="95" y="90" width="110" height="12" rx="3" fill="#555555"/>' +
    '<rect x="110" y="110" width="80" height="8" rx="2" fill="#9A9A9A"/>' +
    '<rect x="120" y="124" width="60" height="8" rx="2" fill="#9A9A9A"/>' +
    dashes(146)
  );
}

function items(from: number, count: number, salt: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // A fixed formula instead of random numbers, so each run draws the same lines. With salt 1 the
    // first line has n = 7, a name 70 + 63 = 133 wide and a price 30 + 18 = 48 wide. That is also
    // the tightest case: the name ends at 191 and the price starts at 194.
    const n = (salt * 7 + i * 13) % 9;
    out += itemLine(from + i * 26, 70 + n * 9, 30 + (n % 4) * 6);
  }
  return out;
}

function footer(y: number): string {
  let bars = '';
  for (let i = 0; i < 34; i++) {
    // The widths repeat as 1, 3, 2. With a step of 4.2 the bars never touch, and the last one ends
    // at 219.6.
    const w = 1 + ((i * 5) % 3);
    bars += `<rect x="${80 + i * 4.2}" y="${y + 74}" width="${w}" height="40" fill="#333333"/>`;
  }
  return (
    dashes(y) +
    `<rect x="58" y="${y + 16}" width="70" height="13" rx="3" fill="#444444"/>` +
    `<rect x="177" y="${y + 16}" width="65" height="13" rx="3" fill="#444444"/>` +
    `<rect x="58" y="${y + 40}" width="90" height="8" rx="2" fill="#9A9A9A"/>` +
    bars +
    `<rect x="100" y="${y + 128}" width="100" height="8" rx="2" fill="#9A9A9A"/>`
  );
}

function paper(part: Part, height: number): string {
  // Torn edges where the receipt goes on in the next part.
  const tornTop = part === 'middle' || part === 'bottom';
  const tornBottom = part === 'top' || part === 'middle';
  // Points every 10 units from x = 40 to 260. Even tens stay on y and odd tens move 5 units, so
  // with y = 0 and `up` false, x = 50 lands on 5.
  const zigzag = (y: number, up: boolean) => {
    let d = '';
    for (let x = 40; x <= 260; x += 10) d += ` L${x} ${y + ((x / 10) % 2 === 0 ? 0 : up ? -5 : 5)}`;
    return d;
  };
  // A whole top edge leaves 18 units of table visible above the paper; a torn one starts at the
  // picture's edge.
  const top = tornTop ? `M40 0${zigzag(0, false)}` : 'M40 18 L260 18';
  const bottom = tornBottom ? `L260 ${height}${zigzag(height, true).split(' L').reverse().join(' L')}` : '';
  const end = tornBottom ? '' : `L260 ${height - 18} L40 ${height - 18}`;
  return `<path d="${top} ${tornBottom ? bottom : end} Z" fill="#FBFAF5" stroke="#E2DED2" stroke-width="1.5"/>`;
}

function receiptSvg(part: Part): string {
  // The short receipt holds header, items and footer in one picture, so it is taller. Its footer
  // starts at 330 and reaches 466, above the paper's end at 502. New item counts must be checked
  // against these heights.
  const height = part === 'short' ? 520 : 420;
  let content = '';
  if (part === 'top') content = header() + items(168, 9, 1);
  if (part === 'middle') content = items(24, 15, 2);
  if (part === 'bottom') content = items(24, 6, 3) + footer(190);
  if (part === 'short') content = header() + items(168, 6, 4) + footer(330);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}">
  <rect width="${WIDTH}" height="${height}" fill="#6B5A4A"/>
  <g transform="rotate(-1.5 150 ${height / 2})">${paper(part, height)}${content}</g>
</svg>`;
}

function render(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
}

const receiptDir = join(files, 'uploads', 'receipt');
mkdirSync(receiptDir, { recursive: true });
// The cast is not checked at run time: a key outside Part would give a blank receipt. The width of
// 600 is twice WIDTH, so 420 units become 840 pixels.
for (const [part, file] of Object.entries(DEMO_RECEIPT_PICTURES) as [Part, string][]) {
  writeFileSync(join(receiptDir, file), render(receiptSvg(part), 600));
}

console.log(`${Object.keys(DEMO_RECEIPT_PICTURES).length} receipt pictures written`);
