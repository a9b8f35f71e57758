import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { VortaLingkup, emptyVortaLingkup, samplesOf } from '../../../records/vorta/vorta-lingkup';
import { VortaProyek, emptyVortaProyek } from '../../../records/vorta/vorta-proyek';
import { VORTA_SAMPLE_LINES, VortaSample, sampleValue } from '../../../records/vorta/vorta-sample';
import { backCloses } from '../../../shared/overlay/back-closes';

/** The samples of one scope, over the scopes page. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the modal's own selector
  selector: 'vorta-lingkup-sample',
  templateUrl: './vorta-lingkup-sample.component.html',
  styleUrls: ['./vorta-lingkup-sample.component.scss'],
  standalone: false,
})
export class VortaLingkupSampleComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  /** Back closes the samples, not the scopes page below them. */
  private readonly back = backCloses(() => void this.close().catch(() => undefined));

  /** Modal parameters: the tapped scope and the page's project. */
  @Input() vortaLingkupData: VortaLingkup = emptyVortaLingkup();
  @Input() vortaData: VortaProyek = emptyVortaProyek();

  readonly lines = VORTA_SAMPLE_LINES;
  readonly value = sampleValue;

  ngOnInit(): void {
    this.back.open();
  }

  ngOnDestroy(): void {
    this.back.release();
  }

  get samples(): readonly VortaSample[] {
    return samplesOf(this.vortaLingkupData);
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
