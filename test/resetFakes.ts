// Every test starts from empty fakes and fresh app-wide state.
import { resetProviders } from '../src/util/globals/session';
import { fakeHttp } from './fakes/http';
import { fakeOrientation } from './fakes/orientation';
import { fakePermissions } from './fakes/permissions';
import { fakePreferences } from './fakes/preferences';
import { fakePush } from './fakes/push';
import { fakeSystemBars } from './fakes/systemBars';
import { fakeTokenStore } from './fakes/tokenStore';

beforeEach(() => {
  fakePreferences.reset();
  fakeTokenStore.reset();
  fakePush.reset();
  fakeHttp.reset();
  fakePermissions.reset();
  fakeSystemBars.applied = [];
  fakeOrientation.locks = 0;
  resetProviders();
});
