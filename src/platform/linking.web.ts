// The web preview opens no link: it records each one on `window.__tandriLaunches`
// so the browser tests can read what the app would have opened.

interface LaunchRecord {
  kind: 'canOpen' | 'open';
  url: string;
}

declare global {
  interface Window {
    __tandriLaunches?: LaunchRecord[];
  }
}

function record(entry: LaunchRecord): void {
  if (typeof window === 'undefined') return;
  (window.__tandriLaunches ??= []).push(entry);
}

// A browser can follow web, mail and telephone links, not another app's own scheme.
const OPENABLE = /^(https?:|mailto:|tel:)/i;

export async function canOpenUrl(url: string): Promise<boolean> {
  record({ kind: 'canOpen', url });
  return OPENABLE.test(url);
}

export async function openUrl(url: string): Promise<boolean> {
  if (!OPENABLE.test(url)) return false;
  record({ kind: 'open', url });
  return true;
}
