// A page that hands a result back to its opener (the remark page, the profile
// editor). No callback travels in params: the opener awaits `openForResult`, the
// page is given a key in its params and answers through `usePageResult`. However the
// page goes without answering (back arrow, back key, gesture, stack reset) the opener
// hears "closed", which is told apart from a value, an empty text included. "Closed" is
// told when the route leaves the navigation state, not when the page unmounts: a page
// that never mounted still lets its opener go on, and strict mode's second effect run
// does not end the wait early.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { useMemo } from 'react';

import {
  navigatorKey,
  pushPage,
  type RouteName,
  type RouteTarget,
  type RootStackParamList,
} from './navigation';

export type PageOutcome<T> = { closed: false; value: T } | { closed: true };

/** The param a page opened for a result carries. */
interface ResultKeyParam {
  resultKey: string;
}

type ResultRoute = {
  [K in RouteName]: RootStackParamList[K] extends ResultKeyParam ? K : never;
}[RouteName];

const waiting = new Map<string, (outcome: PageOutcome<unknown>) => void>();
let nextKey = 1;

/** Opens `name` over the current page and waits until it answers or goes. */
export function openForResult<T, K extends ResultRoute = ResultRoute>(
  name: K,
  params: Omit<RootStackParamList[K], 'resultKey'>,
): Promise<PageOutcome<T>> {
  const resultKey = `result-${nextKey++}`;
  const outcome = new Promise<PageOutcome<T>>((resolve) => {
    waiting.set(resultKey, (value) => resolve(value as PageOutcome<T>));
  });
  pushPage({ name, params: { ...params, resultKey } } as RouteTarget, () => closeWhenRouteGoes(resultKey));
  return outcome;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function holdsRoute(state: AnyState | undefined, resultKey: string): boolean {
  return (
    state?.routes.some(
      (route) =>
        (route.params as Partial<ResultKeyParam> | undefined)?.resultKey === resultKey ||
        holdsRoute(route.state, resultKey),
    ) ?? false
  );
}

// Runs once the push changed the stack. A route that is not there (a reset went first)
// or that leaves later tells the opener "closed", unless the page answered before.
function closeWhenRouteGoes(resultKey: string): void {
  const gone = () => !holdsRoute(navigatorKey.getRootState(), resultKey);
  if (gone()) {
    settle(resultKey, { closed: true });
    return;
  }
  const unsubscribe = navigatorKey.addListener('state', () => {
    if (!gone()) return;
    unsubscribe();
    settle(resultKey, { closed: true });
  });
}

function settle(resultKey: string, outcome: PageOutcome<unknown>): void {
  const resolve = waiting.get(resultKey);
  if (!resolve) return;
  waiting.delete(resultKey);
  resolve(outcome);
}

interface PageResultSender<T> {
  /** Hands `value` to the opener; later calls do nothing. Close the page after it. */
  send(value: T): void;
}

/** The page side: answers once; leaving without an answer tells the opener "closed". */
export function usePageResult<T>(resultKey: string | undefined): PageResultSender<T> {
  return useMemo(
    () => ({
      send: (value: T) => {
        if (resultKey !== undefined) settle(resultKey, { closed: false, value });
      },
    }),
    [resultKey],
  );
}
