/*
 * Pairs a store for app code with its test control over one device map.
 */
import { createFakeKeyValue } from './keyValue';

const fake = createFakeKeyValue('token store');

export const tokenStore = fake.store;
export const fakeTokenStore = fake.control;
