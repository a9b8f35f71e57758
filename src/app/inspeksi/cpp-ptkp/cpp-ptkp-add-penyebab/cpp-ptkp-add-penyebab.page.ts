import { Component, OnDestroy, OnInit } from '@angular/core';
import { PenyebabValue } from '../../../forms/cpp-ptkp/penyebab-form';
import { cppPtkpPenyebab } from '../../../forms/cpp-ptkp/penyebab-editor';
import { CPP_PTKP_DATA_KEY } from '../../../records/cpp-ptkp/hand-over-keys';
import { penyebabBody } from './penyebab-body';

/** The cause and decision of one report, for groups A and B. */
@Component({
  selector: 'app-cpp-ptkp-add-penyebab',
  templateUrl: './cpp-ptkp-add-penyebab.page.html',
  standalone: false,
})
export class CppPtkpAddPenyebabPage implements OnInit, OnDestroy {
  readonly penyebab = cppPtkpPenyebab(CPP_PTKP_DATA_KEY);
  readonly frmAddPenyebabCppPtkp = this.penyebab.form;

  ngOnInit(): Promise<void> {
    return this.penyebab.open();
  }

  ionViewWillLeave(): void {
    this.penyebab.leave();
  }

  ngOnDestroy(): void {
    this.penyebab.close();
  }

  /** A success empties the form; once "Berhasil" is shown the list replaces the form. */
  async submit(value: PenyebabValue): Promise<void> {
    const out = await this.penyebab.send(penyebabBody(value, this.penyebab.id));
    if (!out || !(await this.penyebab.report(out))) return;
    this.frmAddPenyebabCppPtkp.clearAfterSave();
    this.penyebab.returnTo(['cpp-ptkp'], { replaceUrl: true });
  }
}
