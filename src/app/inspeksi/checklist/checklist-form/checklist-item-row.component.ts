import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  Renderer2,
  inject,
} from '@angular/core';
import { CapturedPhoto } from '../../../shared/photo-card/photo-card.component';
import { ChecklistItemView } from './checklist-item-view';

/** What a row asks of the form for its item. */
export interface ChecklistItemActions {
  toggleChecklist(checked: boolean, view: ChecklistItemView): void;
  setUsulan(text: string, view: ChecklistItemView): void;
  setPhoto(photo: CapturedPhoto, view: ChecklistItemView): void;
}

/**
 * One item of the inspection form. Its toggle is a plain switch, so 300 rows build quickly;
 * a toggle or a letter reaches the form without marking it for a redraw: the item's
 * signals redraw this row alone. The answer block is built on the first press of the item's head
 * (or when the item comes switched on) and then kept, hidden while the item is off.
 */
@Component({
  selector: 'app-checklist-item-row',
  templateUrl: './checklist-item-row.component.html',
  styleUrls: ['./checklist-item-row.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChecklistItemRowComponent implements OnDestroy {
  @Input({ required: true }) view!: ChecklistItemView;
  @Input({ required: true }) actions!: ChecklistItemActions;

  private readonly unlisten: (() => void)[];

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    const cdr = inject(ChangeDetectorRef);
    this.unlisten = [
      // A press on the item's head builds its answer block (hidden while the item is off), so
      // the tap that switches it on only has to show it. The row redraws at once, alone, so the
      // components of the block start drawing while the finger is still down.
      renderer.listen(host, 'pointerdown', (e: Event) => {
        if (this.view.opened() || !(e.target as Element).closest('.item-head')) return;
        this.view.opened.set(true);
        cdr.detectChanges();
      }),
      // The toggle shows or hides the block in the frame that follows it.
      renderer.listen(host, 'change', (e: Event) => {
        const input = e.target as HTMLInputElement;
        if (input.classList.contains('item-toggle')) {
          this.actions.toggleChecklist(input.checked, this.view);
          cdr.detectChanges();
        }
      }),
      renderer.listen(host, 'ionInput', (e: CustomEvent<{ value?: string | null }>) => {
        if ((e.target as Element).tagName === 'ION-TEXTAREA') {
          this.actions.setUsulan(e.detail.value ?? '', this.view);
        }
      }),
    ];
  }

  ngOnDestroy(): void {
    for (const off of this.unlisten) off();
  }
}
