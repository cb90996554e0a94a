/*
 * Records system bar styles and visibility changes in call order, and keeps the latest visibility
 * apart.
 */
import type { SystemBarStyle } from '../../src/platform/systemBars';

export const fakeSystemBars = {
  applied: [] as SystemBarStyle[],
  /** Whether the bars are hidden now, and every change in order. */
  hidden: false,
  visibility: [] as ('hidden' | 'shown')[],
  // Works through this, so it must be called as fakeSystemBars.reset().
  reset(): void {
    this.applied = [];
    this.hidden = false;
    this.visibility = [];
  },
};

export function applySystemBars(style: SystemBarStyle): void {
  fakeSystemBars.applied.push(style);
}

export function setSystemBarsHidden(hidden: boolean): void {
  fakeSystemBars.hidden = hidden;
  // Repeated calls with the same value are recorded too.
  fakeSystemBars.visibility.push(hidden ? 'hidden' : 'shown');
}
