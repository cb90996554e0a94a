// The null-like tests, apart from the formatting helpers so that start-up's stored-sign-in
// reads do not bring the date library into the web preview's entry script.

/** null, "null", 0, "0" or "". */
export function checkIsNullValue(value: unknown): boolean {
  return (
    value === null || value === undefined || value === 'null' || value === 0 || value === '0' || value === ''
  );
}

/** null, 0 or "". */
export function checkNullValue(value: unknown): boolean {
  return value === null || value === undefined || value === 0 || value === '';
}
