import { Component, OnDestroy, OnInit } from '@angular/core';
import { succeeded } from '../../../core/server/server.service';
import { PenyebabValue } from '../../../forms/cpp-ptkp/penyebab-form';
import { cppPtkpPenyebab } from '../../../forms/cpp-ptkp/penyebab-editor';
import { MON_CPP_PTKP_DATA_KEY } from '../../../records/monitoring/hand-over-keys';
import { monitoringPenyebabBody } from './monitoring-penyebab-body';

/** The cause and decision of a monitored nonconformity, for groups A and B. */
@Component({
  selector: 'app-mon-cpp-ptkp-add-penyebab',
  templateUrl: './mon-cpp-ptkp-add-penyebab.page.html',
  standalone: false,
})
export class MonCppPtkpAddPenyebabPage implements OnInit, OnDestroy {
  readonly penyebab = cppPtkpPenyebab(MON_CPP_PTKP_DATA_KEY);
  readonly frmAddPenyebabMonCppPtkp = this.penyebab.form;

  ngOnInit(): Promise<void> {
    return this.penyebab.open();
  }

  ionViewWillLeave(): void {
    this.penyebab.leave();
  }

  ngOnDestroy(): void {
    this.penyebab.close();
  }

  /** A success empties the form and returns to the monitored list. */
  async submit(value: PenyebabValue): Promise<void> {
    const out = await this.penyebab.send(monitoringPenyebabBody(value, this.penyebab.id));
    if (!out) return;
    // The way back is timed from the reply, not from the alert.
    if (succeeded(out)) this.penyebab.returnTo(['mon-cpp-ptkp']);
    if (await this.penyebab.report(out)) this.frmAddPenyebabMonCppPtkp.clearAfterSave();
  }
}
