/*
 * Routes its empty path to the page that shows one finding. The custom elements schema is needed
 * because the page's template uses swiper tags, which Angular would otherwise reject as unknown
 * elements.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { register } from 'swiper/element/bundle';
import { provideServer } from '../../../../core/server/server.service';
import { SharedModule } from '../../../../shared/shared.module';
import { RcaTemuanDetailPage } from './rca-temuan-detail.page';

// The attachments' slide show is the swiper element.
register();

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: RcaTemuanDetailPage }])],
  declarations: [RcaTemuanDetailPage],
  providers: [provideServer()],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RcaTemuanDetailPageModule {}
