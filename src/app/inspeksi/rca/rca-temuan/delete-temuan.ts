import { AlertController } from '@ionic/angular';
import { ServerService } from '../../../core/server/server.service';
import { isSuccess } from '../../../core/server/service-reply';
import { RcaTemuan } from '../../../records/rca/rca-temuan';

export const DELETE_OVERLAY_MS = 10000;

/** What the "Ya" of a delete came to. */
export type DeleteOutcome = 'cancelled' | 'deleted' | 'refused' | 'none';

/**
 * Asks "Konfirmasi!" and, on "Ya", posts "deletetemuanrca".
 * Only `result` true counts as deleted; a refusal is shown as "Gagal" with the server's message.
 * `show` is the page's message alert (resolves once shown).
 */
export async function confirmDeleteTemuan(
  alertCtrl: AlertController,
  server: ServerService,
  finding: Pick<RcaTemuan, 'finding_id'>,
  show: (header: string, message: string) => Promise<void>,
): Promise<DeleteOutcome> {
  const confirmed = await new Promise<boolean>((resolve) => {
    void alertCtrl
      .create({
        header: 'Konfirmasi!',
        message: 'Anda yakin ingin menghapus data yang dipilih?',
        buttons: [
          { text: 'Batal', role: 'cancel', cssClass: 'secondary', handler: () => resolve(false) },
          { text: 'Ya', handler: () => resolve(true) },
        ],
      })
      .then(async (alert) => {
        void alert.onDidDismiss().then(() => resolve(false));
        await alert.present();
      });
  });
  if (!confirmed) return 'cancelled';

  const out = await server.post(
    { service_id: 'deletetemuanrca', finding_id: finding.finding_id },
    { label: 'deletetemuanrca', overlayMs: DELETE_OVERLAY_MS },
  );
  if (out.kind !== 'reply') return 'none';
  if (isSuccess(out.reply)) {
    await show('Berhasil', out.reply.msg ?? '');
    return 'deleted';
  }
  await show('Gagal', out.reply.msg ?? '');
  return 'refused';
}
