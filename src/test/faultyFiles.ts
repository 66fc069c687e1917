// Test support: memory files that fail on command, as a phone's store does when the host does not answer or
// the store is full.
import { MemoryFileBackend } from '../platform/files/MemoryFileBackend';

type Operation = 'read' | 'write' | 'delete';

interface Armed {
  readonly operation: Operation;
  /** The file's name, or a test of its whole path. */
  readonly match: string | ((path: string) => boolean);
  times: number;
  readonly error: () => Error;
}

export class FaultyFileBackend extends MemoryFileBackend {
  private readonly armed: Armed[] = [];
  /** The paths of every failure given, in order. */
  readonly failed: string[] = [];

  /** The next `times` reads of the matching files fail as a host that answers an error. */
  failReads(match: Armed['match'], times = 1): this {
    return this.arm('read', match, times, () => new Error('host storage did not answer'));
  }

  /** Writes of the matching files fail as a full store, until `heal`. */
  failWrites(match: Armed['match'] = () => true, times = Infinity): this {
    return this.arm('write', match, times, () => new Error('No space left on device'));
  }

  failDeletes(match: Armed['match'] = () => true, times = Infinity): this {
    return this.arm('delete', match, times, () => new Error('Read-only file system'));
  }

  heal(): void {
    this.armed.length = 0;
  }

  private arm(operation: Operation, match: Armed['match'], times: number, error: () => Error): this {
    this.armed.push({ operation, match, times, error });
    return this;
  }

  private check(operation: Operation, path: string): void {
    const name = path.split('/').pop();
    const hit = this.armed.find(
      (armed) =>
        armed.operation === operation &&
        armed.times > 0 &&
        (typeof armed.match === 'string' ? armed.match === name : armed.match(path)),
    );
    if (!hit) return;
    hit.times--;
    this.failed.push(path);
    throw hit.error();
  }

  override async readFile(path: string): Promise<Uint8Array | null> {
    this.check('read', path);
    return super.readFile(path);
  }

  override async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.check('write', path);
    return super.writeFile(path, bytes);
  }

  override async deleteFile(path: string): Promise<void> {
    this.check('delete', path);
    return super.deleteFile(path);
  }
}
