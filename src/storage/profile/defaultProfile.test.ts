import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ConfigFolder } from '../ConfigFolder';
import { FileStore } from '../../platform/files/FileStore';
import { MemoryFileBackend } from '../../platform/files/MemoryFileBackend';
import { ColorRgb, displayColorHex } from './colorRgb';
import { buildDefaultProfile, decodeProfile, encodeProfile } from './defaultProfile';
import { createProfileFile, profileFileExists } from './profileFile';

const root = resolve(import.meta.dirname, '../../..');
const scratch = mkdtempSync(join(tmpdir(), 'lq-profile-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('buildDefaultProfile', () => {
  it('reads, through an independent decoder, as the table of a new profile', () => {
    const file = join(scratch, 'default.binpb');
    writeFileSync(file, encodeProfile(buildDefaultProfile(1_700_000_000_500)));
    const json = execFileSync(
      join(root, 'node_modules/.bin/buf'),
      [
        'convert',
        'src/proto',
        '--type',
        'tech.venrik.lumiq.entity.config.Translate',
        '--from',
        `${file}#format=binpb`,
        '--to',
        '-#format=json',
      ],
      { cwd: root, encoding: 'utf8' },
    );
    const white = { r: 255, g: 255, b: 255 };
    const dark = { r: 30, g: 39, b: 46 };
    const orange = { r: 245, g: 127, b: 23 };
    expect(JSON.parse(json)).toEqual({
      metadata: { version: 3, name: '默认', createdAt: '1700000000' },
      autoLaunchApp: { currentAppPkgName: '', isEnable: false },
      selectArea: {},
      serviceSource: {
        type: 'OFFICIAL',
        baidu: { recgAppId: '', recgApiKey: '', translAppId: '', translAppPsw: '', recgMode: 'BEST' },
      },
      resultFloatWindow: {
        currentType: 'WINDOW_FULL',
        typeSetting: {
          overlay: {
            backgroundOpacity: 0.75,
            backgroundColor: { r: 241, g: 242, b: 246 },
            targetTextColor: { r: 0, g: 0, b: 0 },
          },
          window: {
            backgroundOpacity: 0.75,
            backgroundColor: dark,
            targetTextColor: white,
            sourceTextColor: orange,
            textFontSize: 1,
            windowSize: 1,
          },
          windowFull: {
            backgroundOpacity: 0.75,
            backgroundColor: dark,
            targetTextColor: white,
            sourceTextColor: orange,
            isShowSourceText: false,
            textFontSize: 1,
          },
        },
      },
      captureMode: 'CMPT',
      captureSelectMode: 'SLIDE',
      isScreenshotDetector: false,
      isClickTranslLongClickSelect: true,
      isSelectedAutoTransl: true,
      sentenceMode: 'NONE',
      actionIcon: { opacity: 1 },
      lang: { sourceCode: 'en', targetCode: 'zh' },
    });
  }, 60_000);

  it('differs between two defaults only in createdAt', () => {
    const a = buildDefaultProfile(1_000_000);
    const b = buildDefaultProfile(2_000_000);
    expect(a.metadata?.createdAt).toBe(1000n);
    expect(b.metadata?.createdAt).toBe(2000n);
    b.metadata!.createdAt = 1000n;
    expect(encodeProfile(b)).toEqual(encodeProfile(a));
  });

  it('encodes the empty select area as field 16', () => {
    const bytes = encodeProfile(buildDefaultProfile());
    expect(Array.from(bytes.slice(-3))).toEqual([0x82, 0x01, 0x00]);
  });

  it('encodes null as null and fails on bytes that are no profile', () => {
    expect(encodeProfile(null)).toBeNull();
    expect(() => decodeProfile(new Uint8Array([0x0a, 0x05]))).toThrow();
  });
});

describe('profile files', () => {
  const folder = new ConfigFolder(new FileStore(new MemoryFileBackend()));

  it.each([
    [0, 'translate'],
    [7, 'translate.7'],
    [12, 'translate.12'],
  ])('names the file of id %i %s', (id, name) => {
    const file = createProfileFile(folder, id);
    expect(file.name).toBe(name);
    expect(file.path).toBe(`/documents/config/${name}.config`);
    expect(file.value).toBeUndefined();
  });

  it('tells a deleted file is gone while a handle still holds its value', async () => {
    const file = createProfileFile(folder, 3);
    file.resetToDefault();
    await file.save();
    expect(await profileFileExists(folder, 3)).toBe(true);
    await file.delete();
    expect(await profileFileExists(folder, 3)).toBe(false);
    expect(file.value).toBeDefined();
  });
});

describe('ColorRgb', () => {
  it.each([
    [
      { r: 256, g: 0, b: 255 },
      { r: 0, g: 0, b: 255, a: 255 },
    ],
    [
      { r: 300, g: -1, b: 10 },
      { r: 44, g: 255, b: 10, a: 255 },
    ],
  ])('shows %o opaque from its low 8 bits', (channels, color) => {
    expect(ColorRgb.toColor(ColorRgb.fromRgb(channels.r, channels.g, channels.b))).toEqual(color);
  });

  it('takes a display colour without its alpha, to the nearest step', () => {
    const rgb = ColorRgb.fromColor({ r: 12.6, g: 0, b: 255, a: 10 });
    expect([rgb.r, rgb.g, rgb.b]).toEqual([13, 0, 255]);
    expect(displayColorHex(ColorRgb.toColor(rgb))).toBe('#0D00FF');
  });
});
