import { NgModule } from '@angular/core';
import { SharedModule } from '../shared.module';
import { DetailRowsComponent } from './detail-rows.component';

/** The captioned rows of a detail page; import in its module (next to SharedModule). */
@NgModule({
  imports: [SharedModule],
  declarations: [DetailRowsComponent],
  exports: [DetailRowsComponent],
})
export class DetailRowsModule {}
