// Where the receipt road goes once the store is known: straight to the submission when
// the shopper switched the introduction off ("1"), else to the introduction first.
import type { DeviceInfo } from '../../models/DeviceInfo';
import { openPage } from '../../util/globals/navigation';
import {
  readPreference,
  readStored,
  showsReceiptIntroduction,
  STORAGE_KEYS,
} from '../../util/globals/storage';

interface ReceiptForStore {
  storeId: string;
  storeName: string;
  origin: string;
  photoPaths: string[];
  deviceInfo: DeviceInfo;
}

/**
 * Opens the submission or the introduction for the receipt, settling once it has opened.
 * An unreadable switch counts as on; nothing opens once `stillThere` answers false (the
 * opening page is gone).
 */
export async function openSubmissionOrIntroduction(
  receipt: ReceiptForStore,
  stillThere: () => boolean = () => true,
): Promise<void> {
  const { storeId, storeName, origin, photoPaths, deviceInfo } = receipt;
  const stored = await readStored(
    () => readPreference(STORAGE_KEYS.showReceiptIntroduction),
    null,
    'the introduction switch',
  );
  if (!stillThere()) return;
  if (!showsReceiptIntroduction(stored)) {
    await openPage({ name: 'SuccessOnePage', params: { photoPaths, storeId, deviceInfo } });
  } else {
    await openPage({
      name: 'ReceiptIntroductionPage',
      params: { storeName, storeId, origin, photoPaths, deviceInfo },
    });
  }
}
