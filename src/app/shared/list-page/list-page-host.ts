import { Directive, OnInit } from '@angular/core';
import { UserData } from '../../core/auth/user-data';
import { ListPage, RefreshEvent } from './list-page';

/**
 * A list page around its block: the opening load (the block's `start`), the view hooks and the
 * page's own names (`loadData`, `searchData`, `doRefresh`, `user`, `keywords`,
 * `msg`) as thin calls to it.
 */
@Directive()
export abstract class ListPageHost<T, R = T> implements OnInit {
  abstract readonly list: ListPage<T, R>;

  /**
   * The block's opening load: after the user's record, at once, or none ('page'); a page that
   * reads its own records first overrides this and loads once it has them.
   */
  ngOnInit(): Promise<void> {
    return this.list.start();
  }

  ionViewWillEnter(): void {
    this.list.enter();
  }

  ionViewWillLeave(): void {
    this.list.leave();
  }

  /** The signed-in user's record, once the block (or the page) has read it. */
  get user(): UserData | null {
    return this.list.user;
  }

  set user(record: UserData | null) {
    this.list.user = record;
  }

  /** The search bar's text. */
  get keywords(): string {
    return this.list.keywords;
  }

  set keywords(text: string) {
    this.list.keywords = text;
  }

  /** The server's message for the empty-list notice. */
  get msg(): string {
    return this.list.msg;
  }

  /** Loads the rows; a server-searched list sends `search` as its keywords. */
  loadData(search = ''): Promise<void> {
    return this.list.loadData(search);
  }

  searchData(text: string | null | undefined = ''): void {
    this.list.searchData(text);
  }

  clearSearch(): void {
    this.list.clearSearch();
  }

  doRefresh(event: RefreshEvent): void {
    this.list.doRefresh(event);
  }
}
