// The support contacts as the contact page and the privacy policy show them, and what a
// tap on each does: one link handed to the operating system through the shared link
// checks. A link that cannot be opened only leaves a log line.
import { SUPPORT_CONTACTS } from '../config';
import { launchDirections, launchFb, launchMail, launchTelephone, launchURL } from './globals/links';
import { inBackground } from '../lib/log';

/** A web address as the pages show it: without its scheme. */
function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

export const contactTexts = {
  telephone: 'Tel. (+855) ' + SUPPORT_CONTACTS.phone,
  socialPage: withoutScheme(SUPPORT_CONTACTS.facebookUrl),
  website: SUPPORT_CONTACTS.websiteText,
  email: SUPPORT_CONTACTS.email,
  office: SUPPORT_CONTACTS.officeAddress,
};

// Nothing waits for a link: the dialler and the social page are not even asked first.
function start(task: () => Promise<void>): void {
  inBackground(task, 'a contact link did not open');
}

export const contactLinks = {
  dial: (): void => start(() => launchTelephone('+855' + SUPPORT_CONTACTS.phone)),
  socialPage: (): void =>
    start(() => launchFb(SUPPORT_CONTACTS.facebookPageId, SUPPORT_CONTACTS.facebookUrl)),
  website: (): void => start(() => launchURL(SUPPORT_CONTACTS.website)),
  email: (): void => start(() => launchMail(SUPPORT_CONTACTS.email)),
  office: (): void =>
    start(() =>
      launchDirections(
        SUPPORT_CONTACTS.mapsDirectionsAddress,
        SUPPORT_CONTACTS.officeLatitude + ',' + SUPPORT_CONTACTS.officeLongitude,
      ),
    ),
};
