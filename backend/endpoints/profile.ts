// The shopper's profile: get_user_profile_info hands out the user object,
// upload_user_image keeps a profile photo (served under the uploads base + "appuser/"),
// update_user_profile saves the names, gender, date of birth and photo name.
import { ok, refuse, type Reply } from '../envelope';
import { userObject, type UserAccount } from '../state';
import type { JsonObject } from '../types';
import { decodeReceiptImage } from './receipts';
import { characterCount, textParam, type EndpointTable } from './types';

export const PROFILE_PHOTO_FOLDER = 'appuser/';
export const MAX_NAME_LENGTH = 100;
export const PROFILE_UPDATED = 'Your profile has been updated.';

const OWN_ACCOUNT_ONLY = 'You may only use your own account.';

/** "id" names the shopper in the profile requests; it must be the token's. */
function ownId(params: JsonObject, user: UserAccount): boolean {
  return textParam(params, 'id') === String(user.id);
}

/** "" or a real calendar day as yyyy-MM-dd. */
export function isDateOfBirth(text: string): boolean {
  if (text === '') return true;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function profileProblem(params: JsonObject, user: UserAccount, photos: ReadonlySet<string>): string | null {
  for (const key of ['first_name', 'last_name', 'sex', 'dob', 'profile']) {
    if (typeof params[key] !== 'string') return `${key} must be a text.`;
  }
  const text = (key: string) => params[key] as string;
  for (const key of ['first_name', 'last_name']) {
    if (text(key) === '') return 'Please enter your first and last name.';
    if (characterCount(text(key)) > MAX_NAME_LENGTH)
      return `Names may hold at most ${MAX_NAME_LENGTH} characters.`;
  }
  if (!isDateOfBirth(text('dob'))) return 'Please enter your date of birth as a real date.';
  const photo = text('profile');
  if (photo !== '' && photo !== user.profile.profile && !photos.has(photo)) {
    return 'The profile photo is not one of your uploads.';
  }
  return null;
}

export const profileEndpoints: EndpointTable = {
  get_user_profile_info: {
    method: 'GET',
    auth: 'user',
    userId: 'optional',
    handle({ params, user }): Reply {
      if (!ownId(params, user)) return refuse(403, OWN_ACCOUNT_ONLY);
      return ok(userObject(user));
    },
  },

  upload_user_image: {
    method: 'POST',
    auth: 'user',
    // The account tab names the shopper; the profile editor sends the picture alone.
    userId: 'optional',
    handle({ state, params, user }): Reply {
      const bytes = decodeReceiptImage(params.image);
      if (typeof bytes === 'string') return refuse(400, `The picture ${bytes}.`);
      const name = `${user.id}-${state.nextId++}.jpg`;
      const ref = PROFILE_PHOTO_FOLDER + name;
      state.profilePhotos.set(ref, { ref, userId: user.id, bytes });
      // Named for a shopper (the account tab), the photo becomes the profile photo at
      // once; the editor's upload waits for its profile update.
      if (textParam(params, 'user_id') !== undefined) user.profile = { ...user.profile, profile: name };
      return ok(name, 'Your photo has been uploaded.');
    },
  },

  update_user_profile: {
    method: 'POST',
    auth: 'user',
    userId: 'optional',
    handle({ state, params, user }): Reply {
      if (!ownId(params, user)) return refuse(403, OWN_ACCOUNT_ONLY);
      const own = new Set(
        [...state.profilePhotos.values()]
          .filter((photo) => photo.userId === user.id)
          .map((photo) => photo.ref.slice(PROFILE_PHOTO_FOLDER.length)),
      );
      const problem = profileProblem(params, user, own);
      if (problem !== null) return refuse(400, problem, '400');
      const text = (key: string) => params[key] as string;
      user.profile = {
        ...user.profile,
        first_name: text('first_name'),
        last_name: text('last_name'),
        sex: text('sex'),
        dob: text('dob'),
        profile: text('profile'),
      };
      return ok(userObject(user), PROFILE_UPDATED);
    },
  },
};

/** A shopper's uploaded profile photos, for tests. */
export function profilePhotosOf(
  photos: ReadonlyMap<string, { userId: number; bytes: Buffer }>,
  userId: number,
): JsonObject[] {
  return [...photos.entries()]
    .filter(([, photo]) => photo.userId === userId)
    .map(([ref, photo]) => ({ name: ref.slice(PROFILE_PHOTO_FOLDER.length), bytes: photo.bytes.length }));
}
