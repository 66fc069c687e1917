// Encoding and decoding a "translateCloud" call with a 2 MB screenshot, beside a plain copy of the bytes.
// Decoding hands out a view of the screenshot; encoding copies it once into the message.
import { decodeMethodCall, encodeMethodCall } from '../src/bridge/codec';

const SIZE = 2 * 1024 * 1024;
const screenshot = new Uint8Array(SIZE);
for (let i = 0; i < SIZE; i++) screenshot[i] = (i * 31) & 0xff;
const args = { imgRaw: screenshot, sourceCode: 'ja', targetCode: 'zh_CHS' };
const message = encodeMethodCall('translateCloud', args);

let sink = 0;

function measure(name: string, run: () => number): void {
  for (let i = 0; i < 20; i++) sink += run();
  let rounds = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < 1000) {
    for (let i = 0; i < 10; i++) sink += run();
    rounds += 10;
    elapsed = performance.now() - start;
  }
  const mbPerSecond = (rounds * SIZE) / (1024 * 1024) / (elapsed / 1000);
  console.log(`${name.padEnd(28)} ${mbPerSecond.toFixed(0).padStart(9)} MB/s  (${rounds} rounds)`);
}

measure('plain copy of the bytes', () => screenshot.slice().length);
measure('encode translateCloud', () => encodeMethodCall('translateCloud', args).length);
measure('decode translateCloud', () => {
  const call = decodeMethodCall(message);
  return (call.args as { imgRaw: Uint8Array }).imgRaw.length;
});
if (sink === 0) console.log('');
