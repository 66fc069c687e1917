import { createContext, useContext } from 'react';

/** Fetches an image's bytes past every cache. */
export type ImageFetch = (url: string, init: { readonly cache: 'no-store' }) => Promise<Pick<Response, 'ok' | 'blob'>>;

// The web view's own fetch is refused by servers that send no CORS headers: there the host fetches.
const ImageFetchContext = createContext<ImageFetch>((url, init) => fetch(url, init));

/** Offers the views below the fetch of uncached images the composition chose. */
export const ImageFetchProvider = ImageFetchContext.Provider;

export function useImageFetch(): ImageFetch {
  return useContext(ImageFetchContext);
}

/** How often a failed icon load is tried again, and how long apart. */
export const IMAGE_RETRIES = 3;
export const IMAGE_RETRY_DELAY_MS = 100;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Loads an image past every cache, trying again after a failure; answers an object address of its bytes
 * (the caller revokes it), or null once every try has failed.
 */
export async function loadUncachedImage(
  url: string,
  fetcher: ImageFetch,
  retries = IMAGE_RETRIES,
  delayMs = IMAGE_RETRY_DELAY_MS,
): Promise<string | null> {
  for (let attempt = 0; attempt <= retries; attempt++) {
    if (attempt > 0) await wait(delayMs);
    try {
      const response = await fetcher(url, { cache: 'no-store' });
      if (response.ok) return URL.createObjectURL(await response.blob());
    } catch {
      // Tried again below.
    }
  }
  return null;
}
