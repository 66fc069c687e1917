import { LangPacket } from './LangPacket';
import type { PacketFileSystem } from '../platform/PacketFileSystem';

function packetForDirectory(packets: readonly LangPacket[], name: string): LangPacket | undefined {
  const wanted = name.toLowerCase();
  for (const packet of packets) {
    if (packet.code === null) throw new Error('a listed packet has no code');
    if (packet.code.toLowerCase() === wanted) return packet;
  }
  return undefined;
}

/**
 * Finds the installed packets in the packet directory and removes everything else there: files, links
 * (by themselves, whatever they point to), directories no listed packet names, and packets that fail the check.
 */
export async function checkInstalledPackets(
  fs: PacketFileSystem,
  baseDir: string,
  listed: readonly LangPacket[],
): Promise<LangPacket[]> {
  // The directory is created in the background at start-up; until it exists nothing is installed.
  if ((await fs.kindOf(baseDir)) === null) return [];
  const installed: LangPacket[] = [];
  const removal: string[] = [];
  for (const entry of await fs.list(baseDir)) {
    const path = fs.join(baseDir, entry.name);
    const packet = entry.kind === 'directory' ? packetForDirectory(listed, entry.name) : undefined;
    if (packet && (await LangPacket.verify(packet, fs, path))) installed.push(packet);
    else removal.push(path);
  }
  for (const path of removal) await fs.remove(path);
  return installed;
}

/** The listed packets that are not installed, compared by code regardless of case. */
export function missingPackets(listed: readonly LangPacket[], installed: readonly LangPacket[]): LangPacket[] {
  const codes = new Set(installed.map((packet) => packet.code?.toLowerCase()));
  return listed.filter((packet) => !codes.has(packet.code?.toLowerCase()));
}
