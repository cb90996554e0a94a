import type { ReactElement } from 'react';

import { TextPage, type TextSection } from '../widgets/text_page';

const POLICY: TextSection[] = [
  {
    heading: 'What we collect',
    paragraphs: [
      'Your name, phone number and PIN when you create an account; the receipts you photograph and the stores you choose; your bank details when you ask for a withdrawal.',
      'Your PIN is stored only in a protected form and is never shown to anyone.',
    ],
  },
  {
    heading: 'How we use it',
    paragraphs: [
      'To confirm your phone number, review your receipts with our partner stores, pay out your cashback and send you notifications about your account.',
    ],
  },
  {
    heading: 'Who sees it',
    paragraphs: [
      'A partner store sees the receipts you send for that store. We do not sell your information.',
    ],
  },
  {
    heading: 'Your choices',
    paragraphs: [
      'You can change your profile at any time and delete your account in the settings. Deleting the account removes your personal details.',
    ],
  },
];

/** The fixed privacy text. */
export function PrivacyPolicyPage(): ReactElement {
  return <TextPage title="Privacy Policy" sections={POLICY} testID="page-PrivacyPolicyPage" />;
}
