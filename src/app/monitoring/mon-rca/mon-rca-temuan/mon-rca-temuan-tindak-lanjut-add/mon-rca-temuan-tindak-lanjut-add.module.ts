/*
 * Maps an empty child path to the add page, so the parent route supplies the URL and the `id` the
 * page reads, and brings in the editor module its template needs plus a server provider.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../../core/server/server.service';
import { TindakLanjutEditorModule } from '../../../../forms/monitoring/tindak-lanjut-editor.module';
import { SharedModule } from '../../../../shared/shared.module';
import { MonRcaTemuanTindakLanjutAddPage } from './mon-rca-temuan-tindak-lanjut-add.page';

@NgModule({
  imports: [
    SharedModule,
    TindakLanjutEditorModule,
    RouterModule.forChild([{ path: '', component: MonRcaTemuanTindakLanjutAddPage }]),
  ],
  declarations: [MonRcaTemuanTindakLanjutAddPage],
  providers: [provideServer()],
})
export class MonRcaTemuanTindakLanjutAddPageModule {}
