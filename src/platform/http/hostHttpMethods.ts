// The methods of "lumiqon/http", shared by the page's side and the simulated host. The page drives every
// exchange: it starts a request, sends its body in pieces and asks for what happened next; the host never
// calls the page on this channel, so nothing of it waits for the page's "ready".

import { HOST_FILE_PIECE_BYTES } from '../files/hostFileMethods';

export const HostHttpMethod = {
  /** {"id", "method", "url", "headers", "bodyLength", "saveTo"}: the host checks and opens the request. */
  start: 'httpStart',
  /** {"id", "offset", "bytes"}: one piece of the body, answered once the host has sent it on. */
  body: 'httpBody',
  /** {"id"}: answered with the request's next event as soon as there is one. */
  next: 'httpNext',
  /** {"id"}: ends the request; its pending and later calls fail with "cancelled". */
  cancel: 'httpCancel',
} as const;

/** The "type" of an answer to "httpNext". */
export const HostHttpEventType = {
  /** The reply's head: "status", "headers" (lower-case names), "length" (-1 when unknown). */
  response: 'response',
  /** Reply bytes in order: "bytes", and "received", the count so far. */
  data: 'data',
  /** A reply saved to a file moved on: "received". */
  progress: 'progress',
  /** The reply is whole (and its file written): "received". */
  end: 'end',
} as const;

/** Error codes of the transport's methods. */
export const HostHttpErrorCode = {
  /** A method, address, header or argument the host does not send. */
  badRequest: 'badRequest',
  /** "saveTo" lies outside the app's directories. */
  denied: 'denied',
  /** No connection could be made, or it broke off. */
  connection: 'connection',
  /** The server's certificate was rejected. */
  certificate: 'certificate',
  /** The page cancelled the request. */
  cancelled: 'cancelled',
  /** No request has this id (never started, or over). */
  unknownRequest: 'unknownRequest',
  /** The reply could not be written to "saveTo". */
  io: 'io',
} as const;

/** The most bytes one call carries either way, as for the file methods. */
export const HOST_HTTP_PIECE_BYTES = HOST_FILE_PIECE_BYTES;

/** The HTTP client's error code for a rejected server certificate, which only the host can tell apart. */
export const CERTIFICATE_REJECTED = 'ERR_CERTIFICATE_REJECTED';
