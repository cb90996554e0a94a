import type { ReactElement } from 'react';

import { TextPage, type TextSection } from '../widgets/text_page';

const GUIDE: TextSection[] = [
  {
    heading: '1. Shop at a partner store',
    paragraphs: [
      'Find a partner store on the home page or in the store list. Each store shows the cashback it offers and how long its review takes.',
    ],
  },
  {
    heading: '2. Photograph your receipt',
    paragraphs: [
      'Tap the camera in the middle of the tab bar. Take up to five overlapping photos when a receipt is long, so every line can be read.',
      'Choose the store you bought from and send the receipt.',
    ],
  },
  {
    heading: '3. Follow the review',
    paragraphs: [
      'Your receipt is listed as pending until the store has checked it. You get a notification when it is approved or rejected.',
    ],
  },
  {
    heading: '4. Withdraw your cashback',
    paragraphs: [
      'Approved cashback is added to your balance. Add your bank details in the wallet, then ask for a withdrawal and confirm it with your PIN.',
    ],
  },
];

/** A fixed guide to the app. */
export function HowToUse(): ReactElement {
  return <TextPage title="How To Use Tandri" sections={GUIDE} testID="page-HowToUse" />;
}
