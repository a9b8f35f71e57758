import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** App-wide flag by which a form or detail page tells the list below it to reload. */
@Injectable({ providedIn: 'root' })
export class ReloadStatusService {
  readonly isReload = new BehaviorSubject<boolean>(false);
  readonly isReloadStatus: Observable<boolean> = this.isReload.asObservable();

  changeReloadStatus(value: boolean): void {
    this.isReload.next(value);
  }
}

/**
 * raiser: raises the flag when left.
 * reader-and-lowerer: reloads on entry while raised, lowers it when left.
 * reader: reloads on entry while raised.
 * lowerer: lowers it when left.
 */
export type ReloadRole = 'raiser' | 'reader-and-lowerer' | 'reader' | 'lowerer';

export interface ReloadHook {
  /** Call from ionViewWillEnter. */
  enter(): void;
  /** Call from ionViewWillLeave. */
  leave(): void;
}

/**
 * A page's part in the reload protocol; call in a field initialiser.
 * The first entry never reloads: the page's opening load serves.
 */
export function reloadRole(role: ReloadRole, load: () => void = () => undefined): ReloadHook {
  const service = inject(ReloadStatusService);
  let entered = false;
  const reads = role === 'reader' || role === 'reader-and-lowerer';
  return {
    enter() {
      const first = !entered;
      entered = true;
      if (reads && !first && service.isReload.value === true) load();
    },
    leave() {
      if (role === 'raiser') service.changeReloadStatus(true);
      if (role === 'reader-and-lowerer' || role === 'lowerer') service.changeReloadStatus(false);
    },
  };
}
