import { Component, ContentChild, Directive, Input, TemplateRef } from '@angular/core';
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

/**
 * A list block's rows in a virtual list of fixed row height, each a sliding item with the page's
 * item template and option buttons built only once the row is pressed; while nothing is loaded,
 * the empty-list notice with the block's msg. (A search that keeps no row shows neither.)
 */
@Component({
  selector: 'app-list-rows',
  template: `@if (list.rows.length > 0) {
      <cdk-virtual-scroll-viewport
        class="list-viewport"
        [itemSize]="itemSize"
        [style.--list-row-height]="itemSize + 'px'"
        minBufferPx="400"
        maxBufferPx="800"
        (scrolledIndexChange)="list.atTop = $event === 0"
      >
        <ion-item-sliding
          *cdkVirtualFor="let row of list.rows; let i = index; trackBy: list.trackBy"
          #sliding
          class="list-row"
          [class]="rowClass"
          [class.list-row-even]="stripes && i % 2 === 0"
        >
          <ng-container
            *ngTemplateOutlet="item; context: { $implicit: row, index: i }"
          ></ng-container>
          <ion-item-options side="end">
            <ng-container *appRowOptions>
              @for (option of options; track option.label) {
                <ion-item-option
                  [color]="option.color"
                  [class]="option.cssClass ?? ''"
                  [attr.aria-label]="option.label"
                  (click)="tap(option, row, sliding, $event)"
                >
                  <ion-icon slot="icon-only" [attr.name]="option.icon"></ion-icon>
                </ion-item-option>
              }
            </ng-container>
          </ion-item-options>
        </ion-item-sliding>
      </cdk-virtual-scroll-viewport>
    }
    @if (notice && list.all.length === 0) {
      <app-empty-list-notice
        [msg]="list.msg"
        [keepLineBreaks]="keepLineBreaks"
      ></app-empty-list-notice>
    }`,
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class ListRowsComponent<T> {
  @Input({ required: true }) list!: Pick<ListPage<T>, 'rows' | 'all' | 'msg' | 'atTop' | 'trackBy'>;
  /** Every row's height in pixels. */
  @Input({ required: true }) itemSize!: number;
  @Input() rowClass = '';
  /** Rows at even positions, counted from 0, have the light background. */
  @Input() stripes = false;
  @Input() options: readonly RowOption<T>[] = [];
  /** The notice keeps the line breaks of msg. */
  @Input() keepLineBreaks = false;
  /** Whether an empty list shows the notice (a list without pull-to-refresh may show nothing). */
  @Input() notice = true;

  @ContentChild(ListRowDirective, { read: TemplateRef }) item: TemplateRef<
    ListRowContext<T>
  > | null = null;

  tap(option: RowOption<T>, row: T, sliding: Pick<IonItemSliding, 'close'>, event: Event): void {
    if (!option.act) return;
    void sliding.close();
    option.act(row, event);
  }
}
