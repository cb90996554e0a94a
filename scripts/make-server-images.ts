// Renders the stand-in's own server pictures: scripts/server-images/<folder>/<name>.svg
// to backend/files/<folder>/<name>.png (e.g. the images base's fall-back "ads.png").
// Usage: npx tsx scripts/make-server-images.ts
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const sourceRoot = join(__dirname, 'server-images');
const outRoot = join(__dirname, '..', 'backend', 'files');

let written = 0;
for (const folder of readdirSync(sourceRoot)) {
  mkdirSync(join(outRoot, folder), { recursive: true });
  for (const file of readdirSync(join(sourceRoot, folder)).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(join(sourceRoot, folder, file), 'utf8');
    const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: 2 } }).render().asPng();
    writeFileSync(join(outRoot, folder, basename(file, '.svg') + '.png'), png);
    written += 1;
  }
}
console.log(`${written} server pictures written`);
