import { NgModule } from '@angular/core';
import { SharedModule } from '../shared.module';
import { ListRowDirective, ListRowsComponent } from './list-rows.component';
import { RowOptionsDirective } from './row-options.directive';

/**
 * The rows of list pages: import in a list page's module (next to SharedModule). Kept apart so
 * that the virtual list loads with the list pages, not with the first screens.
 */
@NgModule({
  imports: [SharedModule],
  declarations: [ListRowsComponent, ListRowDirective, RowOptionsDirective],
  exports: [ListRowsComponent, ListRowDirective, RowOptionsDirective],
})
export class ListPageModule {}
