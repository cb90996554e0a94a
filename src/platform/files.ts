// The app's temporary files (receipt photos) over expo-file-system.
import { Directory, File, Paths } from 'expo-file-system';

/** The app's temporary directory, as a path ending with "/". */
export function temporaryDirectory(): string {
  const uri = Paths.cache.uri;
  return uri.endsWith('/') ? uri : uri + '/';
}

/** A file in a directory; the name may hold blanks and colons, so it travels encoded. */
export function pathIn(directory: string, name: string): string {
  return (directory.endsWith('/') ? directory : directory + '/') + encodeURIComponent(name);
}

export function readAsBase64(path: string): Promise<string> {
  return new File(path).base64();
}

/** Creates or replaces the file. */
export async function writeBase64(path: string, base64: string): Promise<void> {
  new File(path).write(base64, { encoding: 'base64' });
}

/** Moves a file over whatever lies at the target. */
export async function moveFile(from: string, to: string): Promise<void> {
  const target = new File(to);
  if (target.exists) target.delete();
  await new File(from).move(target);
}

/** Deletes a file; one that is already gone is fine. */
export async function deleteFile(path: string): Promise<void> {
  const file = new File(path);
  if (file.exists) file.delete();
}

/** The names of the files (not folders) in a directory, as `pathIn` takes them. */
export async function listFileNames(directory: string): Promise<string[]> {
  const folder = new Directory(directory);
  if (!folder.exists) return [];
  return folder
    .list()
    .filter((entry) => entry instanceof File)
    .map((file) => file.name);
}

/** What an image view loads to show the file. */
export function imageUri(path: string): string {
  return path;
}
