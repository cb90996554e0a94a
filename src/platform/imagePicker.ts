// Photos from the camera or the photo library over expo-image-picker. The web preview
// uses the library's own browser file chooser for both sources.
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

export type PhotoSource = 'camera' | 'library';

export type PhotoPick =
  | { kind: 'picked'; uri: string }
  | { kind: 'cancelled' }
  /** The shopper refused the camera; `canAskAgain` false means only the settings can change it. */
  | { kind: 'refused'; canAskAgain: boolean };

// The file as the picker gives it: no cropping, no compression here.
const OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 1,
  exif: false,
  cameraType: CameraType.back,
};

export async function pickPhoto(source: PhotoSource): Promise<PhotoPick> {
  // The system photo picker needs no library permission; the camera does.
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'refused', canAskAgain: permission.canAskAgain };
  }
  const result =
    source === 'camera' ? await launchCameraAsync(OPTIONS) : await launchImageLibraryAsync(OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { kind: 'picked', uri: asset.uri } : { kind: 'cancelled' };
}
