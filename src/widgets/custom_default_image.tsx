import type { ReactElement } from 'react';

import { LoadingImage } from './loading_image';

/** The home tab's store-picture placeholder and error view. */
export function CustomDefaultImage(): ReactElement {
  return <LoadingImage width={80} height={80} radius={12} />;
}
