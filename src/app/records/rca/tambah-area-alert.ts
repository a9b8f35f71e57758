import { AlertController } from '@ionic/angular';
import { ReportOptions, UiService } from '../../core/ui/ui.service';
import { AreaInputs } from './rca-area';

/** What an area save tells the user: "Berhasil", or "Gagal" with the server's refusal. */
export const TAMBAH_AREA_REPORT: ReportOptions = { okMs: 2000, failMs: 2000 };

export interface TambahAreaOptions {
  /** The RCA's name, when the alert is opened from its list row. */
  readonly subHeader?: string;
  readonly cssClass?: string;
}

/**
 * The "Tambah Area" alert: the area's name and the count of workers seen behaving well,
 * "Batal" and "Simpan". `save` gets what the inputs hold, empty inputs included. Resolves once
 * shown, or at once while another tapped overlay is up.
 */
export async function presentTambahArea(
  ui: UiService,
  alertCtrl: AlertController,
  save: (values: AreaInputs | undefined) => void,
  options: TambahAreaOptions = {},
): Promise<void> {
  await ui.presentOnce(() =>
    alertCtrl.create({
      header: 'Tambah Area',
      ...options,
      inputs: [
        { name: 'nama_area', type: 'text', placeholder: 'Masukkan Area' },
        { name: 'pekerjabaik', type: 'text', placeholder: 'Pekerja berprilaku baik' },
      ],
      buttons: [
        { text: 'Batal', role: 'cancel', cssClass: 'secondary' },
        { text: 'Simpan', handler: (values: AreaInputs | undefined) => save(values) },
      ],
    }),
  );
}
