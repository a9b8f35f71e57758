/*
 * Shows an RCA's card above its areas and passes a tapped area up to the parent. It keeps no state
 * of its own: the inputs flow straight into the card and the row list.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { RcaArea } from '../../records/rca/rca-area';
import { RcaSummary } from '../../records/rca/rca-summary';
import { ListPage } from '../../shared/list-page/list-page';
import { RowOption } from '../../shared/list-page/list-rows.component';

/** An RCA's card (the page's status lines as content) and its audit areas, a tap on one opens it. */
@Component({
  selector: 'app-rca-areas',
  template: `<app-rca-card [rca]="rca" [dateLine]="dateLine"
      ><ng-content></ng-content
    ></app-rca-card>

    <ion-list-header>
      <ion-label>Daftar Area</ion-label>
    </ion-list-header>

    <app-list-rows
      [list]="list"
      [itemSize]="56"
      rowClass="area-row"
      [options]="options"
      [keepLineBreaks]="true"
    >
      <ng-template [appListRow]="list" let-area>
        <ion-item button detail="true" (click)="openArea.emit(area)">
          <ion-label class="list-line">{{ area.name }}</ion-label>
        </ion-item>
      </ng-template>
    </app-list-rows>`,
  styles: [':host { display: contents; } ion-list-header { flex: none; }'],
  standalone: false,
})
export class RcaAreasComponent {
  @Input() rca: RcaSummary | null = null;
  /**
   * Handed on to the card unchanged, with the same default as there. For example, 'times' gives
   * the date with its hours and a weather line, while 'none' leaves both out.
   */
  @Input() dateLine: 'date' | 'times' | 'none' = 'date';
  @Input({ required: true }) list!: ListPage<RcaArea>;
  @Input() options: readonly RowOption<RcaArea>[] = [];
  /**
   * Carries the whole area record of the tapped row; what opening means is left to the parent.
   */
  @Output() readonly openArea = new EventEmitter<RcaArea>();
}
