// Synthesises the app's notification sound, a short two-note chime, into
// assets/sounds/notification.wav (16-bit mono PCM). Usage: npx tsx scripts/make-sound.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SAMPLE_RATE = 44_100;
const LENGTH_S = 0.6;
const PEAK = 0.8;

// Each note: start time, pitch and how fast it fades.
const NOTES = [
  { start: 0, hz: 880, decay: 9 },
  { start: 0.11, hz: 1318.5, decay: 6 },
];

function sampleAt(t: number): number {
  let value = 0;
  for (const note of NOTES) {
    const local = t - note.start;
    if (local < 0) continue;
    const attack = Math.min(1, local / 0.004);
    const envelope = attack * Math.exp(-note.decay * local);
    // A soft second harmonic gives the tone a little body.
    const tone = Math.sin(2 * Math.PI * note.hz * local) + 0.25 * Math.sin(2 * Math.PI * 2 * note.hz * local);
    value += envelope * tone;
  }
  return value;
}

const count = Math.round(SAMPLE_RATE * LENGTH_S);
const raw = Array.from({ length: count }, (_, i) => sampleAt(i / SAMPLE_RATE));
// A short fade at the end so the sound stops without a click.
const fade = Math.round(SAMPLE_RATE * 0.03);
for (let i = 0; i < fade; i++) raw[count - 1 - i]! *= i / fade;
const max = Math.max(...raw.map(Math.abs));

const data = Buffer.alloc(count * 2);
raw.forEach((v, i) => data.writeInt16LE(Math.round((v / max) * PEAK * 32767), i * 2));

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16); // fmt chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(SAMPLE_RATE, 24);
header.writeUInt32LE(SAMPLE_RATE * 2, 28); // byte rate
header.writeUInt16LE(2, 32); // block align
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const outDir = join(__dirname, '..', 'assets', 'sounds');
mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'notification.wav'), Buffer.concat([header, data]));
console.log(`notification.wav written (${count} samples)`);
