/** Marks the splash logo's first paint; only the web preview's benchmark reads it. */
export function markSplashPainted(): void {}
