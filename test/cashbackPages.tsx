// Renders the app's stack on a cashback page.
import type { RouteTarget } from '../src/util/globals/navigation';
import { renderStack, RootTabStandIn } from './pageStack';

export function renderCashbackPages(first: RouteTarget): void {
  renderStack(first, { '/root_tab': RootTabStandIn });
}
