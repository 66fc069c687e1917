/** A stand-in for IntersectionObserver in component tests: tests say when an element comes into view. */
export class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  readonly targets = new Set<Element>();
  disconnected = false;

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.instances.push(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.disconnected = true;
    this.targets.clear();
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Reports `target` as (not) intersecting to every live observer watching it. */
  static show(target: Element, isIntersecting = true): void {
    for (const observer of FakeIntersectionObserver.instances) {
      if (observer.disconnected || !observer.targets.has(target)) continue;
      const entry = { target, isIntersecting, intersectionRatio: isIntersecting ? 1 : 0 } as IntersectionObserverEntry;
      observer.callback([entry], observer as unknown as IntersectionObserver);
    }
  }

  /** Every element some live observer watches. */
  static watched(): Element[] {
    return FakeIntersectionObserver.instances.filter((o) => !o.disconnected).flatMap((o) => [...o.targets]);
  }

  static install(): () => void {
    const previous = globalThis.IntersectionObserver;
    FakeIntersectionObserver.instances = [];
    globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver;
    return () => {
      globalThis.IntersectionObserver = previous;
    };
  }
}
