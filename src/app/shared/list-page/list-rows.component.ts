import {
  AfterViewInit,
  Component,
  ContentChild,
  Directive,
  DoCheck,
  ElementRef,
  EmbeddedViewRef,
  Input,
  NgZone,
  OnDestroy,
  TemplateRef,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { IonItemSliding } from '@ionic/angular';
import { ListPage } from './list-page';

/** One button a sliding row shows when it is slid open. */
export interface RowOption<T> {
  readonly icon: string;
  /** Read out for the icon-only button. */
  readonly label: string;
  readonly color: string;
  readonly cssClass?: string;
  /** What a tap does (the row closes first); a button without it does nothing. */
  readonly act?: (row: T, event: Event) => unknown;
  /** Whether the row offers the button (every row when not given). */
  readonly shows?: (row: T) => boolean;
}

export interface ListRowContext<T> {
  readonly $implicit: T;
  /** The row's place among the rows shown, from 0 (`let-i="index"`). */
  readonly index: number;
}

/** The template of a row's item: `<ng-template [appListRow]="list" let-row>`. */
@Directive({ selector: 'ng-template[appListRow]', standalone: false })
export class ListRowDirective<T> {
  /** The list whose rows the template shows; it gives the template its row type. */
  @Input({ required: true }) appListRow!: Pick<ListPage<T, unknown>, 'rows'>;

  static ngTemplateContextGuard<T>(
    _dir: ListRowDirective<T>,
    _ctx: unknown,
  ): _ctx is ListRowContext<T> {
    return true;
  }
}

/** What one pooled row element shows: the list's row at `index`. */
interface RowSlot<T> {
  row: T;
  index: number;
  /** The context of the page's item template. */
  item: ListRowContext<T>;
}

/** Rows kept built above and below the ones in sight, so a fling finds them ready. */
export const BUFFER_ROWS = 4;

/**
 * A list block's rows in a virtual list of fixed row height, each a sliding item with the page's
 * item template and option buttons built only once the row is pressed; while nothing is loaded,
 * the empty-list notice with the block's msg, or its failure sentence after a failed load. Rows
 * kept through a failed load have the sentence in a short bar above them. (A search that keeps
 * no row shows neither.)
 *
 * The row elements are a pool, as many as fill the list's height and a buffer: scrolling moves an
 * element that left sight to the row coming into sight and refreshes only its bindings, so no
 * element (and no Ionic component in it) is built, inserted or removed while the list scrolls.
 */
@Component({
  selector: 'app-list-rows',
  template: `@if (list.failure && list.all.length > 0) {
      <app-empty-list-notice
        class="list-failure"
        [msg]="list.failure"
        [compact]="true"
        [hint]="notice"
      ></app-empty-list-notice>
    }
    <div
      #viewport
      class="list-viewport list-pool"
      [hidden]="list.rows.length === 0"
      [style.--list-row-height]="itemSize + 'px'"
    >
      <div class="list-rows-content" [style.height.px]="list.rows.length * itemSize">
        <ng-container #pool></ng-container>
      </div>
    </div>
    <ng-template #slot let-s>
      <ion-item-sliding
        #sliding
        class="list-row"
        [class]="rowClass"
        [class.list-row-even]="stripes && s.index % 2 === 0"
        [style.transform]="'translateY(' + s.index * itemSize + 'px)'"
      >
        <ng-container *ngTemplateOutlet="item; context: s.item"></ng-container>
        <ion-item-options side="end">
          <ng-container *appRowOptions>
            @for (option of options; track option.label) {
              @if (!option.shows || option.shows(s.row)) {
                <ion-item-option
                  [color]="option.color"
                  [class]="option.cssClass ?? ''"
                  [attr.aria-label]="option.label"
                  (click)="tap(option, s.row, sliding, $event)"
                >
                  <ion-icon slot="icon-only" [attr.name]="option.icon"></ion-icon>
                </ion-item-option>
              }
            }
          </ng-container>
        </ion-item-options>
      </ion-item-sliding>
    </ng-template>
    @if (list.all.length === 0 && (notice || list.failure)) {
      <app-empty-list-notice
        [class.list-failure]="!!list.failure"
        [msg]="list.failure || list.msg"
        [keepLineBreaks]="keepLineBreaks"
        [hint]="notice"
      ></app-empty-list-notice>
    }`,
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class ListRowsComponent<T> implements DoCheck, AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);

  @Input({ required: true }) list!: Pick<ListPage<T>, 'rows' | 'all' | 'msg' | 'failure' | 'atTop'>;
  /** Every row's height in pixels. */
  @Input({ required: true }) itemSize!: number;
  @Input() rowClass = '';
  /** Rows at even positions, counted from 0, have the light background. */
  @Input() stripes = false;
  @Input() options: readonly RowOption<T>[] = [];
  /** The notice keeps the line breaks of msg. */
  @Input() keepLineBreaks = false;
  /**
   * Whether an empty list shows the notice and its pull hint (a list without pull-to-refresh may
   * show nothing); a failed load shows its sentence either way.
   */
  @Input() notice = true;

  @ContentChild(ListRowDirective, { read: TemplateRef }) item: TemplateRef<
    ListRowContext<T>
  > | null = null;

  @ViewChild('viewport', { static: true }) private viewport!: ElementRef<HTMLElement>;
  @ViewChild('pool', { static: true, read: ViewContainerRef }) private pool!: ViewContainerRef;
  @ViewChild('slot', { static: true }) private slot!: TemplateRef<{ $implicit: RowSlot<T> }>;

  private readonly slots: EmbeddedViewRef<{ $implicit: RowSlot<T> }>[] = [];
  /** The rows the pool shows, and the viewport height it was sized for. */
  private shown: readonly T[] | null = null;
  private sizedFor = -1;
  private resizes: ResizeObserver | null = null;
  /**
   * The buffer rows join the pool once the first rows have been drawn: the first rows of a list
   * cost only the rows in sight.
   */
  private buffered = false;
  private bufferTimer: ReturnType<typeof setTimeout> | null = null;
  private bufferFrame: number | null = null;

  private readonly onScroll = (): void => {
    this.place(true);
    const atTop = this.viewport.nativeElement.scrollTop < this.itemSize;
    if (atTop !== this.list.atTop) this.zone.run(() => (this.list.atTop = atTop));
  };

  ngDoCheck(): void {
    // A new row list (load, search): the pool shows it in this check.
    if (this.list.rows !== this.shown) this.place(false);
  }

  ngAfterViewInit(): void {
    const el = this.viewport.nativeElement;
    this.zone.runOutsideAngular(() => {
      el.addEventListener('scroll', this.onScroll, { passive: true });
      if (typeof ResizeObserver === 'undefined') return;
      this.resizes = new ResizeObserver(() => {
        if (el.clientHeight !== this.sizedFor) this.place(true);
      });
      this.resizes.observe(el);
    });
  }

  ngOnDestroy(): void {
    if (this.bufferFrame !== null) cancelAnimationFrame(this.bufferFrame);
    if (this.bufferTimer !== null) clearTimeout(this.bufferTimer);
    this.buffered = true;
    this.viewport.nativeElement.removeEventListener('scroll', this.onScroll);
    this.resizes?.disconnect();
  }

  tap(option: RowOption<T>, row: T, sliding: Pick<IonItemSliding, 'close'>, event: Event): void {
    if (!option.act) return;
    void sliding.close();
    option.act(row, event);
  }

  /**
   * Gives each pooled element its row: row i goes to element i modulo the pool's size, so a
   * scroll by one row moves one element. `refresh` checks the moved elements at once (a scroll
   * or resize, outside Angular's checks); otherwise the running check covers them.
   */
  private place(refresh: boolean): void {
    const rows = this.list.rows;
    if (rows.length === 0 && this.slots.length === 0) {
      // Nothing to place: no reading of the viewport's size, which would lay out the page
      // while it is being built.
      this.shown = rows;
      return;
    }
    const el = this.viewport.nativeElement;
    const height = el.clientHeight || globalThis.innerHeight || 0;
    const inSight = Math.ceil(height / this.itemSize) + 1;
    const size = Math.min(rows.length, inSight + (this.buffered ? 2 * BUFFER_ROWS : 0));
    if (!this.buffered && size > 0) this.addBufferSoon();
    const changed = rows !== this.shown;
    this.shown = rows;
    this.sizedFor = el.clientHeight;
    const moved = new Set<EmbeddedViewRef<{ $implicit: RowSlot<T> }>>();
    while (this.slots.length > size) this.slots.pop()?.destroy();
    while (this.slots.length < size) {
      const view = this.pool.createEmbeddedView(this.slot, {
        $implicit: { row: rows[0], index: -1, item: { $implicit: rows[0], index: -1 } },
      });
      this.slots.push(view);
    }
    if (size === 0) return;
    const top = Math.floor(el.scrollTop / this.itemSize) - BUFFER_ROWS;
    const first = Math.max(0, Math.min(top, rows.length - size));
    for (let i = first; i < first + size; i++) {
      const view = this.slots[i % size];
      const s = view.context.$implicit;
      if (!changed && s.index === i && s.row === rows[i]) continue;
      if (s.index !== i) closeIfOpen(view);
      s.row = rows[i];
      s.index = i;
      s.item = { $implicit: rows[i], index: i };
      moved.add(view);
    }
    if (refresh) for (const view of moved) view.detectChanges();
  }

  /** After the next frame has been drawn, the pool grows by its buffer rows (outside Angular's checks). */
  private addBufferSoon(): void {
    if (this.bufferFrame !== null || this.bufferTimer !== null) return;
    const grow = (): void => {
      this.bufferFrame = null;
      this.bufferTimer = setTimeout(() => {
        this.bufferTimer = null;
        if (this.buffered) return;
        this.buffered = true;
        this.place(true);
      });
    };
    this.zone.runOutsideAngular(() => {
      if (typeof requestAnimationFrame === 'function')
        this.bufferFrame = requestAnimationFrame(grow);
      else grow();
    });
  }
}

/** A row element handed to another row must not stay slid open. */
function closeIfOpen(view: EmbeddedViewRef<unknown>): void {
  for (const node of view.rootNodes) {
    if (node instanceof HTMLElement && node.classList.contains('item-sliding-active-slide'))
      void (node as unknown as Pick<IonItemSliding, 'close'>).close();
  }
}
