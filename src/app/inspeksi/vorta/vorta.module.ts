import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../core/server/server.service';
import { SharedModule } from '../../shared/shared.module';
import { VortaPage } from './vorta.page';

@NgModule({
  imports: [
    SharedModule,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: VortaPage }]),
  ],
  declarations: [VortaPage],
  providers: [provideServer()],
})
export class VortaPageModule {}
