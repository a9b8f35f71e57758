import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/** Only web addresses may be loaded in the frame: no script, data or file address. */
export function frameAddress(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** A server-rendered page in a frame that fills the screen; empty while there is no address. */
@Component({
  selector: 'app-report-frame',
  // A frame of its own for each address: a frame's first page replaces its empty start page in
  // the history, where a second address loaded into the same frame would add a step that the
  // back button then spends on the frame.
  template: `@for (address of [src]; track address) {
    <iframe
      [src]="address"
      allowfullscreen
      frameborder="0"
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-downloads allow-modals"
      referrerpolicy="no-referrer"
      style="height: 100vh; width: 100vw;"
    ></iframe>
  }`,
  styles: [':host { display: block; } iframe { display: block; border: 0; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ReportFrameComponent {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly blank = this.sanitizer.bypassSecurityTrustResourceUrl('about:blank');
  src: SafeResourceUrl = this.blank;

  @Input() set url(value: string | null | undefined) {
    const address = frameAddress(value);
    if (value && !address)
      console.error('report frame: refused an address that is not a web address');
    this.src = address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : this.blank;
  }
}
