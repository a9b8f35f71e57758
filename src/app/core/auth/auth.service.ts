import { Injectable, Injector, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { AlertController, Platform } from '@ionic/angular';
import { BehaviorSubject, Observable } from 'rxjs';
import { removeAppPhotos } from '../native/app-photos';
import { DeviceInfo, LaunchIntent } from '../native/device';
import { ServiceRequest } from '../server/service-reply';
import { APP_SETTINGS } from '../settings/app-settings';
import { AppStore, HAND_OVER_KEY_LIST } from '../store/app-store.service';
import { LoadingHandle, UiService } from '../ui/ui.service';
import { PortalService } from './portal.service';
import type { SignInRequests } from './sign-in';
import {
  LOGIN_FAILED,
  NETWORK_MESSAGE,
  SIGN_IN_STORE_MESSAGE,
  logSignInFailure,
} from './sign-in-texts';
import { USER_DATA_KEY, UserData } from './user-data';

/** The login form's value. */
export interface LoginForm {
  readonly username: string;
  readonly password: string;
}

const SIGN_IN_OVERLAY_MS = 10000;

/** The sign-in marker counts only when it holds something. */
export function isMarker(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** One step of clearing the phone at sign-out; a failed step does not stop the others. */
interface CleanupStep {
  readonly name: string;
  run(): Promise<void>;
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Runs every step whatever the others come to; true when none failed (failures are logged). */
async function runCleanup(label: string, steps: readonly CleanupStep[]): Promise<boolean> {
  let clean = true;
  for (const step of steps) {
    try {
      await step.run();
    } catch (err) {
      clean = false;
      console.error(label, step.name, errorText(err));
    }
  }
  return clean;
}

/** The one sign-in service: state, stored user record, refusals. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly store = inject(AppStore);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly settings = inject(APP_SETTINGS);
  private readonly ui = inject(UiService);
  private readonly device = inject(DeviceInfo);
  private readonly intent = inject(LaunchIntent);
  private readonly portal = inject(PortalService);
  private readonly injector = inject(Injector);
  private readonly handOverKeys = inject(HAND_OVER_KEY_LIST);

  /** The sign-in requests, loaded once (see {@link prepareSignIn}). */
  private requests?: Promise<SignInRequests>;

  /** null: undecided, true: signed in, false: signed out. */
  readonly authState$ = new BehaviorSubject<boolean | null>(null);

  /**
   * The user record read during the navigation under way (its guard's read), which the page it
   * opens shares instead of waiting for a second read; dropped when the navigation has settled
   * and on every write of the record.
   */
  private navigationRead: Promise<UserData | null> | null = null;
  private navigating = false;

  /** From a sign-out to the next sign-in: a marker the store could not remove signs no one in. */
  private signedOut = false;

  constructor() {
    void this.platform.ready().then(() => this.checkToken());
    this.router.events.subscribe((e) => {
      if (e instanceof NavigationStart) {
        this.navigating = true;
        this.navigationRead = null;
      } else if (
        e instanceof NavigationEnd ||
        e instanceof NavigationCancel ||
        e instanceof NavigationError
      ) {
        this.navigating = false;
        // The opened page's first checks run in this task; later reads go to the store.
        setTimeout(() => {
          if (!this.navigating) this.navigationRead = null;
        });
      }
    });
  }

  isAuthenticated(): boolean | null {
    return this.authState$.value;
  }

  getAuthStateObserver(): Observable<boolean | null> {
    return this.authState$.asObservable();
  }

  /** A stored marker means signed in; no marker changes nothing. */
  async checkToken(): Promise<void> {
    try {
      if (await this.hasMarker()) this.authState$.next(true);
    } catch (err) {
      console.error('checkToken', errorText(err));
    }
  }

  /** Whether the stored sign-in marker signs the user in; a store failure rejects. */
  async hasMarker(): Promise<boolean> {
    const marker: unknown = await this.store.get(this.settings.loginMarkerKey);
    return !this.signedOut && isMarker(marker);
  }

  /** The sign-in overlay; callers do not wait for it. */
  presentLoading(): LoadingHandle {
    return this.ui.presentLoading(SIGN_IN_OVERLAY_MS);
  }

  /** Message alert, closed after 5 s; resolves once shown. */
  showMessage(header: string, message: string): Promise<void> {
    return this.ui.presentMessage(header, message, 5000);
  }

  /** The stored user record, or null; a store failure rejects. */
  getUserData(): Promise<UserData | null> {
    if (this.navigationRead) return this.navigationRead;
    const read = this.store.get<UserData>(USER_DATA_KEY);
    if (this.navigating) {
      this.navigationRead = read;
      read.catch(() => {
        if (this.navigationRead === read) this.navigationRead = null;
      });
    }
    return read;
  }

  /** Password sign-in ("auth"). */
  async login(form: LoginForm): Promise<void> {
    const overlay = this.presentLoading();
    const request: ServiceRequest = {
      username: form.username,
      password: form.password,
      service_id: 'auth',
    };
    await this.signIn(request, 'auth', overlay, (data) => data['user_id'], true);
  }

  /** Single sign-on with the portal app's token ("auth2"). */
  async loginSso(token: string): Promise<void> {
    const overlay = this.presentLoading();
    const request: ServiceRequest = {
      service_id: 'auth2',
      token,
      secret_key: this.settings.serviceKey,
    };
    await this.platform.ready();
    await this.signIn(request, 'auth2', overlay, () => token, false);
  }

  /**
   * Loads the sign-in requests and the request helper they post through. Nothing before the login
   * screen needs them: the screen starts the load once the user takes a field, the sign-in itself
   * at the latest.
   */
  prepareSignIn(): Promise<SignInRequests> {
    this.requests ??= import('./sign-in').then((m) => new m.SignInRequests(this.injector));
    this.requests.catch(() => (this.requests = undefined));
    return this.requests;
  }

  private async signIn(
    request: ServiceRequest,
    label: 'auth' | 'auth2',
    overlay: LoadingHandle,
    markerOf: (data: Record<string, unknown>) => unknown,
    clearFirst: boolean,
  ): Promise<void> {
    const refuse = async (message: string): Promise<void> => {
      await this.showMessage(LOGIN_FAILED, message);
      overlay.close();
    };
    let requests: SignInRequests;
    try {
      requests = await this.prepareSignIn();
    } catch (err) {
      // The app's own code did not load: as unreachable as the server.
      logSignInFailure(label, errorText(err));
      await refuse(NETWORK_MESSAGE);
      return;
    }
    const answer = await requests.send(request, label);
    if (answer.kind === 'refused') {
      await refuse(answer.message);
      return;
    }
    try {
      // Another user's session: what it handed between pages goes with it.
      if (clearFirst) await this.removeHandOvers(label).catch(() => undefined);
      await this.writeKeys(markerOf(answer.data), answer.data, clearFirst);
    } catch (err) {
      logSignInFailure(label, errorText(err));
      await refuse(SIGN_IN_STORE_MESSAGE);
      return;
    }
    this.authState$.next(true);
    await this.router
      .navigate(['tabs', 'tab1'])
      .catch((err: unknown) => console.error(label, errorText(err)));
    overlay.close();
  }

  /**
   * Stores the marker, then the record (after removing both when `clearFirst`).
   * When the store fails part way, puts back what was there before.
   */
  private async writeKeys(
    marker: unknown,
    data: Record<string, unknown>,
    clearFirst: boolean,
  ): Promise<void> {
    const markerKey = this.settings.loginMarkerKey;
    const before = [await this.store.get(markerKey), await this.store.get(USER_DATA_KEY)] as const;
    this.navigationRead = null;
    try {
      if (clearFirst) await this.removeKeys();
      await this.store.set(markerKey, marker);
      await this.store.set(USER_DATA_KEY, data);
      this.navigationRead = null;
      this.signedOut = false;
    } catch (err) {
      await this.restoreKey(markerKey, before[0]);
      await this.restoreKey(USER_DATA_KEY, before[1]);
      throw err;
    }
  }

  private async restoreKey(key: string, value: unknown): Promise<void> {
    this.navigationRead = null;
    try {
      if (value === null) await this.store.remove(key);
      else await this.store.set(key, value);
    } catch {
      // Nothing more can be done; the failure itself is logged by the caller.
    }
  }

  /** Removes the sign-in marker, then the user record. */
  async removeKeys(): Promise<void> {
    this.navigationRead = null;
    await this.store.remove(this.settings.loginMarkerKey);
    await this.store.remove(USER_DATA_KEY);
    this.navigationRead = null;
  }

  private removeKeySteps(keys: readonly string[]): CleanupStep[] {
    return keys.map((key) => ({
      name: key,
      run: async () => {
        this.navigationRead = null;
        await this.store.remove(key);
      },
    }));
  }

  /** The marker goes; where the store cannot remove it, an empty one (which counts as none) is tried. */
  private removeMarkerStep(): CleanupStep {
    const key = this.settings.loginMarkerKey;
    return {
      name: key,
      run: () =>
        this.store.remove(key).catch(async (err: unknown) => {
          await this.store.set(key, '').catch(() => undefined);
          throw err;
        }),
    };
  }

  /**
   * Removes every record the pages hand to one another, the photo hand-over's among them, each
   * whatever the others come to (each failure logged); rejects when any is left.
   */
  private async removeHandOvers(label: string): Promise<void> {
    let listed: readonly string[] = [];
    let loaded = true;
    try {
      listed = await this.handOverKeys();
    } catch (err) {
      loaded = false;
      console.error(label, 'hand-over keys', errorText(err));
    }
    const keys = [...new Set([...listed, this.settings.photoHandOverKey])];
    if (!(await runCleanup(label, this.removeKeySteps(keys))) || !loaded)
      throw new Error('hand-over records left');
  }

  /** A session's records, in order: the marker, the user record, then every hand-over record. */
  private sessionSteps(label: string): CleanupStep[] {
    return [
      this.removeMarkerStep(),
      ...this.removeKeySteps([USER_DATA_KEY]),
      { name: 'hand-over records', run: () => this.removeHandOvers(label) },
    ];
  }

  /** Clears the stored session before another sign-in; a store failure is logged only. */
  private async clearSession(label: string): Promise<void> {
    await runCleanup(label, this.sessionSteps(label));
  }

  /**
   * Signs out: every clean-up step runs whatever the ones before came to, then the state is
   * false. Resolves false when something could not be removed (logged). Does not navigate.
   */
  async logout(): Promise<boolean> {
    this.signedOut = true;
    const clean = await runCleanup('logout', [
      ...this.sessionSteps('logout'),
      { name: 'photo files', run: () => removeAppPhotos(this.injector) },
    ]);
    this.authState$.next(false);
    return clean;
  }

  /** The road back to single sign-on. */
  async presentSSO(): Promise<void> {
    await this.platform.ready();
    if ((await this.device.platformName()) !== 'Android') {
      await this.router.navigate(['login']);
      return;
    }
    await this.clearSession('presentSSO');
    await this.followIntent(false);
  }

  /**
   * Android: signs in with the launching intent's token (first removing the
   * stored keys when `clearOnToken`), or sends the user to Pelrix.
   */
  async followIntent(clearOnToken: boolean): Promise<void> {
    let extras: Readonly<Record<string, unknown>> | null;
    try {
      extras = await this.intent.extras();
    } catch (err) {
      console.error('intent', errorText(err));
      await this.presentAlertConfirm();
      return;
    }
    if (!extras) console.error('intent', 'no extras');
    if (extras && 'token' in extras) {
      if (clearOnToken) await this.clearSession('intent');
      await this.loginSso(tokenText(extras['token']));
    } else {
      await this.presentAlertConfirm();
    }
  }

  /** "Konfirmasi": leave the app, or open Pelrix. Resolves once shown. */
  presentAlertConfirm(): Promise<void> {
    return this.portal.presentAlertConfirm();
  }

  /** "Akses Ditolak" alert; navigates to `route` as soon as it shows. */
  async accessDenied(route: readonly (string | number)[]): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Akses Ditolak',
      message: 'Anda tidak memiliki akses ke halaman ini.',
      buttons: ['OK'],
    });
    await alert.present();
    this.router
      .navigate([...route])
      .catch((err: unknown) => console.error('accessDenied', errorText(err)));
  }
}

function tokenText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
