/*
 * Puts the follow-up detail page on the empty child path of its route, supplies the server
 * providers at module level, and registers the swiper element as a side effect of being imported.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { register } from 'swiper/element/bundle';
import { provideServer } from '../../../../core/server/server.service';
import { SharedModule } from '../../../../shared/shared.module';
import { MonRcaTemuanTindakLanjutDetailPage } from './mon-rca-temuan-tindak-lanjut-detail.page';

// The images' slide show is the swiper element.
register();

@NgModule({
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: MonRcaTemuanTindakLanjutDetailPage }]),
  ],
  declarations: [MonRcaTemuanTindakLanjutDetailPage],
  providers: [provideServer()],
})
export class MonRcaTemuanTindakLanjutDetailPageModule {}
