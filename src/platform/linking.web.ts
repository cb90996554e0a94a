// The web preview hands links to the browser as a web page's links do: each opens in a
// new tab, a web address as a page, a telephone or mail link passed on to the dialler
// or the mail program. Each link is also recorded on `window.__tandriLaunches`
// so the browser tests can read what the app opened. The app's link checks have run
// before a link gets here; this only refuses what a browser cannot follow.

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
  if (!OPENABLE.test(url) || typeof window === 'undefined') return false;
  record({ kind: 'open', url });
  // A new tab, which gets no hold on the preview's window. A telephone or mail link there
  // goes to the program that takes it; in the preview's own tab the browser's question
  // which program that is would block the page until answered.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
