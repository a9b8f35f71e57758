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
 * The options of a sliding row, built when a finger or pointer first goes down on the row rather
 * than with every row: put on the row's `ion-item-options` (the sliding item picks them up when
 * they are added).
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
    const parent = (this.anchor.nativeElement as Node).parentElement;
    this.row = parent?.closest('ion-item-sliding') ?? null;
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
