import type { ReactElement } from 'react';

import { PlaceholderPage } from '../widgets/placeholder_page';

/** The stores tab; the shell creates it together with the other three tabs. */
export function ListStorePage(): ReactElement {
  return <PlaceholderPage title="ListStorePage" />;
}
