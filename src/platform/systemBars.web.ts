import type { SystemBarStyle } from './systemBars';

export type { SystemBarStyle };

/** A browser draws no status or navigation bar of the app's own: nothing to style. */
export function applySystemBars(_style: SystemBarStyle): void {}

/** Nor any to hide. */
export function setSystemBarsHidden(_hidden: boolean): void {}
