// Every endpoint the stand-in answers, by name. A new area adds its module here.
import { accountEndpoints } from './account';
import { adEndpoints } from './ads';
import { authEndpoints } from './auth';
import { favoriteEndpoints } from './favorites';
import { notificationEndpoints } from './notifications';
import { pinEndpoints } from './pin';
import { receiptEndpoints } from './receipts';
import { storeEndpoints } from './stores';
import type { EndpointTable } from './types';

export const endpoints: EndpointTable = {
  ...accountEndpoints,
  ...adEndpoints,
  ...authEndpoints,
  ...favoriteEndpoints,
  ...notificationEndpoints,
  ...pinEndpoints,
  ...receiptEndpoints,
  ...storeEndpoints,
};
