import { DestroyRef, inject } from '@angular/core';
import {
  Observable,
  Subject,
  debounceTime,
  defer,
  distinctUntilChanged,
  from,
  switchMap,
  tap,
} from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { UserData } from '../../core/auth/user-data';
import { ServerOutcome } from '../../core/server/server.service';
import { ServiceReply, isSuccess, rows } from '../../core/server/service-reply';
import { loadFailure } from '../empty-list-notice/load-failure';
import { ReloadHook, ReloadRole, reloadRole } from '../reload-status.service';

export const SEARCH_DEBOUNCE_MS = 700;

/** The pull-to-refresh event, as far as the list needs it. */
export interface RefreshEvent {
  readonly target: { complete(): Promise<void> | void };
}

type ListRequest<R> = Promise<ServerOutcome<R[]>> | null;

/** `T`: a shown row; `R`: a row as the reply holds it (the same unless `accept` turns one into the other). */
interface ListOptions<T, R> {
  /**
   * 'server': the keywords go with the request, 700 ms after the last key, a repeated text skipped;
   * 'phone': the loaded rows are filtered by `searchText`; 'none': no search bar.
   */
  readonly search: 'server' | 'phone' | 'none';
  /**
   * The text a phone-side search looks in, worked out once per row when it loads;
   * several texts are each searched on their own.
   */
  searchText?(row: T): string | readonly string[];
  /**
   * A row's identity for a page's own `cdkVirtualFor` over the rows (`trackBy`; default: its
   * index). The list block's rows are a pool and need none.
   */
  rowKey?(row: T): unknown;
  /** When the pull-to-refresh spinner closes after the reload starts (one time or several). */
  readonly refreshMs: number | readonly number[];
  /** Pull-to-refresh empties the search first. */
  readonly refreshClearsSearch?: boolean;
  /** Each load shows every row while the search bar keeps its text (default: the search stays applied). */
  readonly loadShowsAll?: boolean;
  /** A refusal's msg is kept for the empty-list notice (default true). */
  readonly refusalMsg?: boolean;
  /**
   * The page's part in the reload protocol; 'every-entry' reloads on each entry, the first included;
   * 'later-entries' on each entry but the first (the opening load serves it), with the bar's text;
   * 'none' neither reads nor changes the flag.
   */
  readonly reload: ReloadRole | 'every-entry' | 'later-entries' | 'none';
  /** The rows a reply stands for (default: its data on success, none on a refusal). */
  accept?(reply: ServiceReply<R[]>): T[];
  /** Called after each applied reply, with the rows now loaded. */
  afterLoad?(reply: ServiceReply<R[]>, loaded: readonly T[]): void;
}

/** A list whose request needs nothing but what the page holds. */
export interface PlainListConfig<T, R = T> extends ListOptions<T, R> {
  /** Posts the list request; null when the page has nothing to ask for yet. */
  fetch(keywords: string): ListRequest<R>;
  /**
   * The opening load (`start()`, called by the host's ngOnInit): 'at-once'; or 'page' (default):
   * the page loads itself once it has read what the request needs.
   */
  readonly start?: 'at-once' | 'page';
}

/** A list asked for on behalf of the signed-in user. */
export interface UserListConfig<T, R = T> extends ListOptions<T, R> {
  /**
   * The opening load waits for the user's record (kept in `user`); without a record nothing is
   * ever sent.
   */
  readonly start: 'user';
  /** Posts the list request for the user; null when the page has nothing to ask for yet. */
  fetch(keywords: string, user: UserData): ListRequest<R>;
  /**
   * Called with the record once it is read, before the opening load, which waits for it and is
   * left out when it resolves to false (the page lacks what the request needs).
   */
  withUser?(user: UserData): void | Promise<boolean | void>;
}

export type ListPageConfig<T, R = T> = PlainListConfig<T, R> | UserListConfig<T, R>;

/**
 * A list page's rows, message, search and refresh. Call in a field initialiser of a page that
 * extends `ListPageHost`, which calls `start()` on ngOnInit and `enter()`/`leave()` on
 * ionViewWillEnter/WillLeave.
 */
export class ListPage<T, R = T> {
  /** The rows loaded from the server. */
  all: T[] = [];
  /** The rows shown: all of them, or those the phone-side search keeps. */
  rows: T[] = [];
  /** The server's message when it refused, for the empty-list notice. */
  msg = '';
  /**
   * The app's sentence while the latest load got no reply to read (no connection, a status
   * other than 200, a body that is not JSON); '' once a reply is applied.
   */
  failure = '';
  keywords = '';
  /** The list is scrolled to its top (pull-to-refresh is offered only there). */
  atTop = true;
  /** The signed-in user's record, once read (lists started for the user only). */
  user: UserData | null = null;

  private readonly terms = new Subject<string>();
  private readonly hook: ReloadHook;
  private haystacks: (readonly string[])[] = [];
  /** Only the reply to the latest load is applied. */
  private ticket = 0;
  /** Pending spinner closes; cleared when the page goes. */
  private readonly refreshTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly auth: AuthService | null;
  private entries = 0;
  /** The keywords the loaded rows answer; null while none are loaded. */
  private loadedFor: string | null = null;

  constructor(private readonly config: ListPageConfig<T, R>) {
    this.auth = config.start === 'user' ? inject(AuthService) : null;
    const role = config.reload;
    this.hook =
      role === 'none' || role === 'later-entries'
        ? { enter: () => undefined, leave: () => undefined }
        : reloadRole(role === 'every-entry' ? 'reader' : role, () => void this.loadData());
    if (config.search === 'server') {
      const sub = this.terms
        .pipe(
          debounceTime(SEARCH_DEBOUNCE_MS),
          distinctUntilChanged(),
          switchMap((term) => this.load$(term)),
        )
        .subscribe();
      inject(DestroyRef).onDestroy(() => sub.unsubscribe());
    }
    inject(DestroyRef).onDestroy(() => this.refreshTimers.forEach((t) => clearTimeout(t)));
  }

  /** The opening load, as `start` says; resolves once it is applied (at once when there is none). */
  async start(): Promise<void> {
    const config = this.config;
    if (config.start === 'at-once') return this.loadData('');
    if (config.start !== 'user' || !this.auth) return;
    const user = await this.auth.getUserData().catch(() => null);
    if (!user) return;
    this.user = user;
    const prepared = config.withUser?.(user);
    if (prepared && (await prepared) === false) return;
    return this.loadData('');
  }

  enter(): void {
    const reload = this.config.reload;
    const first = this.entries++ === 0;
    if (reload === 'every-entry' || (reload === 'later-entries' && !first)) void this.loadData();
    else this.hook.enter();
  }

  leave(): void {
    this.hook.leave();
  }

  /** Loads the rows; a server-searched list sends `keywords`. */
  loadData(keywords = this.config.search === 'server' ? this.keywords : ''): Promise<void> {
    return new Promise((resolve) =>
      this.load$(keywords).subscribe({ complete: resolve, error: () => resolve() }),
    );
  }

  /** A key in the search bar. */
  searchData(text: string | null | undefined): void {
    const term = text ?? '';
    this.keywords = term;
    if (this.config.search === 'server') this.terms.next(term);
    else this.rows = this.filter(term);
  }

  clearSearch(): void {
    this.searchData('');
  }

  doRefresh(event: RefreshEvent): void {
    if (this.config.refreshClearsSearch) {
      this.keywords = '';
      if (this.config.search === 'phone') this.rows = this.filter('');
    }
    void this.loadData();
    for (const ms of ([] as number[]).concat(this.config.refreshMs)) {
      const timer = setTimeout(() => {
        this.refreshTimers.delete(timer);
        void event.target.complete();
      }, ms);
      this.refreshTimers.add(timer);
    }
  }

  /** Row identity for a `cdkVirtualFor`: the row's key, or its index. */
  readonly trackBy = (index: number, row: T): unknown => {
    const key = this.config.rowKey?.(row);
    return key === undefined || key === null || key === '' ? index : key;
  };

  private load$(keywords: string): Observable<unknown> {
    return defer(() => {
      const request = this.request(keywords);
      if (!request) return [];
      const ticket = ++this.ticket;
      // A phone-side or no search loads the same rows whatever the bar holds.
      const words = this.config.search === 'server' ? keywords : '';
      return from(request).pipe(tap((out) => ticket === this.ticket && this.apply(out, words)));
    });
  }

  private request(keywords: string): ListRequest<R> {
    const config = this.config;
    if (config.start !== 'user') return config.fetch(keywords);
    return this.user ? config.fetch(keywords, this.user) : null;
  }

  private apply(out: ServerOutcome<R[]>, words: string): void {
    this.failure = loadFailure(out);
    if (out.kind !== 'reply') return this.failed(words);
    this.loadedFor = words;
    const ok = isSuccess(out.reply);
    // Without `accept` the reply's rows are the shown rows (R is T).
    const loaded = this.config.accept
      ? this.config.accept(out.reply)
      : ok
        ? (rows(out.reply) as unknown[] as T[])
        : [];
    if (!ok && this.config.refusalMsg !== false) this.msg = out.reply.msg ?? '';
    this.all = loaded;
    if (this.config.search === 'phone') {
      const text = this.config.searchText ?? ((row: T) => String(row));
      this.haystacks = loaded.map((row) => {
        const found = text(row);
        return (typeof found === 'string' ? [found] : found).map((t) => t.toLowerCase());
      });
      this.rows = this.filter(this.config.loadShowsAll ? '' : this.keywords);
    } else {
      this.rows = loaded;
    }
    this.config.afterLoad?.(out.reply, loaded);
  }

  /**
   * A load without a reply: the rows loaded for the same keywords stay (a failed pull-to-refresh
   * keeps the screen), rows of other keywords go, which would otherwise stand as the answer.
   */
  private failed(words: string): void {
    if (words === this.loadedFor) return;
    this.loadedFor = null;
    this.all = [];
    this.haystacks = [];
    this.rows = [];
  }

  private filter(term: string): T[] {
    const needle = term.toLowerCase();
    if (needle === '') return [...this.all];
    return this.all.filter((_, i) => this.haystacks[i]?.some((t) => t.includes(needle)));
  }
}

/** What the search bar and the refresher use of a list block, whatever its rows. */
export type ListControls = Pick<
  ListPage<unknown, unknown>,
  'keywords' | 'atTop' | 'searchData' | 'clearSearch' | 'doRefresh'
>;

/** A list page's block; call in a field initialiser. */
export function listPage<T, R = T>(config: ListPageConfig<T, R>): ListPage<T, R> {
  return new ListPage(config);
}
