import type { ReactElement } from 'react';

import { PlaceholderPage } from '../widgets/placeholder_page';

export function LoginPage(): ReactElement {
  return <PlaceholderPage title="LoginPage" />;
}
