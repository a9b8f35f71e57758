/*
 * Opens the detail page of a monitored finding on the empty child path. Loading the module also
 * registers the swiper custom elements, before the page can be rendered, and ScrollingModule adds
 * the CDK's scrolling directives to the template.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { register } from 'swiper/element/bundle';
import { provideServer } from '../../../../core/server/server.service';
import { SharedModule } from '../../../../shared/shared.module';
import { MonRcaTemuanDetailPage } from './mon-rca-temuan-detail.page';

// The photos' slide show is the swiper element.
register();

@NgModule({
  imports: [
    SharedModule,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: MonRcaTemuanDetailPage }]),
  ],
  declarations: [MonRcaTemuanDetailPage],
  providers: [provideServer()],
})
export class MonRcaTemuanDetailPageModule {}
