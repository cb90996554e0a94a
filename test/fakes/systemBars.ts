import type { SystemBarStyle } from '../../src/platform/systemBars';

export const fakeSystemBars = { applied: [] as SystemBarStyle[] };

export function applySystemBars(style: SystemBarStyle): void {
  fakeSystemBars.applied.push(style);
}
