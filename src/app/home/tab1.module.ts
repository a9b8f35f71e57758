/*
 * Serves the home page at its empty child path and registers Swiper's custom elements as soon as
 * the module is loaded.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { register } from 'swiper/element/bundle';
import { provideServer } from '../core/server/server.service';
import { SharedModule } from '../shared/shared.module';
import { Tab1Page } from './tab1.page';

// The home slide show's <swiper-container> element.
register();

/**
 * Without this schema Angular would reject `<swiper-container>` as an unknown element.
 */
@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: Tab1Page }])],
  declarations: [Tab1Page],
  providers: [provideServer()],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Tab1PageModule {}
