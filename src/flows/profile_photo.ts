// The profile photo flow the account tab and the profile editor share: the photo
// sheet, the camera or the library, the upright and scaled JPEG, the upload, and the
// uploading flag the avatar shows. Each page decides what a new photo name changes.
import { useRef, useState } from 'react';

import type { CompressOptions } from '../platform/compressionSize';
import { deleteFile, pathIn, readAsBase64, temporaryDirectory } from '../platform/files';
import { compressFileToFile } from '../platform/imageCompression';
import { pickPhoto, type PhotoSource } from '../platform/imagePicker';
import { showActionSheet } from '../widgets/action_sheet';
import { myDisplayDialog } from './dialogs';
import { inBackground, log } from '../lib/log';
import { changeRecord } from '../util/fresh_record';
import { decodeJson, guardRequest, netChange, OutcomeUnknownError } from '../util/network';
import { member, type JsonObject } from '../lib/value';

const PHOTO_SHEET_TITLE = 'Select a Photo';
export const UPLOAD_FAILED_MESSAGE = "Sorry! Can't update your image. Please try again.";
export const CAMERA_REFUSED_MESSAGE =
  'Tandri may not use the camera. Please allow it in your phone settings to take a picture.';
export const PHOTO_UNREADABLE_MESSAGE = 'Sorry! This photo could not be opened. Please choose another one.';
/** After an upload whose outcome is unknown: where the shopper sees what the server kept. */
export const PHOTO_HOW_TO_CHECK =
  'Please pull down on the account tab to see your photo before you try again.';

/** The backend takes every picture under this prefix, whatever its real format. */
export const PHOTO_DATA_PREFIX = 'data:image/png;base64,';

/**
 * Upright by its EXIF orientation, no side longer than 1600 px, JPEG: a photo as the
 * camera gives it would make an upload of many megabytes.
 */
const PROFILE_PHOTO_OPTIONS: CompressOptions = {
  format: 'jpeg',
  quality: 85,
  minWidth: 1600,
  minHeight: 1600,
  maxLongSide: 1600,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
};

let nextFile = 1;

interface ProfilePhotoOptions {
  isMounted: () => boolean;
  /** The account tab names the shopper in the upload; the editor gives null. */
  uploaderId: () => string | null;
  /** A new photo name from the server, while the page is still shown. */
  onUploaded: (name: string) => void;
  /**
   * For an upload that changes the shopper's record on the server: stores the new name,
   * even after the page has gone. Such an upload is a change of the record, which
   * readers wait for and read again after a lost answer.
   */
  store?: (name: string) => Promise<unknown>;
  /** After an upload whose outcome is unknown, while the page is still shown. */
  onOutcomeUnknown?: () => void;
  /** How the shopper checks an upload whose outcome is unknown. */
  howToCheck: string;
}

interface ProfilePhoto {
  uploading: boolean;
  /** Opens "Select a Photo"; a pick while an upload runs is ignored. */
  showActionSheetChangeProfile: () => void;
  /** Settles once no pick or upload runs (at once when none does). */
  whenIdle: () => Promise<void>;
}

export function useProfilePhoto(options: ProfilePhotoOptions): ProfilePhoto {
  const [uploading, setUploading] = useState(false);
  const running = useRef<Promise<void> | null>(null);
  // The pages' callbacks read what they need through refs and setters, so the ones
  // of the render that opened the sheet serve until the upload ends.
  const { isMounted, uploaderId, onUploaded, store, onOutcomeUnknown, howToCheck } = options;

  function fail(message: string): void {
    if (isMounted()) myDisplayDialog(message);
  }

  async function uploadImageUserUrl(base64: string): Promise<void> {
    const image = PHOTO_DATA_PREFIX + base64;
    const id = uploaderId();
    const body: JsonObject = id === null ? { image } : { image, user_id: id };
    // Judged by the status alone: a refusal's body is not read.
    const send = async () => {
      const reply = await netChange('upload_user_image', body, (answer) =>
        answer.status === 200 ? member(decodeJson(answer), 'resp_data') : undefined,
      );
      if (store && typeof reply === 'string' && reply !== '') {
        await store(reply).catch((error: unknown) => log.warn('the new photo was not stored', error));
      }
      return reply;
    };
    let name;
    try {
      name = store ? await changeRecord(send) : await send();
    } catch (error) {
      if (error instanceof OutcomeUnknownError && isMounted()) onOutcomeUnknown?.();
      throw error;
    }
    if (!isMounted()) return;
    // A file name is a non-empty text; anything else leaves the photo as it was.
    if (typeof name === 'string' && name !== '') onUploaded(name);
    else fail(UPLOAD_FAILED_MESSAGE);
  }

  /** The picked photo upright, scaled and as JPEG bytes; null when it cannot be read. */
  async function uprightBytes(uri: string): Promise<string | null> {
    const target = pathIn(temporaryDirectory(), `profile-${Date.now()}-${nextFile++}.jpg`);
    const upright = await compressFileToFile(uri, target, PROFILE_PHOTO_OPTIONS);
    if (upright === null) return null;
    try {
      return await readAsBase64(upright.path);
    } catch (error) {
      log.warn('the upright photo could not be read', error);
      return null;
    } finally {
      inBackground(deleteFile(upright.path), 'a photo file was left behind');
    }
  }

  async function getImage(source: PhotoSource): Promise<void> {
    let picked;
    try {
      picked = await pickPhoto(source);
    } catch (error) {
      log.warn('the photo picker failed', error);
      fail(PHOTO_UNREADABLE_MESSAGE);
      return;
    }
    if (!isMounted() || picked.kind === 'cancelled') return;
    if (picked.kind === 'refused') {
      fail(CAMERA_REFUSED_MESSAGE);
      return;
    }
    const base64 = await uprightBytes(picked.uri);
    if (base64 === null) {
      fail(PHOTO_UNREADABLE_MESSAGE);
      return;
    }
    if (!isMounted()) return;
    setUploading(true);
    await guardRequest(() => uploadImageUserUrl(base64), fail, { howToCheck });
  }

  function start(source: PhotoSource): void {
    if (running.current) return;
    running.current = getImage(source)
      .catch((error: unknown) => {
        log.error('the photo flow failed', error);
        fail(PHOTO_UNREADABLE_MESSAGE);
      })
      .finally(() => {
        running.current = null;
        if (isMounted()) setUploading(false);
      });
  }

  function showActionSheetChangeProfile(): void {
    showActionSheet({
      title: PHOTO_SHEET_TITLE,
      closeOnOutsideTap: true,
      actions: [
        { label: 'Open Gallery', onPress: () => start('library') },
        { label: 'Take a Picture', onPress: () => start('camera') },
      ],
    });
  }

  return {
    uploading,
    showActionSheetChangeProfile,
    whenIdle: () => running.current ?? Promise.resolve(),
  };
}
