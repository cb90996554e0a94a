// Settings the journeys' build of the web preview is made with (scripts/e2e.ts).

/** The long time-out of uploads and changes, cut short so a journey can outlast it. */
export const E2E_UPLOAD_TIMEOUT_MS = 6_000;

export const E2E_BUILD_ENV: Record<string, string> = {
  EXPO_PUBLIC_UPLOAD_TIMEOUT_MS: String(E2E_UPLOAD_TIMEOUT_MS),
};
