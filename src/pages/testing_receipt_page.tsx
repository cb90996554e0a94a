import type { ReactElement } from 'react';

import { PlaceholderPage } from '../widgets/placeholder_page';

export function TestingReceiptPage(): ReactElement {
  return <PlaceholderPage title="TestingReceiptPage" />;
}
