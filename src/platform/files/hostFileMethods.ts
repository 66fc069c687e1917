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
  /** A piece of a write that is no longer the path's current one: a later write of the path has started. */
  superseded: 'superseded',
  /** A piece of the current write at another offset than the bytes received so far; the write is dropped. */
  badOffset: 'badOffset',
  /** Given by the page itself, never by the host: the host did not answer a call in time. */
  timeout: 'timeout',
  /** Given by the page itself: the file is larger than the page reads. */
  tooLarge: 'tooLarge',
} as const;

/** The most bytes one call carries either way, so that a large package never becomes one huge message. */
export const HOST_FILE_PIECE_BYTES = 256 * 1024;

/** The largest file the page reads whole (the update package is the largest it reads). */
export const HOST_FILE_READ_LIMIT_BYTES = 128 * 1024 * 1024;

/**
 * How long the page waits for the answer to one file call (one piece, not a whole file) before it fails the
 * operation; the wait for the host's port counts too. The last piece of a large write includes the host's
 * flush and rename, hence the margin.
 */
export const HOST_FILE_CALL_TIMEOUT_MS = 30_000;
