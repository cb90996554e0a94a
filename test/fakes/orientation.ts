/**
 * Counts portrait locks; without a reset method, callers zero the field themselves.
 */
export const fakeOrientation = { locks: 0 };

export function lockPortrait(): void {
  fakeOrientation.locks += 1;
}
