// Renders the receipt road's pages in a stack of their own (the tab shell stands in
// as a page that shows its arguments), with the dialog host above it.
import { MyListDetail } from '../src/pages/my_list_detail';
import { TestingReceiptPage } from '../src/pages/testing_receipt_page';
import { ListStoresPage } from '../src/pages/upload_receipt/list_stores_page';
import { ReceiptIntroductionPage } from '../src/pages/upload_receipt/receipt_introduction_page';
import { SearchStoresPage } from '../src/pages/upload_receipt/search_stores_page';
import { SuccessOnePage } from '../src/pages/upload_receipt/success_one_page';
import { UploadReceiptPage } from '../src/pages/upload_receipt/upload_receipt_page';
import type { RouteTarget } from '../src/util/globals/navigation';
import { renderStack, RootTabStandIn, Stack } from './pageStack';

/** The screen record the camera page hands on for a 360 × 760 screen. */
export const DEVICE_INFO = {
  screen_width: 360,
  screen_height: 760,
  screen_origin_x: 27,
  screen_origin_y: 40,
  screen_extra_y: 0,
};

export function renderReceiptRoad(first: RouteTarget): void {
  renderStack(
    first,
    <>
      <Stack.Screen name="/root_tab" component={RootTabStandIn} />
      <Stack.Screen name="MyListDetail" component={MyListDetail} />
      <Stack.Screen name="UploadReceiptPage" component={UploadReceiptPage} />
      <Stack.Screen name="TestingReceiptPage" component={TestingReceiptPage} />
      <Stack.Screen name="ListStoresPage" component={ListStoresPage} />
      <Stack.Screen name="SearchStoresPage" component={SearchStoresPage} />
      <Stack.Screen name="ReceiptIntroductionPage" component={ReceiptIntroductionPage} />
      <Stack.Screen name="SuccessOnePage" component={SuccessOnePage} />
    </>,
  );
}
