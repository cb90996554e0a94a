import type { ReactElement } from 'react';

import { PlaceholderPage } from '../widgets/placeholder_page';

export function LetShopPage(): ReactElement {
  return <PlaceholderPage title="LetShopPage" />;
}
