// Every endpoint the stand-in answers, by name. A new area adds its module here.
import { accountEndpoints } from './account';
import { authEndpoints } from './auth';
import { cashbackEndpoints } from './cashback';
import { notificationEndpoints } from './notifications';
import { pinEndpoints } from './pin';
import { receiptEndpoints } from './receipts';
import { storeEndpoints } from './stores';
import type { EndpointTable } from './types';

export const endpoints: EndpointTable = {
  ...accountEndpoints,
  ...authEndpoints,
  ...cashbackEndpoints,
  ...notificationEndpoints,
  ...pinEndpoints,
  ...receiptEndpoints,
  ...storeEndpoints,
};
