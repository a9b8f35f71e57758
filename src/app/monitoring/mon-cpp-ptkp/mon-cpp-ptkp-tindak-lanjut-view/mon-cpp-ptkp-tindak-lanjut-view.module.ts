/*
 * Declares the follow-up view page and routes the module's empty path to it, so the page opens at
 * whatever path mounts this module. The schema makes Angular accept hyphenated tags it has no
 * component for.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { SharedModule } from '../../../shared/shared.module';
import { MonCppPtkpTindakLanjutViewPage } from './mon-cpp-ptkp-tindak-lanjut-view.page';

@NgModule({
  imports: [
    SharedModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: MonCppPtkpTindakLanjutViewPage }]),
  ],
  declarations: [MonCppPtkpTindakLanjutViewPage],
  providers: [provideServer()],
  // The slide shows are the swiper element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MonCppPtkpTindakLanjutViewPageModule {}
