/*
 * Checks that the generated messages keep their binary format and that the helpers around them
 * work on real schemas. Property tests run over four message types with random messages and random
 * bytes. The remaining tests build bytes by hand with BinaryWriter, or compare encoded output byte
 * by byte, so that a changed field number or encoding shows up even where a round trip would still
 * succeed.
 */
import { create, equals, fromBinary, toBinary, type DescMessage } from '@bufbuild/protobuf';
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { arbitraryMessage } from './arbitraryMessage';
import { enumName } from './enumName';
import { float32, roundFloatFields } from './float32';
import { dropShadowedUnknownFields } from './walkMessage';
import { ApplicationSchema, Application_UiVersion } from './gen/application_pb';
import { ColorRgbSchema } from './gen/color_rgb_pb';
import { PostBodyTranslateImageSchema } from './gen/post_body_translate_image_pb';
import {
  TranslateSchema,
  Translate_CaptureMode,
  Translate_ResultFloatWindow_TypeSchema,
  Translate_ResultFloatWindow_Type,
} from './gen/translate_pb';

const schemas: [string, DescMessage][] = [
  ['Translate', TranslateSchema],
  ['Application', ApplicationSchema],
  ['ColorRgb', ColorRgbSchema],
  ['PostBodyTranslateImage', PostBodyTranslateImageSchema],
];

describe.each(schemas)('%s', (_name, schema) => {
  it('survives encode then decode unchanged', () => {
    fc.assert(
      fc.property(arbitraryMessage(schema), (message) => {
        // A round trip alone cannot notice a renumbered field, because both directions use the
        // same schema; the byte comparisons below cover that.
        const decoded = fromBinary(schema, toBinary(schema, message));
        expect(equals(schema, decoded, message)).toBe(true);
      }),
    );
  });

  it('decodes any bytes to a message or fails with an Error', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        // Random bytes may happen to form a valid message, so decoding without an error passes
        // too. The assertion only concerns what is thrown.
        try {
          fromBinary(schema, bytes);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
        }
      }),
    );
  });
});

describe('wire format', () => {
  it('reads zero bytes as every field at its default', () => {
    const app = fromBinary(ApplicationSchema, new Uint8Array());
    // The fallbacks accept an absent sub-message as well as one that holds defaults, since both
    // mean the same to a reader.
    expect(app.translate?.currentSettingId ?? 0n).toBe(0n);
    expect(app.translate?.settingIdList ?? []).toEqual([]);
    expect(app.uiVersion).toBe(Application_UiVersion.UNSET);
    const profile = fromBinary(TranslateSchema, new Uint8Array());
    expect(profile.captureMode).toBe(Translate_CaptureMode.CMPT);
    expect(profile.resultFloatWindow).toBeUndefined();
  });

  it('reads an enumeration number the schema does not list as the default', () => {
    // Field 5 gets the unlisted number 7 and field 13 the value 2. The second field shows that
    // decoding carries on correctly after the unlisted number.
    const bytes = new BinaryWriter().tag(5, WireType.Varint).int32(7).tag(13, WireType.Varint).int32(2).finish();
    const profile = fromBinary(TranslateSchema, bytes);
    expect(profile.captureMode).toBe(Translate_CaptureMode.CMPT);
    expect(profile.appAxis).toBe(2);
  });

  it('forgets an unlisted enumeration number once the field is set, and keeps other unknown fields', () => {
    // Two entries are unknown to the schema in different ways: field 5 is listed but its number 7
    // is not, while field 99 does not exist at all.
    const bytes = new BinaryWriter().tag(5, WireType.Varint).int32(7).tag(99, WireType.Varint).int32(1).finish();
    const profile = fromBinary(TranslateSchema, bytes);
    profile.captureMode = Translate_CaptureMode.ROOT;
    // This must come after the assignment: the kept 7 is dropped only because captureMode is now
    // set. On an unset field it would stay.
    dropShadowedUnknownFields(TranslateSchema, profile);
    // Field 5 appears once, with the new value 2. The tag of field 99 is 99 * 8 + 0 = 792, which
    // as a varint is 0x98 0x06, followed by its value 1.
    expect(Array.from(toBinary(TranslateSchema, profile))).toEqual([5 << 3, 2, 0x98, 0x06, 1]);
  });

  it('rounds the reals of a message and its lists to 32 bits', () => {
    const profile = create(TranslateSchema, {
      actionIcon: { opacity: 0.65 },
      selectArea: { areas: [{ x: 0.1 }, { y: 0.2 }] },
    });
    roundFloatFields(TranslateSchema, profile);
    expect(profile.actionIcon?.opacity).toBe(Math.fround(0.65));
    // The coordinates left out stay at 0, as unset fields are skipped by the rounding.
    expect(profile.selectArea?.areas.map((a) => [a.x, a.y])).toEqual([
      [Math.fround(0.1), 0],
      [0, Math.fround(0.2)],
    ]);
    // 1e39 is finite but above the 32-bit maximum of about 3.4e38, so it is refused. Infinity
    // passes because the range check applies to finite values only.
    expect(() => float32(1e39)).toThrow(RangeError);
    expect(float32(Infinity)).toBe(Infinity);
  });

  it('ignores the unused tag 4 of Application', () => {
    const bytes = new BinaryWriter()
      .tag(4, WireType.LengthDelimited)
      .string('old')
      .tag(5, WireType.Varint)
      .int32(1)
      .finish();
    expect(fromBinary(ApplicationSchema, bytes).uiVersion).toBe(Application_UiVersion.V1);
  });

  it('writes settingIdList packed and reads an unpacked list the same', () => {
    const app = create(ApplicationSchema, { translate: { settingIdList: [2n, 300n, 5n] } });
    // field 2 (translate), inside it field 3 as one length-delimited run: tag byte 0x1a
    const packed = toBinary(ApplicationSchema, app);
    // The slice skips the outer tag and its length. The run is 4 bytes long because 2 and 5 take
    // one byte each and 300 takes two.
    expect(Array.from(packed.slice(2, 4))).toEqual([0x1a, 4]);

    const inner = new BinaryWriter();
    // Here each id carries its own tag, the unpacked form that protobuf readers must accept as
    // well.
    for (const id of [2n, 300n, 5n]) inner.tag(3, WireType.Varint).int64(id);
    const unpacked = new BinaryWriter().tag(2, WireType.LengthDelimited).bytes(inner.finish()).finish();
    expect(fromBinary(ApplicationSchema, unpacked).translate?.settingIdList).toEqual([2n, 300n, 5n]);
  });

  it('encodes uiVersion V3 as the number 3', () => {
    const bytes = toBinary(ApplicationSchema, create(ApplicationSchema, { uiVersion: Application_UiVersion.V3 }));
    expect(Array.from(bytes)).toEqual([5 << 3, 3]);
  });

  it('carries the setting id of an image request as text', () => {
    const body = create(PostBodyTranslateImageSchema, { content: { settingId: '7' } });
    // 0x0a opens field 1 with 4 bytes. Inside, the tag of field 16 is 16 * 8 + 2 = 130, which
    // needs two bytes, 0x82 0x01; then come the length 1 and 0x37, the character "7".
    expect(Array.from(toBinary(PostBodyTranslateImageSchema, body))).toEqual([0x0a, 4, (16 << 3) | 2, 0x01, 1, 0x37]);
  });

  it('names enumeration values as the schema does', () => {
    expect(enumName(Translate_ResultFloatWindow_TypeSchema, Translate_ResultFloatWindow_Type.WINDOW_FULL)).toBe(
      'WINDOW_FULL',
    );
    expect(enumName(Translate_ResultFloatWindow_TypeSchema, 9)).toBeUndefined();
  });
});
