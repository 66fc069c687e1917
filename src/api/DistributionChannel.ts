/** The store the installed build was published to, named by the host's metadata "JPUSH_CHANNEL". */
export class DistributionChannel {
  static readonly known: readonly DistributionChannel[] = [
    'developer-default',
    'market-huawei',
    'market-tencent',
    'market-ali',
    'market-xiaomi',
    'market-oppo',
    'market-vivo',
    'market-meizu',
    'market-googleplay',
  ].map((name) => new DistributionChannel(name));

  static readonly developerDefault = DistributionChannel.known[0]!;

  private constructor(readonly name: string) {}

  equals(other: unknown): boolean {
    return other instanceof DistributionChannel && other.name.toLowerCase() === this.name.toLowerCase();
  }

  toString(): string {
    return this.name;
  }
}

/** The known channel named by the metadata text in any letter case, else "developer-default". */
export function findDistributionChannel(text: string): DistributionChannel {
  const wanted = text.toLowerCase();
  return DistributionChannel.known.find((c) => c.name === wanted) ?? DistributionChannel.developerDefault;
}
