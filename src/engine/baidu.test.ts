/*
 * Covers the Baidu path from request to result: signing, joining the recognised lines into a
 * query, reading both replies, and pairing translations with the boxes of the recognised lines.
 * Pairing goes by position, so the cases vary how many pairs meet how many lines.
 */
import { describe, expect, it } from 'vitest';
import { Translate_ResultFloatWindow_Type as WindowType } from '../proto/gen/translate_pb';
import { BaiduOcrResponse, BaiduTranslateResponse } from './BaiduModels';
import { baiduQuery, baiduSign } from './baiduSign';
import { pairTranslations } from './pairTranslations';

describe('baiduSign', () => {
  it("matches the example of Baidu's translation API documentation", () => {
    // The sign depends on the order appid, query, salt, key; swapping any two of these arguments
    // would give another digest.
    expect(baiduSign('2015063000000001', 'apple', '1435660288', '12345678')).toBe('f89f9594663708c1605f3d736d01d2d4');
  });
});

describe('baiduQuery', () => {
  it.each([
    [WindowType.OVERLAY, 'A\nB'],
    [WindowType.WINDOW, 'A B'],
    [WindowType.WINDOW_FULL, 'A B'],
  ])('joins lines for window type %s', (type, q) => {
    expect(baiduQuery(['A', 'B'], type)).toBe(q);
  });
});

describe('Baidu replies', () => {
  it('fills the box and text defaults of a recognised line', () => {
    // The first line lacks everything and the second has only part of its box, which shows that
    // each box value gets its default on its own.
    const lines = BaiduOcrResponse.fromJson({ words_result: [{}, { location: { left: 5 }, words: 'HP' }] }).wordsResult;
    expect(lines.map((l) => [l.location.left, l.location.top, l.location.width, l.location.height, l.words])).toEqual([
      [0, 0, 300, 60, ''],
      [5, 0, 300, 60, 'HP'],
    ]);
    expect(BaiduOcrResponse.fromJson({}).wordsResult).toEqual([]);
  });

  // Each case is a function, so that the error is thrown inside expect and not while the table is
  // built.
  it.each([
    ['a text box value', () => BaiduOcrResponse.fromJson({ words_result: [{ location: { left: '5' } }] })],
    ['a line that is no object', () => BaiduOcrResponse.fromJson({ words_result: ['HP'] })],
    ['a reply that is no object', () => BaiduTranslateResponse.fromJson('<html>')],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('pairTranslations', () => {
  // Each line's box has its own numbers, so a box given to the wrong pair shows up.
  const ocr = BaiduOcrResponse.fromJson({
    words_result: [
      { words: 'A', location: { left: 1, top: 2, width: 3, height: 4 } },
      { words: 'B', location: { left: 10, top: 20, width: 30, height: 40 } },
      { words: 'C', location: { left: 100, top: 200, width: 300, height: 400 } },
    ],
  }).wordsResult;
  // The sources s0, s1 differ from the recognised words A, B, which proves that an entity takes
  // its source text from Baidu's reply.
  const pairs = (n: number) =>
    BaiduTranslateResponse.fromJson({
      trans_result: Array.from({ length: n }, (_, i) => ({ src: `s${i}`, dst: `d${i}` })),
    }).transResult;
  const boxes = (entities: ReturnType<typeof pairTranslations>) =>
    entities.map((e) => [e.source, e.output, e.x, e.y, e.w, e.h]);

  it('gives three pairs the three boxes of three lines', () => {
    expect(boxes(pairTranslations(ocr, pairs(3)))).toEqual([
      ['s0', 'd0', 1, 2, 3, 4],
      ['s1', 'd1', 10, 20, 30, 40],
      ['s2', 'd2', 100, 200, 300, 400],
    ]);
  });

  // A window query joins the lines with spaces, so one pair can stand for several lines; the boxes
  // of B and C go unused.
  it("gives one pair of a joined query the first line's box", () => {
    expect(boxes(pairTranslations(ocr, pairs(1)))).toEqual([['s0', 'd0', 1, 2, 3, 4]]);
  });

  it('gives pairs beyond the recognised lines the fallback box', () => {
    expect(boxes(pairTranslations([], pairs(1)))).toEqual([['s0', 'd0', 0, 0, 1000, 64]]);
    expect(boxes(pairTranslations(ocr.slice(0, 1), pairs(2)))[1]).toEqual(['s1', 'd1', 0, 0, 1000, 64]);
  });
});
