import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

export interface SampleLine {
  readonly words: string;
  readonly location: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
  readonly zh: string;
}

const layout = JSON.parse(readFileSync(new URL('./fixtures/sample-screenshot.json', import.meta.url), 'utf8')) as {
  lines: SampleLine[];
};

/** The simulated host's sample screenshot, which the stand-in services "recognise". */
export const sampleScreenshot = {
  bytes: readFileSync(new URL('../sim/assets/sample-screenshot.png', import.meta.url)),
  lines: layout.lines,
};

export function md5Hex(bytes: Uint8Array): string {
  return createHash('md5').update(bytes).digest('hex');
}

const sampleMd5 = md5Hex(sampleScreenshot.bytes);

/** The lines of a screenshot the stand-ins know; none for any other image. */
export function recogniseScreenshot(image: Uint8Array): readonly SampleLine[] {
  return md5Hex(image) === sampleMd5 ? sampleScreenshot.lines : [];
}

/** The stand-ins' dictionary: the sample's lines into Chinese, anything else marked with the target code. */
export function translateLine(text: string, target: string): string {
  const known = sampleScreenshot.lines.find((line) => line.words === text);
  if (known && target === 'zh') return known.zh;
  return `[${target}] ${text}`;
}
