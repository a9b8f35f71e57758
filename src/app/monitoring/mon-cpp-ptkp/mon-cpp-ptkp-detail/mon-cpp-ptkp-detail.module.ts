/*
 * Binds the detail page to the empty child path and gives it the row, scrolling and shared parts
 * for its template, plus a server provider.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { DetailRowsModule } from '../../../shared/detail-rows/detail-rows.module';
import { SharedModule } from '../../../shared/shared.module';
import { MonCppPtkpDetailPage } from './mon-cpp-ptkp-detail.page';

/**
 * Without the schema Angular would reject the swiper tags as unknown elements.
 */
@NgModule({
  imports: [
    SharedModule,
    DetailRowsModule,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: MonCppPtkpDetailPage }]),
  ],
  declarations: [MonCppPtkpDetailPage],
  providers: [provideServer()],
  // The slide shows are the swiper element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MonCppPtkpDetailPageModule {}
