import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ListControls } from './list-page';

/** The search bar of a list page, wired to its list block. */
@Component({
  selector: 'app-list-search-bar',
  template: `<ion-searchbar
    [value]="list.keywords"
    [placeholder]="placeholder"
    (ionInput)="list.searchData($any($event.target).value)"
    (ionClear)="list.clearSearch()"
  ></ion-searchbar>`,
  changeDetection: ChangeDetectionStrategy.Default,
  standalone: false,
})
export class ListSearchBarComponent {
  @Input({ required: true }) list!: ListControls;
  @Input() placeholder = '';
}
