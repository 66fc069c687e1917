// Encoding and decoding a "translateCloud" call with a 2 MB screenshot, beside a plain copy of the bytes,
// timed in interleaved rounds so that the machine's load weighs on all alike. Encoding counts the message
// first and then copies the screenshot once into a buffer of exactly its size; decoding hands out a view.
import { decodeMethodCall, encodeMethodCall } from '../src/bridge/codec';
import { goal, spread } from './report';

const SIZE = 2 * 1024 * 1024;
const ROUNDS = 15;
const PER_ROUND = 40;
const GOAL_RATIO = 1.25;

const screenshot = new Uint8Array(SIZE);
for (let i = 0; i < SIZE; i++) screenshot[i] = (i * 31) & 0xff;
const args = { imgRaw: screenshot, sourceCode: 'ja', targetCode: 'zh_CHS' };
const message = encodeMethodCall('translateCloud', args);

let sink = 0;

function msPerRun(run: () => number): number {
  const start = performance.now();
  for (let i = 0; i < PER_ROUND; i++) sink += run();
  return (performance.now() - start) / PER_ROUND;
}

const copy = () => screenshot.slice().length;
const encode = () => encodeMethodCall('translateCloud', args).length;
const decode = () => (decodeMethodCall(message).args as { imgRaw: Uint8Array }).imgRaw.length;

for (let i = 0; i < 20; i++) sink += copy() + encode() + decode();
const copies: number[] = [];
const encodes: number[] = [];
const decodes: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  copies.push(msPerRun(copy));
  encodes.push(msPerRun(encode));
  decodes.push(msPerRun(decode));
}
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const us = (values: readonly number[]) => `${(median(values) * 1000).toFixed(0)} µs`;
console.log(`medians of ${ROUNDS} interleaved rounds of ${PER_ROUND} runs each; the spread is over the rounds`);
console.log(`plain copy of the 2 MB screenshot: ${us(copies)}`);
console.log(`encode translateCloud: ${us(encodes)}`);
console.log(`decode translateCloud: ${us(decodes)}`);
goal(
  'encode / plain copy',
  encodes.map((ms, i) => ms / copies[i]!),
  GOAL_RATIO,
);
const decodeRatio = decodes.map((ms, i) => ms / copies[i]!);
console.log(`decode / plain copy: ${median(decodeRatio).toFixed(3)} ${spread(decodeRatio, 3)}`);
if (sink === 0) console.log('');
