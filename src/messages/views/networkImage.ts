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
  fetcher: typeof fetch = fetch,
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
