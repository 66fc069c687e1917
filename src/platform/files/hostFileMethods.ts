// The file methods of "lumiqon/platform", shared by the page's side and the simulated host.

export const HostFileMethod = {
  directories: 'fileDirectories',
  read: 'fileRead',
  write: 'fileWrite',
  delete: 'fileDelete',
  kind: 'fileKind',
  createDirectory: 'fileCreateDirectory',
  list: 'fileList',
  remove: 'fileRemove',
} as const;

/** Error codes of the file methods that the page tells apart; the host may answer others. */
export const HostFileErrorCode = {
  /** No such file, or no such parent directory for a write. */
  notFound: 'notFound',
  /** The path is not inside one of the two directories, or not in the one spelling the page uses. */
  denied: 'denied',
} as const;

/** The most bytes one call carries either way, so that a large package never becomes one huge message. */
export const HOST_FILE_PIECE_BYTES = 256 * 1024;
