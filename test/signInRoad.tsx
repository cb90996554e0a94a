// Renders the app's pages on the sign-in road's first page (the tab shell stands in as a
// page that shows its arguments), with the dialog host above them.
import type { RouteTarget } from '../src/util/globals/navigation';
import { fakeHttp } from './fakes/http';
import { renderStack, RootTabStandIn } from './pageStack';

/** The road with `first` as its only page. */
export function renderSignInRoad(first: RouteTarget): void {
  renderStack(first, { '/root_tab': RootTabStandIn });
}

/** Whether the backend lets `phone` (the number without its leading 0) in with `pin`. */
export function signsInWith(phone: string, pin: string): boolean {
  const outcome = fakeHttp.backend.handle({
    method: 'POST',
    path: '/api/api/login',
    query: {},
    headers: {},
    body: JSON.stringify({ token_id: '', platform: 'android', phone, password: pin }),
  });
  return outcome.kind === 'reply' && JSON.parse(outcome.body).resp_code === '200';
}
