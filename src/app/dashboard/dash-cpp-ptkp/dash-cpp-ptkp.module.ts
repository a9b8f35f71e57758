/*
 * Declares the CPP/PTKP dashboard page, serves it at the module's empty path and supplies the
 * server providers alongside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../core/server/server.service';
import { SharedModule } from '../../shared/shared.module';
import { DashCppPtkpPage } from './dash-cpp-ptkp.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: DashCppPtkpPage }])],
  declarations: [DashCppPtkpPage],
  providers: [provideServer()],
})
export class DashCppPtkpPageModule {}
