import { create, toBinary } from '@bufbuild/protobuf';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  PostBodyTranslateImage_ContentSchema,
  PostBodyTranslateImageSchema,
} from '../proto/gen/post_body_translate_image_pb';
import { frameImageBody } from './imageRequestBody';

function generated(raw: Uint8Array, codes: string, verifyA: Uint8Array): Uint8Array {
  return toBinary(
    PostBodyTranslateImageSchema,
    create(PostBodyTranslateImageSchema, { content: { raw, sourceLangCode: codes, settingId: '3', verifyA } }),
  );
}

/**
 * The raw image is left out of the generated part, since frameImageBody writes it in front.
 */
function framed(raw: Uint8Array, codes: string, verifyA: Uint8Array): Uint8Array {
  const rest = toBinary(
    PostBodyTranslateImage_ContentSchema,
    create(PostBodyTranslateImage_ContentSchema, { sourceLangCode: codes, settingId: '3', verifyA }),
  );
  return frameImageBody(raw, rest);
}

describe('frameImageBody', () => {
  it('writes exactly what the generated code writes for the whole body', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 600 }), fc.string(), fc.uint8Array({ maxLength: 16 }), (raw, codes, a) => {
        expect(framed(raw, codes, a)).toEqual(generated(raw, codes, a));
      }),
    );
  });

  // A length of 127 fits one varint byte and 128 needs two; 16,383 fits two and 16,384 needs
  // three.
  it.each([127, 128, 16_383, 16_384, 2 * 1024 * 1024])('frames an image of %i bytes', (size) => {
    // The pattern repeats every 251 bytes, out of step with powers of two, so shifted content
    // would not match by chance.
    const raw = new Uint8Array(size).map((_, i) => i % 251);
    const same = Buffer.from(framed(raw, 'en', new Uint8Array(16))).equals(generated(raw, 'en', new Uint8Array(16)));
    expect(same).toBe(true);
  });
});
