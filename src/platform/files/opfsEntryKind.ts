/**
 * What a folder of the browser's private file system holds under `name`, asked by name: walking the folder
 * would make every check cost the folder's size.
 */
export async function opfsEntryKind(
  parent: FileSystemDirectoryHandle,
  name: string,
): Promise<'file' | 'directory' | null> {
  try {
    await parent.getFileHandle(name);
    return 'file';
  } catch (error) {
    // A directory of that name answers a type mismatch; a name the browser refuses names nothing.
    if (error instanceof DOMException && error.name === 'TypeMismatchError') return 'directory';
    if ((error instanceof DOMException && error.name === 'NotFoundError') || error instanceof TypeError) return null;
    throw error;
  }
}
