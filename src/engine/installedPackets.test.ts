/*
 * Runs the installed-packet check against real directories and links under a temporary root. The
 * check both reports and deletes: it returns the listed packets whose directory holds up and
 * removes the rest, so the tests compare the returned list as well as the tree left on disk. A
 * second tree beside the packet directory shows that nothing is deleted through a link.
 */
import { mkdir, mkdtemp, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodePacketFileSystem as fs } from '../platform/nodePacketFileSystem';
import { checkInstalledPackets, missingPackets } from './installedPackets';
import { isPlainFileName, LangPacket, LangPacketFileInfo } from './LangPacket';

/**
 * Files are given as pairs of name and hash; either may be null, as in a faulty server list.
 */
function packet(code: string | null, files: [string | null, string | null][]): LangPacket {
  return new LangPacket(
    code,
    1,
    files.map(([name, hash]) => new LangPacketFileInfo(name, hash)),
    null,
    null,
    null,
  );
}

/**
 * Lists all paths below the root, relative and sorted, with "/" after a directory and "@" after a
 * link, so one comparison also shows what kind each entry is.
 */
async function tree(root: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(root, { withFileTypes: true, recursive: true })) {
    const path = join(entry.parentPath, entry.name).slice(root.length + 1);
    out.push(entry.isSymbolicLink() ? `${path}@` : entry.isDirectory() ? `${path}/` : path);
  }
  return out.sort();
}

let root: string;
let base: string;
let outside: string;

// The packet directory and the outside tree share one fresh root, so a single removal afterwards
// clears both.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'lq-packets-'));
  base = join(root, 'transl-packet-list');
  outside = join(root, 'elsewhere');
  await mkdir(base);
  await mkdir(join(outside, 'keep'), { recursive: true });
  await writeFile(join(outside, 'keep', 'precious.txt'), 'x');
  await writeFile(join(outside, 'model.bin'), 'x');
});

afterEach(() => rm(root, { recursive: true, force: true }));

describe('checkInstalledPackets on a real directory tree', () => {
  it('keeps checked packets, cleans inside them, and removes strays and links without touching their targets', async () => {
    // JP: installed, in capitals, with a stray file and a stray non-empty directory inside.
    await mkdir(join(base, 'JP', 'old', 'deep'), { recursive: true });
    await writeFile(join(base, 'JP', 'model.bin'), 'm');
    await writeFile(join(base, 'JP', 'stray.tmp'), 's');
    await writeFile(join(base, 'JP', 'old', 'deep', 'f'), 'f');
    // kr: its hash names another format, so the whole directory goes.
    await mkdir(join(base, 'kr'));
    await writeFile(join(base, 'kr', 'model.bin'), 'm');
    // ru: not listed by the server.
    await mkdir(join(base, 'ru'));
    await writeFile(join(base, 'stray.txt'), 's');
    // Links: one named like a listed packet, pointing at a directory outside; one to a file.
    await symlink(join(outside, 'keep'), join(base, 'fr'));
    await symlink(join(outside, 'model.bin'), join(base, 'file-link'));
    // A link inside a packet in place of its file: the packet fails, the link's target stays.
    await mkdir(join(base, 'de'));
    await symlink(join(outside, 'model.bin'), join(base, 'de', 'model.bin'));

    const jp = packet('jp', [['model.bin', 'a1']]);
    // The file on disk has the same content as jp's, so the packet falls on its hash text and not
    // on the bytes.
    const kr = packet('kr', [['model.bin', 'b1']]);
    // With an empty file list a real directory would pass, as the zh case below shows; this one
    // fails because it is a link.
    const fr = packet('fr', []);
    // The hash has the accepted form, so only the link in place of the file makes this packet
    // fail.
    const de = packet('de', [['model.bin', 'a2']]);
    // Listed but with no directory at all: it is simply missing, and the check does not fail.
    const es = packet('es', [['model.bin', 'a3']]);
    const listed = [jp, kr, fr, de, es];

    const installed = await checkInstalledPackets(fs, base, listed);

    expect(installed).toEqual([jp]);
    // The missing packets keep the order of the server's list.
    expect(missingPackets(listed, installed)).toEqual([kr, fr, de, es]);
    // The directory keeps its capitals although the listed code is jp, so codes match without
    // regard to case and nothing is renamed.
    expect(await tree(base)).toEqual(['JP/', 'JP/model.bin']);
    expect(await tree(outside)).toEqual(['keep/', 'keep/precious.txt', 'model.bin']);
  });

  it('removes everything inside a packet with an empty file list, and keeps the packet', async () => {
    await mkdir(join(base, 'zh', 'sub'), { recursive: true });
    await writeFile(join(base, 'zh', 'sub', 'f'), 'f');
    await writeFile(join(base, 'zh', 'g'), 'g');
    const zh = packet('zh', []);
    // No file is required, so the existing directory is enough to count as installed, while
    // everything in it is a stray.
    expect(await checkInstalledPackets(fs, base, [zh])).toEqual([zh]);
    expect(await tree(base)).toEqual(['zh/']);
  });

  it.each([
    ['a separator', 'sub/model.bin'],
    ['a parent step', '..'],
    ['an empty name', ''],
    ['no name', null],
  ])('does not accept a listed file name with %s', async (_case, name) => {
    await mkdir(join(base, 'jp', 'sub'), { recursive: true });
    // For the name with a separator the file really exists at that path, so the name alone causes
    // the refusal, and the whole jp directory goes.
    await writeFile(join(base, 'jp', 'sub', 'model.bin'), 'm');
    expect(await checkInstalledPackets(fs, base, [packet('jp', [[name, 'a1']])])).toEqual([]);
    expect(await tree(base)).toEqual([]);
    expect(await tree(outside)).toContain('model.bin');
  });

  it('finds nothing installed while the packet directory does not exist yet', async () => {
    // The missing directory gives an empty result, not an error, as before a first download.
    await rm(base, { recursive: true });
    expect(await checkInstalledPackets(fs, base, [packet('jp', [])])).toEqual([]);
  });

  // Faulty list data rejects the whole check instead of marking one packet as missing. In the bloc
  // this ends as an error state with a toast.
  it.each([
    ['a file without a hash', [packet('jp', [['model.bin', null]])]],
    ['a listed packet without a code', [packet(null, []), packet('jp', [])]],
  ])('fails the load on %s', async (_case, listed) => {
    await mkdir(join(base, 'jp'));
    // The file is in place, so the first case fails on the missing hash and not on a missing file.
    await writeFile(join(base, 'jp', 'model.bin'), 'm');
    await expect(checkInstalledPackets(fs, base, listed)).rejects.toThrow();
  });
});

describe('isPlainFileName', () => {
  // Two dots are refused only as the whole name, so 'a..b' passes. The backslash counts as a
  // separator on every platform.
  it.each([
    ['model.bin', true],
    ['a..b', true],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['a\\b', false],
    ['', false],
  ])('%j → %s', (name, plain) => {
    expect(isPlainFileName(name)).toBe(plain);
  });
});
