import { Component, Input } from '@angular/core';
import { ListControls } from './list-page';

/** Pull-to-refresh of a list page, offered while the list is at its top. Place with slot="fixed". */
@Component({
  selector: 'app-list-refresher',
  template: `<ion-refresher
    slot="fixed"
    [disabled]="!list.atTop"
    (ionRefresh)="list.doRefresh($any($event))"
  >
    <ion-refresher-content
      pullingIcon="caret-down"
      pullingText="Pull to refresh"
      refreshingSpinner="circles"
    ></ion-refresher-content>
  </ion-refresher>`,
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class ListRefresherComponent {
  @Input({ required: true }) list!: ListControls;
}
