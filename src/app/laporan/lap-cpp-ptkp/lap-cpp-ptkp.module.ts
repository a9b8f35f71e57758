import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../core/server/server.service';
import { SharedModule } from '../../shared/shared.module';
import { LapCppPtkpPage } from './lap-cpp-ptkp.page';

@NgModule({
  imports: [
    SharedModule,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: LapCppPtkpPage }]),
  ],
  declarations: [LapCppPtkpPage],
  providers: [provideServer()],
})
export class LapCppPtkpPageModule {}
