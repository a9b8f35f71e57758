import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { Tab4Page } from './tab4.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: Tab4Page }])],
  declarations: [Tab4Page],
})
export class Tab4PageModule {}
