/*
 * Bundles the detail page with an empty-path route, so it appears at whatever path a parent route
 * loads this module under.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { DetailRowsModule } from '../../../shared/detail-rows/detail-rows.module';
import { SharedModule } from '../../../shared/shared.module';
import { CppPtkpDetailPage } from './cpp-ptkp-detail.page';

/**
 * Without the custom-element schema, Angular's template check would reject the swiper tags as
 * unknown.
 */
@NgModule({
  imports: [
    SharedModule,
    DetailRowsModule,
    RouterModule.forChild([{ path: '', component: CppPtkpDetailPage }]),
  ],
  declarations: [CppPtkpDetailPage],
  providers: [provideServer()],
  // The photos' slide show is the swiper element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CppPtkpDetailPageModule {}
