// URL launcher fake: records every call; tests choose which links pass the can-launch
// test and which launches fail.
type Rule = (url: string) => boolean;

export const fakeLinking = {
  canOpen: (() => true) as Rule,
  /** A launch of a link it matches rejects, as when no app handles it. */
  openFails: (() => false) as Rule,
  /** A launch of a link it matches reports that it did not open. */
  openRefuses: (() => false) as Rule,
  checked: [] as string[],
  opened: [] as string[],
  reset() {
    fakeLinking.canOpen = () => true;
    fakeLinking.openFails = () => false;
    fakeLinking.openRefuses = () => false;
    fakeLinking.checked = [];
    fakeLinking.opened = [];
  },
};

export async function canOpenUrl(url: string): Promise<boolean> {
  fakeLinking.checked.push(url);
  return fakeLinking.canOpen(url);
}

export async function openUrl(url: string): Promise<boolean> {
  if (fakeLinking.openFails(url)) throw new Error('No app handles ' + url);
  if (fakeLinking.openRefuses(url)) return false;
  fakeLinking.opened.push(url);
  return true;
}
