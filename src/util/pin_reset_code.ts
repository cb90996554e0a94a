// The SMS code a shopper just verified to recover a forgotten PIN. The reset must
// prove that check, but the code must never travel in route params (they can reach
// a URL on the web), so the code page leaves it here and the reset page takes it.

let verified: { phone: string; code: string } | null = null;

/** Called by the code page once the server accepted the code for this phone. */
export function rememberVerifiedCode(phone: string, code: string): void {
  verified = { phone, code };
}

/** The code verified for this phone, once; any later call gives null. */
export function takeVerifiedCode(phone: string): string | null {
  const taken = verified;
  verified = null;
  return taken !== null && taken.phone === phone ? taken.code : null;
}
