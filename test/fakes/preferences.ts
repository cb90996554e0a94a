/*
 * Gives app code the store and tests the control, over one shared device map.
 */
import { createFakeKeyValue } from './keyValue';

const fake = createFakeKeyValue('preferences');

export const preferences = fake.store;
export const fakePreferences = fake.control;
