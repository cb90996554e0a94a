// The one dynamic import of the app: the pages and the navigator, loaded behind the splash.
// The web export makes it a split point (a file of its own); a phone's bundle keeps it
// inline. Jest has no dynamic import and uses test/fakes/appStackLoad.ts instead.
import { backgroundLoad, retryUntilLoaded } from './lib/background_load';

export type AppStackModule = typeof import('./app_stack');

export const appStack = backgroundLoad(retryUntilLoaded(() => import('./app_stack'), 'the app pages'));
