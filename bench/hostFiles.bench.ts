// The page's file store over a port to the simulated host, whose phone keeps its files in memory: a 5 MB and
// a 50 MB file written and read back, in interleaved rounds so that the machine's load weighs on both alike.
// Goal: the cost grows with the bytes, so the 50 MB file takes at most 15x the 5 MB one (10x is linear, 100x
// the square of the size).
import { ChannelName } from '../src/bridge/channelNames';
import { MethodChannel } from '../src/bridge/MethodChannel';
import { PortMessenger } from '../src/bridge/PortMessenger';
import { FileStore } from '../src/platform/files/FileStore';
import { HostFileBackend } from '../src/platform/files/HostFileBackend';
import { memoryPhoneStorage, PhoneFiles, SIM_PHONE_DIRECTORIES } from '../sim/phoneFiles';
import { SimulatedHost } from '../sim/SimulatedHost';
import { goal, median } from './report';

const ROUNDS = Number(process.env.LQ_BENCH_ROUNDS ?? 5);
const MB = 1024 * 1024;
const SIZES = [5, 50] as const;

const { port1, port2 } = new MessageChannel();
const phone = new PhoneFiles(memoryPhoneStorage());
const host = new SimulatedHost(new PortMessenger({ holdCallsUntilPeerReady: true }), phone);
host.messenger.attach(port1);
const page = new PortMessenger();
page.attach(port2);
const files = new FileStore(new HostFileBackend(new MethodChannel(ChannelName.platform, page)));
const dir = `${SIM_PHONE_DIRECTORIES.externalStorage}/bench`;
await files.open();
await files.createDirectory(dir);

async function roundTrip(size: number): Promise<{ write: number; read: number }> {
  const content = new Uint8Array(size * MB);
  for (let i = 0; i < content.length; i++) content[i] = (i * 131) & 0xff;
  const path = `${dir}/${size}.bin`;
  const started = performance.now();
  await files.writeFile(path, content);
  const written = performance.now();
  const read = await files.readFile(path);
  const done = performance.now();
  if (read?.length !== content.length) throw new Error(`read ${read?.length} of ${content.length} bytes`);
  return { write: written - started, read: done - written };
}

await roundTrip(SIZES[0]);
const times = new Map<number, { write: number; read: number }[]>(SIZES.map((size) => [size, []]));
for (let round = 0; round < ROUNDS; round++) {
  for (const size of SIZES) times.get(size)!.push(await roundTrip(size));
}
for (const size of SIZES) {
  const runs = times.get(size)!;
  const write = median(runs.map((run) => run.write));
  const read = median(runs.map((run) => run.read));
  console.log(
    `${size} MB: write ${write.toFixed(0)} ms, read ${read.toFixed(0)} ms (${((2 * size * 1000) / (write + read)).toFixed(0)} MB/s both ways)`,
  );
}
const total = (run: { write: number; read: number }) => run.write + run.read;
goal(
  `${SIZES[1]} MB / ${SIZES[0]} MB, write and read`,
  times.get(SIZES[1])!.map((run, i) => total(run) / total(times.get(SIZES[0])![i]!)),
  15,
);
port1.close();
