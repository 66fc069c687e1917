/*
 * Builds the profile that a new profile file starts from and converts profiles to and from
 * protobuf bytes. The builder returns a fresh message on each call, with the creation time taken
 * from the given clock or the current time. Encoding and decoding go through the same schema, so
 * what one writes the other reads.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import {
  TranslateSchema,
  Translate_CaptureMode,
  Translate_CaptureSelectMode,
  Translate_ResultFloatWindow_Type,
  Translate_SentenceMode,
  Translate_ServiceSource_Baidu_RecgMode,
  Translate_ServiceSource_Type,
  type Translate,
} from '../../proto/gen/translate_pb';
import { numberToInt64 } from '../../proto/int64';
import { ColorRgb } from './colorRgb';

/** Whole seconds since the epoch from a clock in milliseconds (a parameter, so that tests can fix it). */
export function epochSeconds(nowMs: number = Date.now()): bigint {
  // The division is cut towards zero, so 1700000000500 gives 1700000000 and a time before the
  // epoch such as -1500 gives -1, not -2.
  return numberToInt64(Math.trunc(Math.floor(nowMs) / 1000));
}

/**
 * As const keeps these as tuples of exactly three numbers, which the spread into fromRgb needs to
 * type-check.
 */
const OVERLAY_BACKGROUND = [241, 242, 246] as const;
const WINDOW_BACKGROUND = [30, 39, 46] as const;
const SOURCE_TEXT = [245, 127, 23] as const;
/**
 * Makes a new message per call, so the two window styles that share a background value do not
 * share one mutable object.
 */
const rgb = (channels: readonly [number, number, number]) => ColorRgb.fromRgb(...channels);

/** The value of every new profile; only createdAt differs between two of them. */
export function buildDefaultProfile(nowMs?: number): Translate {
  // Zeros, false and empty texts are spelled out because these fields record whether they are set:
  // one left out would be absent from the encoded bytes, not written as its zero value. Some
  // values differ from the old JSON format's default, such as isClickTranslLongClickSelect, which
  // is true here and false there, so the two defaults cannot stand in for each other.
  return create(TranslateSchema, {
    metadata: { version: 3, name: '默认', createdAt: epochSeconds(nowMs) },
    autoLaunchApp: { currentAppPkgName: '', isEnable: false },
    selectArea: { areas: [] },
    serviceSource: {
      type: Translate_ServiceSource_Type.OFFICIAL,
      baidu: {
        recgAppId: '',
        recgApiKey: '',
        translAppId: '',
        translAppPsw: '',
        recgMode: Translate_ServiceSource_Baidu_RecgMode.BEST,
      },
    },
    resultFloatWindow: {
      currentType: Translate_ResultFloatWindow_Type.WINDOW_FULL,
      typeSetting: {
        overlay: {
          backgroundOpacity: 0.75,
          backgroundColor: rgb(OVERLAY_BACKGROUND),
          targetTextColor: ColorRgb.fromRgb(0, 0, 0),
        },
        window: {
          backgroundOpacity: 0.75,
          backgroundColor: rgb(WINDOW_BACKGROUND),
          targetTextColor: ColorRgb.fromRgb(255, 255, 255),
          sourceTextColor: rgb(SOURCE_TEXT),
          textFontSize: 1.0,
          windowSize: 1.0,
        },
        windowFull: {
          backgroundOpacity: 0.75,
          backgroundColor: rgb(WINDOW_BACKGROUND),
          targetTextColor: ColorRgb.fromRgb(255, 255, 255),
          sourceTextColor: rgb(SOURCE_TEXT),
          isShowSourceText: false,
          textFontSize: 1.0,
        },
      },
    },
    captureMode: Translate_CaptureMode.CMPT,
    captureSelectMode: Translate_CaptureSelectMode.SLIDE,
    isScreenshotDetector: false,
    isClickTranslLongClickSelect: true,
    isSelectedAutoTransl: true,
    sentenceMode: Translate_SentenceMode.NONE,
    actionIcon: { opacity: 1.0 },
    lang: { sourceCode: 'en', targetCode: 'zh' },
  });
}

/**
 * The overloads let a caller with a non-null profile use the bytes without a null check.
 */
export function encodeProfile(profile: Translate): Uint8Array;
export function encodeProfile(profile: Translate | null): Uint8Array | null;
export function encodeProfile(profile: Translate | null): Uint8Array | null {
  return profile === null ? null : toBinary(TranslateSchema, profile);
}

/** Fails on bytes that are not a profile. */
export function decodeProfile(bytes: Uint8Array): Translate {
  // Empty input is valid protobuf and does not fail; it yields a profile whose message fields are
  // undefined, so readers must allow for that.
  return fromBinary(TranslateSchema, bytes);
}
