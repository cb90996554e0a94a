import type { ReactElement } from 'react';

import { PlaceholderPage } from '../widgets/placeholder_page';

/** The notifications inbox; the bell opens it. */
export function NotificationPage(): ReactElement {
  return <PlaceholderPage title="NotificationPage" />;
}
