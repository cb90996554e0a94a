import type { ReactElement } from 'react';

import { PlaceholderPage } from '../widgets/placeholder_page';

/** The home tab; the shell creates it together with the other three tabs. */
export function HomePage(): ReactElement {
  return <PlaceholderPage title="HomePage" />;
}
