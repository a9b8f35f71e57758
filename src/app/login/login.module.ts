/*
 * Puts the login page at the empty path, with the reactive forms its username and password form is
 * built on and the force number provider.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { provideForceNumber } from '../core/server/force-number';
import { SharedModule } from '../shared/shared.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [
    SharedModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
  declarations: [LoginPage],
  providers: [provideForceNumber()],
})
export class LoginPageModule {}
