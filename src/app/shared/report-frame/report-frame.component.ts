import { ChangeDetectionStrategy, Component, Input, OnChanges, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { APP_SETTINGS, frameOriginsOf } from '../../core/settings/app-settings';

/**
 * The address the frame may load: an absolute http(s) address whose origin, as the browser
 * parses it, is one of `origins`. Anything else (script, data or file addresses, relative
 * addresses, other hosts, ports or schemes) gives null.
 */
export function frameAddress(url: unknown, origins: readonly string[]): string | null {
  if (typeof url !== 'string' || url === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  return origins.includes(parsed.origin) ? parsed.href : null;
}

/**
 * A server-rendered page in a frame that fills the space it is given; empty while there is no
 * address it may load, and replaced by `notice` while there is one. `label` names the hosting page in the log, never the address (which may
 * carry the server's token).
 */
@Component({
  selector: 'app-report-frame',
  // A frame of its own for each address: a frame's first page replaces its empty start page in
  // the history, where a second address loaded into the same frame would add a step that the
  // back button then spends on the frame.
  template: `@if (notice) {
      <app-empty-list-notice [msg]="notice" [hint]="false"></app-empty-list-notice>
    } @else {
      @for (address of [src]; track address) {
        <iframe
          [src]="address"
          allowfullscreen
          frameborder="0"
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-downloads allow-modals"
          referrerpolicy="no-referrer"
        ></iframe>
      }
    }`,
  styles: [
    ':host { display: block; height: 100%; }',
    'iframe { display: block; width: 100%; height: 100%; border: 0; }',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ReportFrameComponent implements OnChanges {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly origins = frameOriginsOf(inject(APP_SETTINGS));
  private readonly blank = this.sanitizer.bypassSecurityTrustResourceUrl('about:blank');
  src: SafeResourceUrl = this.blank;

  @Input() url: string | null | undefined;
  /** Shown in place of the frame (a failed or refused load), in the empty-list notice's look. */
  @Input() notice = '';
  @Input({ required: true }) label!: string;

  ngOnChanges(): void {
    const address = frameAddress(this.url, this.origins);
    if (this.url && !address) {
      console.error(`report frame ${this.label}: refused an address outside the allowed origins`);
    }
    this.src = address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : this.blank;
  }
}
