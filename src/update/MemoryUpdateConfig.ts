import type { UpdateConfigAccess } from './UpdateServices';

/** The "update" section held in memory only: tests, and until the settings files are wired in. */
export class MemoryUpdateConfig implements UpdateConfigAccess {
  constructor(public ignoreUpdateVersion: string | undefined = undefined) {}

  async setIgnoreUpdateVersion(value: string): Promise<void> {
    this.ignoreUpdateVersion = value;
  }
}
