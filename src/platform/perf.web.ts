/** Marks the splash logo's first paint for the benchmark. */
export function markSplashPainted(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    if (performance.getEntriesByName('splash-logo-visible').length === 0)
      performance.mark('splash-logo-visible');
  }
}
