import { ScrollingModule } from '@angular/cdk/scrolling';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { register } from 'swiper/element/bundle';
import { provideServer } from '../../../core/server/server.service';
import { SharedModule } from '../../../shared/shared.module';
import { MonCppPtkpDetailPage } from './mon-cpp-ptkp-detail.page';

// The photos' slide show is the swiper element.
register();

@NgModule({
  imports: [
    SharedModule,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: MonCppPtkpDetailPage }]),
  ],
  declarations: [MonCppPtkpDetailPage],
  providers: [provideServer()],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MonCppPtkpDetailPageModule {}
