/** How an image is re-encoded: JPEG quality (0-100) and the size below which it is not scaled down. */
export interface JpegCompressOptions {
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
}

/** Re-encodes image bytes as JPEG; the photo's orientation is applied and its EXIF data is not kept. */
export interface ImageCompressor {
  compressToJpeg(bytes: Uint8Array, options: JpegCompressOptions): Promise<Uint8Array>;
}

/**
 * The output size: scaled down, keeping the aspect ratio, as far as both sides stay at or above their minimum;
 * an image already smaller on either side keeps its size (nothing is ever scaled up).
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const ratio = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / ratio)), height: Math.max(1, Math.round(height / ratio)) };
}

/**
 * The browser's decoder and a canvas. Decoding applies the EXIF orientation; drawing to a canvas and encoding
 * it again carries no metadata over.
 */
export const canvasImageCompressor: ImageCompressor = {
  async compressToJpeg(bytes, { quality, minWidth, minHeight }) {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]), { imageOrientation: 'from-image' });
    try {
      const size = compressedSize(bitmap.width, bitmap.height, minWidth, minHeight);
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      // JPEG has no transparency: transparent parts become white rather than black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
};
