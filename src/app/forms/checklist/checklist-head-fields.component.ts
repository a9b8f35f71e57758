import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ChecklistKategori } from '../../records/checklist/checklist-kategori';
import { ChecklistSubKategori } from '../../records/checklist/checklist-sub-kategori';
import { text } from '../../records/checklist/checklist-api';
import { ChecklistHeadForm, sameChoice } from './checklist-head-form';

/** The four fields of a checklist's head, shared by the add and edit pages. */
@Component({
  selector: 'app-checklist-head-fields',
  templateUrl: './checklist-head-fields.component.html',
  styleUrls: ['./checklist-head-fields.component.scss'],
  standalone: false,
})
export class ChecklistHeadFieldsComponent {
  @Input({ required: true }) form!: ChecklistHeadForm;
  @Input() kategoriLists: readonly ChecklistKategori[] = [];
  @Input() subKategoriLists: readonly ChecklistSubKategori[] = [];
  /** Where the labels of the text and choice fields stand. */
  @Input() labelPlacement: 'floating' | 'stacked' = 'floating';
  /** The user picked a category (never a value the page set). */
  @Output() readonly kategoriPicked = new EventEmitter<string>();

  readonly sameChoice = sameChoice;
  readonly text = text;

  picked(value: unknown): void {
    this.kategoriPicked.emit(text(value));
  }
}
