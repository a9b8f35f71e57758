import { Component, Input } from '@angular/core';
import { RcaArea } from '../../records/rca/rca-area';
import { RcaSummary } from '../../records/rca/rca-summary';

/** The head of an area's findings: the RCA's card with the area's name. */
@Component({
  selector: 'app-rca-area-card',
  template: `<app-rca-card [rca]="rca">
    <ion-item lines="none">
      <ion-icon name="pin" slot="start"></ion-icon>
      @if (highlightArea) {
        <ion-label class="area-name"
          >Area: <ion-text color="primary">{{ area?.name }}</ion-text></ion-label
        >
      } @else {
        <ion-label class="area-name">Area: {{ area?.name }}</ion-label>
      }
    </ion-item>
  </app-rca-card>`,
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class RcaAreaCardComponent {
  @Input() rca: RcaSummary | null = null;
  @Input() area: RcaArea | null = null;
  /** The area's name in the primary color (plain text otherwise). */
  @Input() highlightArea = false;
}
