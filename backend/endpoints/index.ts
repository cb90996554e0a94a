// Every endpoint the stand-in answers, by name. A new area adds its module here.
import { accountEndpoints } from './account';
import { adEndpoints } from './ads';
import { adsDetailEndpoints } from './ads_detail';
import { authEndpoints } from './auth';
import { cashbackEndpoints } from './cashback';
import { deleteAccountEndpoints } from './delete_account';
import { favoriteEndpoints } from './favorites';
import { notificationEndpoints } from './notifications';
import { pinEndpoints } from './pin';
import { profileEndpoints } from './profile';
import { receiptEndpoints } from './receipts';
import { storeEndpoints } from './stores';
import { walletEndpoints } from './wallet';
import type { EndpointTable } from './types';

/**
 * The tables are merged by spreading, so an endpoint's key is the name it answers to and has to be
 * unique across all the modules. If two modules used the same name, the later spread would replace
 * the earlier entry without an error.
 */
export const endpoints: EndpointTable = {
  ...accountEndpoints,
  ...adEndpoints,
  ...adsDetailEndpoints,
  ...authEndpoints,
  ...cashbackEndpoints,
  ...deleteAccountEndpoints,
  ...favoriteEndpoints,
  ...notificationEndpoints,
  ...pinEndpoints,
  ...profileEndpoints,
  ...receiptEndpoints,
  ...storeEndpoints,
  ...walletEndpoints,
};
