// The app's one navigator. Code outside pages (push handlers, sign-outs) navigates
// through `navigatorKey` only; calls made before the container is ready wait for it.
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList, RouteTarget } from './routes';

export * from './routes';

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

const pending: (() => void)[] = [];
const resetListeners = new Set<() => void>();

function whenReady(action: () => void): void {
  if (navigatorKey.isReady()) action();
  else pending.push(action);
}

/** Called by the container's onReady. */
export function flushPendingNavigation(): void {
  while (pending.length > 0 && navigatorKey.isReady()) pending.shift()!();
}

/** Runs before every stack reset (the dialog host closes its dialogs here). */
export function onStackReset(listener: () => void): () => void {
  resetListeners.add(listener);
  return () => resetListeners.delete(listener);
}

/** Pushes a page and removes every page below it. */
export function resetTo(target: RouteTarget): void {
  for (const listener of [...resetListeners]) listener();
  whenReady(() => {
    navigatorKey.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: target.name, params: target.params }] }),
    );
  });
}

function routeKeys(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.key) ?? [];
}

/**
 * Pushes a page over the current one. `onOpened` runs once the page is in the stack, or
 * once the stack changed otherwise (a reset went first), so nobody waits for ever.
 */
export function pushPage(target: RouteTarget, onOpened?: () => void): void {
  whenReady(() => {
    if (onOpened) {
      const before = routeKeys();
      const unsubscribe = navigatorKey.addListener('state', () => {
        const now = routeKeys();
        if (now.length === before.length && now.every((key, i) => key === before[i])) return;
        unsubscribe();
        onOpened();
      });
    }
    navigatorKey.dispatch(StackActions.push(target.name, target.params));
  });
}

/** Pushes a page; settles once it has opened (what a tap guard holds on to). */
export function openPage(target: RouteTarget): Promise<void> {
  return new Promise((resolve) => pushPage(target, resolve));
}
