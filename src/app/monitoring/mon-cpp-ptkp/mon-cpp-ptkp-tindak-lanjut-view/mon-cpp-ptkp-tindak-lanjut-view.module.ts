import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { register } from 'swiper/element/bundle';
import { provideServer } from '../../../core/server/server.service';
import { SharedModule } from '../../../shared/shared.module';
import { MonCppPtkpTindakLanjutViewPage } from './mon-cpp-ptkp-tindak-lanjut-view.page';

// The images' slide show is the swiper element.
register();

@NgModule({
  imports: [
    SharedModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: MonCppPtkpTindakLanjutViewPage }]),
  ],
  declarations: [MonCppPtkpTindakLanjutViewPage],
  providers: [provideServer()],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MonCppPtkpTindakLanjutViewPageModule {}
