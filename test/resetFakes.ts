// Every test starts from empty fakes and fresh app-wide state.
import { resetSession } from '../src/util/globals/session';
import { fakeAppState } from './fakes/appState';
import { fakeBackKey } from './fakes/backKey';
import { fakeAppStackLoad } from './fakes/appStackLoad';
import { fakeCamera } from './fakes/camera';
import { fakeCarousel } from './fakes/carousel';
import { fakeClipboard } from './fakes/clipboard';
import { fakeConnectivity } from './fakes/connectivity';
import { fakeFiles } from './fakes/files';
import { fakeHttp } from './fakes/http';
import { fakeDatePicker } from './fakes/datePicker';
import { fakeImageCompression } from './fakes/imageCompression';
import { fakeImagePicker } from './fakes/imagePicker';
import { fakeKeyboard } from './fakes/keyboard';
import { fakeLinking } from './fakes/linking';
import { fakeLocation } from './fakes/location';
import { fakeNetworkImage } from './fakes/networkImage';
import { fakeOrientation } from './fakes/orientation';
import { fakePermissions } from './fakes/permissions';
import { fakePreferences } from './fakes/preferences';
import { fakePush } from './fakes/push';
import { fakeSound } from './fakes/sound';
import { fakeSystemBars } from './fakes/systemBars';
import { fakeTokenStore } from './fakes/tokenStore';

fakeBackKey.install();

beforeEach(() => {
  fakeBackKey.reset();
  fakePreferences.reset();
  fakeTokenStore.reset();
  fakePush.reset();
  fakeHttp.reset();
  fakePermissions.reset();
  fakeSystemBars.reset();
  fakeOrientation.locks = 0;
  fakeCamera.reset();
  fakeCarousel.reset();
  fakeFiles.reset();
  fakeImageCompression.reset();
  fakeImagePicker.reset();
  fakeDatePicker.reset();
  fakeClipboard.reset();
  fakeKeyboard.reset();
  fakeLocation.reset();
  fakeLinking.reset();
  fakeNetworkImage.reset();
  fakeSound.reset();
  fakeAppState.reset();
  fakeAppStackLoad.reset();
  fakeConnectivity.reset();
  resetSession();
});

// The app's own log lines are expected on every failure path; keep test output readable.
// So is React's act warning for the list's own batching timer: VirtualizedList renders its
// next cells from a timer of its own, which no test can wrap. Warnings for our components stay.
const isListTimerWarning = (args: unknown[]) =>
  typeof args[0] === 'string' &&
  args[0].startsWith('An update to %s inside a test was not wrapped in act') &&
  args[1] === 'VirtualizedList';
for (const level of ['log', 'warn', 'error'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[tandri] ')) return;
    if (isListTimerWarning(args)) return;
    original(...args);
  };
}
