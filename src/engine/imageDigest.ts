import { createMD5 } from 'hash-wasm';

/** The MD5 of a screenshot for the request's verification. */
export interface ImageDigest {
  md5Hex(bytes: Uint8Array): string;
}

/**
 * MD5 in WebAssembly, which keeps pace with the digest in JavaScript on every engine and runs ahead of it
 * in the web view. One hasher serves every call: a digest runs from `init` to `digest` without yielding.
 */
export async function createImageDigest(): Promise<ImageDigest> {
  const hasher = await createMD5();
  return { md5Hex: (bytes) => hasher.init().update(bytes).digest('hex') };
}
