// In-memory temporary files for jest; tests read what was written and can make the
// next reads or writes fail.
export const fakeFiles = {
  files: new Map<string, string>(),
  deleted: [] as string[],
  failReads: 0,
  failWrites: 0,
  reset() {
    fakeFiles.files.clear();
    fakeFiles.deleted = [];
    fakeFiles.failReads = 0;
    fakeFiles.failWrites = 0;
  },
};

export function temporaryDirectory(): string {
  return '/tmp/';
}

/**
 * Adds the slash only when it is missing: '/tmp' and '/tmp/' with 'a.jpg' both give '/tmp/a.jpg'.
 */
export function pathIn(directory: string, name: string): string {
  return (directory.endsWith('/') ? directory : directory + '/') + name;
}

export async function readAsBase64(path: string): Promise<string> {
  // A countdown: 2 fails the next two reads, whether or not their files exist.
  if (fakeFiles.failReads > 0) {
    fakeFiles.failReads -= 1;
    throw new Error('files: read failed');
  }
  const content = fakeFiles.files.get(path);
  if (content === undefined) throw new Error(`files: no file ${path}`);
  return content;
}

export async function writeBase64(path: string, base64: string): Promise<void> {
  if (fakeFiles.failWrites > 0) {
    fakeFiles.failWrites -= 1;
    throw new Error('files: write failed');
  }
  fakeFiles.files.set(path, base64);
}

export async function moveFile(from: string, to: string): Promise<void> {
  // Goes through the read and write above, so failReads and failWrites apply to moves too; a
  // failed read leaves the source in place. The source is not added to `deleted`.
  const content = await readAsBase64(from);
  fakeFiles.files.delete(from);
  await writeBase64(to, content);
}

export async function deleteFile(path: string): Promise<void> {
  // Deleting a path that holds no file resolves quietly and is not recorded.
  if (fakeFiles.files.delete(path)) fakeFiles.deleted.push(path);
}

export async function listFileNames(directory: string): Promise<string[]> {
  const prefix = directory.endsWith('/') ? directory : directory + '/';
  // Direct children only: for '/tmp', '/tmp/a.jpg' gives 'a.jpg' while '/tmp/sub/b.jpg' is left
  // out.
  return [...fakeFiles.files.keys()]
    .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
    .map((path) => path.slice(prefix.length));
}

export function imageUri(path: string): string {
  return 'file://' + path;
}
