// Every endpoint the stand-in answers, by name. A new area adds its module here.
import { accountEndpoints } from './account';
import { notificationEndpoints } from './notifications';
import type { EndpointTable } from './types';

export const endpoints: EndpointTable = {
  ...accountEndpoints,
  ...notificationEndpoints,
};
