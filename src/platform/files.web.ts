// The web preview has no file system: temporary files are kept in memory for the
// life of the tab, as Base64 JPEG.
const memory = new Map<string, string>();

export function temporaryDirectory(): string {
  return '/tmp/';
}

/**
 * The name goes in unencoded, so a name from `listFileNames` leads back to the same key.
 */
export function pathIn(directory: string, name: string): string {
  return (directory.endsWith('/') ? directory : directory + '/') + name;
}

export async function readAsBase64(path: string): Promise<string> {
  const content = memory.get(path);
  if (content === undefined) throw new Error('no such file');
  return content;
}

export async function writeBase64(path: string, base64: string): Promise<void> {
  memory.set(path, base64);
}

/**
 * A missing source rejects before anything changes, so the target keeps its content. Deleting
 * before setting lets a move onto the same path keep the file.
 */
export async function moveFile(from: string, to: string): Promise<void> {
  const content = await readAsBase64(from);
  memory.delete(from);
  memory.set(to, content);
}

export async function deleteFile(path: string): Promise<void> {
  memory.delete(path);
}

/**
 * Lists direct children only: under "/tmp", "/tmp/a.jpg" gives "a.jpg" and "/tmp/x/b.jpg" is left
 * out.
 */
export async function listFileNames(directory: string): Promise<string[]> {
  const prefix = directory.endsWith('/') ? directory : directory + '/';
  return [...memory.keys()]
    .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
    .map((path) => path.slice(prefix.length));
}

/**
 * Unlike `readAsBase64`, a missing file gives an empty string, not an error.
 */
export function imageUri(path: string): string {
  const content = memory.get(path);
  return content === undefined ? '' : 'data:image/jpeg;base64,' + content;
}
