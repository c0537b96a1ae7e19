/**
 * The state of one paged list: which page is loaded, what the user sees (one status) and which
 * answer may still change it. Every list of the app keeps its rows here, so that none spins for
 * ever after a failure, skips a page, asks again by itself in a loop, or takes an old answer for
 * the first page of a new one.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';
import { kavJsonObject, kavJsonRecords, type KavJson } from '@/kav_common/kav_json/kav_json_read';

/**
 * - loading: the first page is on its way (nothing to show yet);
 * - failed: the first page did not come (error view with retry);
 * - empty: the first page came without rows;
 * - items: rows shown, more to come;
 * - loadingMore: the next page is on its way;
 * - moreFailed: the next page did not come (footer with retry; it is not asked again by itself);
 * - end: every page is here.
 */
export type KavPagedStatus = 'loading' | 'failed' | 'empty' | 'items' | 'loadingMore' | 'moreFailed' | 'end';

/** One page as the list needs it. */
export interface KavPage<T> {
  items: T[];
  /** Whether a next page exists. */
  hasMore: boolean;
}

export type KavPageFetch<T> = (page: number) => Promise<KavHttpResult<KavPage<T>>>;

export interface KavPagedListOptions<T> {
  /** Loads one page; the controller usually answers with its own `request`, bound to its life. */
  fetch: KavPageFetch<T>;
  /** Default 1. */
  firstPage?: number;
  /** Told of every failure that reached the user (a toast, for instance); not of dropped answers. */
  onError?: (msg: string, code?: number) => void;
  /** Told of each page taken into the list, with its own rows (advert reports, selection marks). */
  onPage?: (page: number, items: readonly T[]) => void;
}

export class KavPagedList<T> {
  items: T[] = [];
  status: KavPagedStatus = 'loading';
  /** A pull-to-refresh with the rows kept on screen until its answer comes. */
  refreshing = false;
  /** The message of the last failure. */
  errorMsg = '';
  /** The last page taken in (0: none yet). */
  page = 0;
  /** Bumped by every reload: an answer of an older generation changes nothing. */
  private generation = 0;
  private readonly firstPage: number;

  constructor(private readonly opts: KavPagedListOptions<T>) {
    this.firstPage = opts.firstPage ?? 1;
    makeObservable<KavPagedList<T>, 'take'>(this, {
      items: observable.shallow,
      status: observable,
      refreshing: observable,
      errorMsg: observable,
      page: observable,
      update: action,
      clear: action,
      take: action,
    });
  }

  /** More pages exist and none is being asked for. */
  get canLoadMore(): boolean {
    return this.status === 'items' && !this.refreshing;
  }

  /**
   * Loads the first page afresh (first load, filter, sort, tab or keyword change). With `keep`
   * (pull-to-refresh) the rows stay shown until the answer replaces them; with `keep: 'shown'` so
   * does the empty view, for a list whose page stands around either (its bars, a shop's card). A
   * failure then keeps what stood and is only reported.
   */
  async reload(opts: { keep?: boolean | 'shown' } = {}): Promise<void> {
    const gen = ++this.generation;
    const keep = (opts.keep === true || opts.keep === 'shown') && (this.items.length > 0 || (opts.keep === 'shown' && this.status === 'empty'));
    runInAction(() => {
      if (keep) {
        this.refreshing = true;
        // A load-more under way belongs to the old list.
        if (this.status === 'loadingMore') this.status = 'items';
      } else {
        this.items = [];
        this.page = 0;
        this.status = 'loading';
        this.refreshing = false;
      }
    });
    const r = await this.opts.fetch(this.firstPage);
    if (gen !== this.generation || (!r.ok && r.dropped)) return;
    if (!r.ok) {
      runInAction(() => {
        this.refreshing = false;
        this.errorMsg = r.msg;
        if (!keep) this.status = 'failed';
      });
      this.opts.onError?.(r.msg, r.code);
      return;
    }
    this.take(this.firstPage, r.data, true);
  }

  /** Asks for the next page, when one exists and nothing else is being asked for. */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    const gen = this.generation;
    const next = this.page + 1;
    runInAction(() => (this.status = 'loadingMore'));
    const r = await this.opts.fetch(next);
    if (gen !== this.generation || (!r.ok && r.dropped)) return;
    if (!r.ok) {
      runInAction(() => {
        this.errorMsg = r.msg;
        this.status = 'moreFailed';
      });
      this.opts.onError?.(r.msg, r.code);
      return;
    }
    this.take(next, r.data, false);
  }

  /** The retry of the error view (first page) or of the footer (next page). */
  retry(): Promise<void> {
    if (this.status === 'moreFailed') {
      this.status = 'items';
      return this.loadMore();
    }
    return this.reload();
  }

  /** Local edits of the rows (a removed order, a ticked row); an empty result shows the empty view. */
  update(fn: (items: T[]) => T[]): void {
    this.items = fn([...this.items]);
    if (this.items.length === 0 && (this.status === 'items' || this.status === 'end')) this.status = 'empty';
  }

  /**
   * Empties the list to its empty view at once, for rows that no longer belong to what is asked
   * (another kind of rows); an answer still on its way for them is dropped.
   */
  clear(): void {
    this.generation++;
    this.items = [];
    this.page = 0;
    this.refreshing = false;
    this.errorMsg = '';
    this.status = 'empty';
  }

  private take(page: number, data: KavPage<T>, first: boolean): void {
    this.items = first ? [...data.items] : [...this.items, ...data.items];
    this.page = page;
    this.refreshing = false;
    this.errorMsg = '';
    // A page without rows ends the list even when the server counts more pages.
    const more = data.hasMore && data.items.length > 0;
    this.status = this.items.length === 0 ? 'empty' : more ? 'items' : 'end';
    this.opts.onPage?.(page, data.items);
  }
}

export interface KavReadPageOptions {
  /** Key of the rows; default the first of "records", "list", "rows", "data" that holds a list. */
  list?: string;
  /** Page size: without a page total, a short page is the last. Default 20. */
  size?: number;
}

/**
 * One page of the common answer shape: the rows and `totalPage` or `totalPages`. Loading more
 * stops when the next page would pass the total; without a total, after a short page.
 */
export function kavReadPage<T>(data: unknown, page: number, read: (json: KavJson) => T, opts: KavReadPageOptions = {}): KavPage<T> {
  const json = kavJsonObject(data);
  const key = opts.list ?? ['records', 'list', 'rows', 'data'].find((k) => Array.isArray(json[k]));
  const rows = Array.isArray(data) ? data : key ? json[key] : [];
  const items = kavJsonRecords(rows, read);
  const total = Number(json.totalPage ?? json.totalPages);
  const hasMore = Number.isFinite(total) && (json.totalPage !== undefined || json.totalPages !== undefined) ? page < total : items.length >= (opts.size ?? 20);
  return { items, hasMore };
}

/**
 * One page of the common page answer where both parts are required: `records` a list and
 * `totalPage` a whole number. Anything else is no answer (the request counts as failed), so it
 * never shows as an empty list.
 */
export function kavReadStrictPage<T>(data: unknown, page: number, read: (json: KavJson) => T, what = 'page'): KavPage<T> {
  const json = kavJsonObject(data);
  if (!Array.isArray(json.records) || !Number.isInteger(json.totalPage)) throw new TypeError(`not a ${what}`);
  return { items: kavJsonRecords(json.records, read), hasMore: page < (json.totalPage as number) };
}
