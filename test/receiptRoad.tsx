// Renders the app's pages on the receipt road's first page (the tab shell stands in as a
// page that shows its arguments), with the dialog host above them.
import type { RouteTarget } from '../src/util/globals/navigation';
import { renderStack, RootTabStandIn } from './pageStack';

/** The screen record the camera page hands on for a 360 × 760 screen. */
export const DEVICE_INFO = {
  screen_width: 360,
  screen_height: 760,
  screen_origin_x: 27,
  screen_origin_y: 40,
  screen_extra_y: 0,
};

export function renderReceiptRoad(first: RouteTarget): void {
  renderStack(first, { '/root_tab': RootTabStandIn });
}
