/*
 * Makes the page for editing a follow-up a routed feature: the empty child path renders it.
 * ReactiveFormsModule is imported for its text form, provideServer() is registered with the
 * module, and the custom element schema lets Angular accept swiper tags.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { SharedModule } from '../../../shared/shared.module';
import { MonCppPtkpTindakLanjutEditPage } from './mon-cpp-ptkp-tindak-lanjut-edit.page';

@NgModule({
  imports: [
    SharedModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: MonCppPtkpTindakLanjutEditPage }]),
  ],
  declarations: [MonCppPtkpTindakLanjutEditPage],
  providers: [provideServer()],
  // The slide shows are the swiper element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MonCppPtkpTindakLanjutEditPageModule {}
