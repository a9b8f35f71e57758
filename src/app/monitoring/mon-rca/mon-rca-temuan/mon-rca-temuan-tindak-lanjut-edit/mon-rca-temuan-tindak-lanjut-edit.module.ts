/*
 * Puts the follow-up edit page on the empty child path of its route, with reactive forms and the
 * server providers it needs, and registers the swiper element on import.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { register } from 'swiper/element/bundle';
import { provideServer } from '../../../../core/server/server.service';
import { SharedModule } from '../../../../shared/shared.module';
import { MonRcaTemuanTindakLanjutEditPage } from './mon-rca-temuan-tindak-lanjut-edit.page';

// The image strip is the swiper element.
register();

/**
 * CUSTOM_ELEMENTS_SCHEMA makes Angular accept dashed tags it has no component for, such as
 * swiper's.
 */
@NgModule({
  imports: [
    SharedModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: MonRcaTemuanTindakLanjutEditPage }]),
  ],
  declarations: [MonRcaTemuanTindakLanjutEditPage],
  providers: [provideServer()],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MonRcaTemuanTindakLanjutEditPageModule {}
