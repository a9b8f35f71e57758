import { Component, EventEmitter, Input, Output } from '@angular/core';
import { RcaTemuan } from '../../records/rca/rca-temuan';
import { displayDate } from '../../records/rca/temuan-text';
import { ListPage } from '../../shared/list-page/list-page';
import { RowOption } from '../../shared/list-page/list-rows.component';

/** A tapped finding row: the finding and the tap. */
export interface TemuanTap {
  row: RcaTemuan;
  event: Event;
}

/**
 * An area's findings: number, description, auditor, status and level, date.
 * The inspection list numbers them by their finding number; the monitoring one
 * by position, on shaded alternate rows with the auditor as a heading.
 */
@Component({
  selector: 'app-rca-temuan-rows',
  template: `<app-list-rows
    [list]="list"
    [itemSize]="112"
    rowClass="temuan-row"
    [options]="options"
  >
    <ng-template [appListRow]="list" let-row let-i="index">
      <ion-item
        button
        [detail]="monitored"
        [class.shaded]="monitored && i % 2 === 0"
        (click)="opened.emit({ row, event: $event })"
      >
        <ion-note slot="start" class="temuan-no">{{ monitored ? i + 1 : row.finding_no }}</ion-note>
        <ion-label>
          <div
            class="list-clamp-2 list-markup temuan-uraian"
            [innerHTML]="row.finding_uraian | formattedText"
          ></div>
          @if (monitored) {
            <h3 class="list-line temuan-auditor">{{ row.auditor_name }}</h3>
          } @else {
            <p class="temuan-auditor">{{ row.auditor_name }}</p>
          }
          <p class="temuan-status">
            Status: {{ row.finding_status }} | Level: {{ row.finding_bahaya_value }}
          </p>
        </ion-label>
        <ion-note slot="end" class="temuan-date">{{ displayDate(row.finding_date) }}</ion-note>
      </ion-item>
    </ng-template>
  </app-list-rows>`,
  styles: [
    `
      :host {
        display: contents;
      }
      .shaded {
        --background: var(--ion-color-light);
      }
      .temuan-no {
        min-width: 24px;
        font-weight: bold;
      }
      .temuan-date {
        font-size: 12px;
      }
    `,
  ],
  standalone: false,
})
export class RcaTemuanRowsComponent {
  readonly displayDate = displayDate;
  @Input({ required: true }) list!: ListPage<RcaTemuan>;
  @Input() options: readonly RowOption<RcaTemuan>[] = [];
  /** The monitoring list's rows: numbered by position, shaded, with a detail arrow. */
  @Input() monitored = false;
  @Output() readonly opened = new EventEmitter<TemuanTap>();
}
