import { action, makeObservable, observable } from 'mobx';

/** The position of a pager: which page shows, kept across rebuilds when `keepPage`. */
export class PageController {
  page: number;
  readonly keepPage: boolean;
  /** The share of the view one page takes: 1 shows one full page at a time. */
  readonly viewportFraction: number;
  disposed = false;

  constructor(options: { initialPage?: number; keepPage?: boolean; viewportFraction?: number } = {}) {
    this.page = options.initialPage ?? 0;
    this.keepPage = options.keepPage ?? true;
    this.viewportFraction = options.viewportFraction ?? 1;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  jumpToPage(page: number): void {
    if (this.disposed) throw new Error('PageController used after dispose');
    this.page = page;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The pager's view is back (a development remount): the controller may move it again. */
  revive(): void {
    this.disposed = false;
  }
}
