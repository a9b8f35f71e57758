import { Component, Input } from '@angular/core';
import { RcaSummary } from '../../records/rca/rca-summary';

/**
 * An RCA's card above a list: its name, description and date line; what the page shows under
 * them (status, area, team link) is its content.
 */
@Component({
  selector: 'app-rca-card',
  template: `<ion-card class="rca-card">
    <ion-card-header>
      <ion-card-title>{{ rca?.name }}</ion-card-title>
      <ion-card-subtitle>{{ rca?.desc }}</ion-card-subtitle>
      @if (dateLine === 'date') {
        <ion-card-subtitle>{{ rca?.date }}</ion-card-subtitle>
      } @else if (dateLine === 'times') {
        <ion-card-subtitle
          >{{ rca?.date }} {{ rca?.start_hour }} s/d {{ rca?.end_hour }}</ion-card-subtitle
        >
        <ion-card-subtitle>Cuaca: {{ rca?.cuaca }}</ion-card-subtitle>
      }
    </ion-card-header>
    <ng-content></ng-content>
  </ion-card>`,
  // The card keeps its height in the page's list column.
  styles: [':host { display: contents; } ion-card { flex: none; }'],
  standalone: false,
})
export class RcaCardComponent {
  @Input() rca: RcaSummary | null = null;
  /** 'date': the day; 'times': the day with its hours, then the weather; 'none': neither. */
  @Input() dateLine: 'date' | 'times' | 'none' = 'date';
}
