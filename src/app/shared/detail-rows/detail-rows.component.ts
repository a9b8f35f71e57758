import { Component, Input } from '@angular/core';

/** One caption and the text under it. */
export interface DetailRow {
  readonly caption: string;
  readonly value: string;
}

/** A record's captioned values, one full-width row each, in the order given. */
@Component({
  selector: 'app-detail-rows',
  template: `<ion-list lines="full" class="detail-rows">
    @for (row of rows; track row.caption) {
      <ion-item>
        <ion-label class="ion-text-wrap">
          <h3 class="caption">{{ row.caption }}</h3>
          <p class="value" [style.white-space]="valueSpace">{{ row.value }}</p>
        </ion-label>
      </ion-item>
    }
  </ion-list>`,
  styles: [
    `
      :host {
        display: contents;
      }

      .caption {
        font-weight: bold;
      }

      .value {
        overflow-wrap: anywhere;
      }
    `,
  ],
  standalone: false,
})
export class DetailRowsComponent {
  @Input({ required: true }) rows: readonly DetailRow[] = [];
  /** How a value's line breaks and runs of spaces show ('pre-wrap' keeps the spaces too). */
  @Input() valueSpace: 'pre-line' | 'pre-wrap' = 'pre-line';
}
