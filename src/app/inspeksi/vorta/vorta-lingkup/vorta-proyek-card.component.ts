/*
 * Draws a project's name, department, type and score from a single input. With OnPush the card
 * redraws when the parent binds a different object; changing a field inside the same object does
 * not trigger it.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { VortaProyek, emptyVortaProyek } from '../../../records/vorta/vorta-proyek';

/** The project's card on the scopes page and in the sample modal. */
@Component({
  selector: 'app-vorta-proyek-card',
  template: `<ion-card class="vorta-card">
    <ion-card-header>
      <ion-card-title class="vorta-name">{{ proyek.nama_proyek }}</ion-card-title>
      <ion-card-subtitle class="vorta-departemen">{{ proyek.nama_departemen }}</ion-card-subtitle>
      <ion-card-subtitle class="vorta-tipe">{{ proyek.tipe_proyek }}</ion-card-subtitle>
      <ion-card-subtitle class="vorta-skor">{{ proyek.skor }}</ion-card-subtitle>
    </ion-card-header>
  </ion-card>`,
  styles: [
    `
      .vorta-card .vorta-skor {
        color: #3880ff;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VortaProyekCardComponent {
  /**
   * The empty project lets the template read its fields before a parent has bound one.
   */
  @Input() proyek: VortaProyek = emptyVortaProyek();
}
