/** A browser tab cannot be locked to portrait; the preview is laid out for a phone-sized window. */
export function lockPortrait(): void {}
