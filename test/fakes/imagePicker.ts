// The photo picker for jest: each pick takes the next scripted answer (a photo by
// default) and puts a picked photo into the fake files, where the next steps read it.
import type { PhotoPick, PhotoSource } from '../../src/platform/imagePicker';
import { fakeFiles } from './files';

export type PickAnswer = 'photo' | 'cancel' | 'refuse' | 'refuseForGood' | 'fail';

export const fakeImagePicker = {
  /** Answers of the next picks, first first; a photo once they run out. */
  answers: [] as PickAnswer[],
  picks: [] as PhotoSource[],
  reset() {
    fakeImagePicker.answers = [];
    fakeImagePicker.picks = [];
  },
};

export async function pickPhoto(source: PhotoSource): Promise<PhotoPick> {
  fakeImagePicker.picks.push(source);
  const answer = fakeImagePicker.answers.shift() ?? 'photo';
  if (answer === 'fail') throw new Error('picker: failed');
  if (answer === 'cancel') return { kind: 'cancelled' };
  if (answer === 'refuse' || answer === 'refuseForGood') {
    return { kind: 'refused', canAskAgain: answer === 'refuse' };
  }
  const n = fakeImagePicker.picks.length;
  const uri = `/picker/${source}-${n}.jpg`;
  fakeFiles.files.set(uri, `${source}-${n}`);
  return { kind: 'picked', uri };
}
