import { ListPage, RefreshEvent } from './list-page';

/**
 * A list page around its block: the view hooks and the page's own names (`loadData`,
 * `searchData`, `doRefresh`, `keywords`, `msg`) as thin calls to it.
 */
export abstract class ListPageHost<T, R = T> {
  abstract readonly list: ListPage<T, R>;

  ionViewWillEnter(): void {
    this.list.enter();
  }

  ionViewWillLeave(): void {
    this.list.leave();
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

  loadData(): Promise<void> {
    return this.list.loadData();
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
