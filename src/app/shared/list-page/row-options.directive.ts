import {
  ChangeDetectorRef,
  Directive,
  ElementRef,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewContainerRef,
  inject,
} from '@angular/core';

/**
 * The option buttons of a sliding row, built when a finger or pointer first goes down on the row
 * rather than with every row: place inside the row's (always present, empty) `ion-item-options`.
 * The buttons take their width from the list styles, so a swipe measures them before they render.
 */
@Directive({ selector: '[appRowOptions]', standalone: false })
export class RowOptionsDirective implements OnInit, OnDestroy {
  private readonly template = inject(TemplateRef<unknown>);
  private readonly container = inject(ViewContainerRef);
  private readonly anchor = inject(ElementRef<Comment>);
  private readonly changes = inject(ChangeDetectorRef);
  private row: Element | null = null;
  private built = false;

  private readonly build = (): void => {
    if (this.built) return;
    this.built = true;
    this.stopListening();
    this.container.createEmbeddedView(this.template);
    // The row may sit in an OnPush view.
    this.changes.markForCheck();
  };

  ngOnInit(): void {
    const options = (this.anchor.nativeElement as Node).parentElement;
    this.row = options?.closest('ion-item-sliding') ?? null;
    if (!this.row) {
      this.build();
      return;
    }
    this.row.addEventListener('pointerdown', this.build, { passive: true });
    this.row.addEventListener('touchstart', this.build, { passive: true });
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  private stopListening(): void {
    this.row?.removeEventListener('pointerdown', this.build);
    this.row?.removeEventListener('touchstart', this.build);
  }
}
