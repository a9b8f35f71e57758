import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { BehaviorSubject, Observable } from 'rxjs';
import { AppStore } from '../store/app-store.service';
import { USER_DATA_KEY, UserData } from './user-data';

/** The one sign-in service: state, stored user record, refusals. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly store = inject(AppStore);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);

  /** null: undecided, true: signed in, false: signed out. */
  readonly authState$ = new BehaviorSubject<boolean | null>(null);

  isAuthenticated(): boolean | null {
    return this.authState$.value;
  }

  getAuthStateObserver(): Observable<boolean | null> {
    return this.authState$.asObservable();
  }

  /** The stored user record, or null; a store failure rejects. */
  getUserData(): Promise<UserData | null> {
    return this.store.get<UserData>(USER_DATA_KEY);
  }

  /** The road back to single sign-on. */
  async presentSSO(): Promise<void> {
    await this.router.navigate(['login']);
  }

  /** "Akses Ditolak" alert; navigates to `route` as soon as it shows. */
  async accessDenied(route: readonly (string | number)[]): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Akses Ditolak',
      message: 'Anda tidak memiliki akses ke halaman ini.',
      buttons: ['OK'],
    });
    await alert.present();
    await this.router.navigate([...route]);
  }
}
