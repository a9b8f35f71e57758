import { Component, Input } from '@angular/core';
import { text } from '../../records/checklist/checklist-api';
import { ChecklistHeadEditor, sameChoice } from './checklist-head-form';

/** The project card and the four head fields with "Simpan", shared by the add and edit pages. */
@Component({
  selector: 'app-checklist-head',
  templateUrl: './checklist-head.component.html',
  styleUrls: ['./checklist-head.component.scss'],
  standalone: false,
})
export class ChecklistHeadComponent {
  @Input({ required: true }) head!: ChecklistHeadEditor;
  /** Where the labels of the text and choice fields stand. */
  @Input() labelPlacement: 'floating' | 'stacked' = 'floating';

  readonly sameChoice = sameChoice;
  readonly text = text;

  /** Only the user's pick reaches here: the select reports no value the page set. */
  picked(value: unknown): void {
    this.head.onKategoriPicked(text(value));
  }
}
