import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** Pieces every page module shares; import this instead of redeclaring them. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [],
  exports: [CommonModule, IonicModule],
})
export class SharedModule {}
