import { describe, expect, it } from 'vitest';
import { compressedSize } from './jpegCompressor';

describe('compressedSize', () => {
  it.each([
    // Scaled down until one side reaches its minimum, the ratio kept.
    [3840, 2160, 1920, 1080],
    [4000, 3000, 1920, 1440],
    // Tall phone screenshots: one narrower than the minimum stays; a wider one shrinks to the minimum width.
    [1440, 3200, 1440, 3200],
    [2160, 4800, 1920, 4267],
    // Already at or below a minimum: kept, never scaled up.
    [1920, 1080, 1920, 1080],
    [800, 600, 800, 600],
  ])('%i × %i gives %i × %i for 1920 × 1080', (width, height, outWidth, outHeight) => {
    expect(compressedSize(width, height, 1920, 1080)).toEqual({ width: outWidth, height: outHeight });
  });
});
