import type { ReactElement } from 'react';

import { PlaceholderPage } from '../widgets/placeholder_page';

export function RegisterPage(): ReactElement {
  return <PlaceholderPage title="RegisterPage" />;
}
