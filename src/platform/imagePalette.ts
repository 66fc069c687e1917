// The dominant colour of an image: the most common colour once pixels are grouped into coarse buckets,
// leaving out transparent and near-white or near-black pixels that are mostly background or outline.

/** The dominant colour of RGBA pixels as "#RRGGBB", or none when no pixel counts. */
export function dominantColorOfPixels(pixels: Uint8ClampedArray | Uint8Array): string | undefined {
  const buckets = new Map<number, { count: number; r: number; g: number; b: number }>();
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    const r = pixels[i]!;
    const g = pixels[i + 1]!;
    const b = pixels[i + 2]!;
    if (pixels[i + 3]! < 128) continue;
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    if (min > 240 || max < 16) continue;
    const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
    const bucket = buckets.get(key) ?? { count: 0, r: 0, g: 0, b: 0 };
    bucket.count += 1;
    bucket.r += r;
    bucket.g += g;
    bucket.b += b;
    buckets.set(key, bucket);
  }
  let best: { count: number; r: number; g: number; b: number } | undefined;
  for (const bucket of buckets.values()) if (!best || bucket.count > best.count) best = bucket;
  if (!best) return undefined;
  const hex = (sum: number) =>
    Math.round(sum / best.count)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(best.r)}${hex(best.g)}${hex(best.b)}`.toUpperCase();
}

/** The dominant colour of encoded image bytes; none when the image cannot be read or it takes too long. */
export async function dominantColorOfImage(bytes: Uint8Array, timeoutMs = 15_000): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), timeoutMs)));
  const work = (async () => {
    try {
      const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
      const size = 32;
      const canvas = new OffscreenCanvas(size, size);
      const context = canvas.getContext('2d');
      if (!context) return undefined;
      context.drawImage(bitmap, 0, 0, size, size);
      bitmap.close();
      return dominantColorOfPixels(context.getImageData(0, 0, size, size).data);
    } catch {
      return undefined;
    }
  })();
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
