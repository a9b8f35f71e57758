import { inject } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { pageLife } from '../core/ui/page-life';
import { ReloadStatusService } from './reload-status.service';

export interface PageExitOptions {
  /** The page raises the reload flag when it is left (its reload role is 'raiser'). */
  readonly raisesReload?: boolean;
}

/**
 * Where a page goes once a reply has come, e.g. the list in place of a saved form: only while
 * the page is still the one on screen. A reply that comes after the user left the page (back,
 * forward, another tab) has shown its outcome and moves no one; the flag a page raises when left
 * is raised again, as leaving after that save would have.
 */
export class PageExit {
  private readonly router = inject(Router);
  private readonly reload = inject(ReloadStatusService);
  private readonly page = pageLife();

  constructor(private readonly options: PageExitOptions) {}

  /** The page is still the one on screen (always, outside a page). */
  get onScreen(): boolean {
    return this.page?.onScreen ?? true;
  }

  /** Opens `commands` while the page is on screen; true when it navigated. */
  async go(commands: readonly unknown[], extras?: NavigationExtras): Promise<boolean> {
    if (this.onScreen)
      return extras
        ? this.router.navigate([...commands], extras)
        : this.router.navigate([...commands]);
    if (this.options.raisesReload) this.reload.changeReloadStatus(true);
    return false;
  }
}

/** A page's way out after a reply; call it where `inject` works (a field initialiser). */
export function pageExit(options: PageExitOptions = {}): PageExit {
  return new PageExit(options);
}
