/*
 * Checks where "Upload Receipts" leads for each answer to the camera permission, and how the
 * fallback page behaves. `openFromStore` sets the answer, signs in and taps through from a store's
 * detail; the tests then read the page stack and the counts kept by the fake permissions.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { fakePermissions } from '../../test/fakes/permissions';
import { pastDoubleTap, stackNames, topParams } from '../../test/pageStack';
import { renderReceiptRoad } from '../../test/receiptRoad';
import type { PermissionAnswer } from '../platform/permissions';
import { signIn } from '../../test/signedInDevice';

/**
 * The default normalizer trims the text on the screen, so a sentence ending in a blank would never
 * match; this one keeps the blank.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false }) };

/**
 * The answer is set before the tap, because the tap is what asks for the camera.
 */
async function openFromStore(answer: PermissionAnswer): Promise<void> {
  fakePermissions.camera = answer;
  signIn();
  renderReceiptRoad({ name: 'MyListDetail', params: { storeId: '12', storeName: 'Lucky Mart', logo: '' } });
  fireEvent.press(await screen.findByText('Upload Receipts'));
  // Waits only for some second page; the caller checks which one it is.
  await waitFor(() => expect(stackNames()).toHaveLength(2));
}

describe('the store detail\'s "Upload Receipts"', () => {
  it('with the camera granted opens the receipt camera for the store', async () => {
    await openFromStore('granted');
    expect(stackNames()).toEqual(['MyListDetail', 'UploadReceiptPage']);
    expect(topParams()).toEqual({ storeId: '12', storeName: 'Lucky Mart', origin: '0' });
    await screen.findByTestId('camera-shutter');
  });

  // Only 'granted' opens the camera; even 'limited' leads to the fallback.
  it.each<PermissionAnswer>(['denied', 'permanentlyDenied', 'restricted', 'limited'])(
    'with the answer %p opens the fallback page',
    async (answer) => {
      await openFromStore(answer);
      expect(stackNames()).toEqual(['MyListDetail', 'TestingReceiptPage']);
    },
  );
});

describe('the camera-permission fallback page', () => {
  it('says why, and each "Setting" only asks the system to open the app\'s settings', async () => {
    await openFromStore('denied');
    await pastDoubleTap();
    expect(screen.getByText('Camera')).toBeTruthy();
    expect(screen.getByText('No permission to access Camera. ', exact)).toBeTruthy();
    // Three taps must give three openings: no tap is swallowed, and the page stays in place.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('Setting'));
    expect(fakePermissions.settingsOpened).toBe(3);
    expect(fakePermissions.cameraRequests).toBe(1); // the store detail's own request only
    expect(stackNames()).toEqual(['MyListDetail', 'TestingReceiptPage']);
  });

  it('pushed over the store detail, goes back to it', async () => {
    await openFromStore('denied');
    await pastDoubleTap();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stackNames()).toEqual(['MyListDetail']));
  });

  // Rendered as the first page, so the navigator has nowhere to go back to.
  it('with nothing beneath it shows no back control', () => {
    renderReceiptRoad({ name: 'TestingReceiptPage' });
    expect(screen.getByText('Setting')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
