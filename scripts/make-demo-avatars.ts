// Draws the profile photos the demo shoppers name, into
// backend/files/uploads/appuser/<profile>: a head and shoulders on a coloured ground.
// Usage: npx tsx scripts/make-demo-avatars.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { createDemoState } from '../backend/demoData';

const outDir = join(__dirname, '..', 'backend', 'files', 'uploads', 'appuser');

/**
 * Later shapes cover earlier ones: the shirt hides the lower end of the neck, and the hair lies
 * over the head.
 */
function avatarSvg(ground: string, shirt: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect width="200" height="200" fill="${ground}"/>
  <path d="M20 200 C24 150 60 128 100 128 C140 128 176 150 180 200 Z" fill="${shirt}"/>
  <rect x="86" y="104" width="28" height="30" rx="10" fill="#E8B98F"/>
  <circle cx="100" cy="80" r="38" fill="#F2C9A0"/>
  <path d="M62 78 C60 44 84 34 100 34 C122 34 142 46 138 78 C130 62 112 56 96 58 C80 60 68 66 62 78 Z" fill="#3B2A20"/>
  <circle cx="87" cy="84" r="4" fill="#3B2A20"/>
  <circle cx="113" cy="84" r="4" fill="#3B2A20"/>
  <path d="M88 100 Q100 110 112 100" stroke="#B5654B" stroke-width="4" fill="none" stroke-linecap="round"/>
</svg>`;
}

/**
 * Each pair is the ground colour, then the shirt colour.
 */
const LOOKS = [
  ['#CFE3FC', '#3085F6'],
  ['#FCE3CF', '#E4572E'],
  ['#D4F2E9', '#17B890'],
];

mkdirSync(outDir, { recursive: true });
/**
 * Users with an empty picture name are left out first, since there would be no file name to write
 * to.
 */
const named = createDemoState().users.filter((user) => user.profile.profile !== '');
// The index counts only the users kept above, and the looks repeat: with three pairs, the fourth
// user has index 3, and 3 % 3 = 0 gives the first pair again.
named.forEach((user, index) => {
  const [ground, shirt] = LOOKS[index % LOOKS.length]!;
  const png = new Resvg(avatarSvg(ground!, shirt!), { fitTo: { mode: 'width', value: 200 } })
    .render()
    .asPng();
  writeFileSync(join(outDir, user.profile.profile), png);
});
console.log(`${named.length} demo avatars written`);
