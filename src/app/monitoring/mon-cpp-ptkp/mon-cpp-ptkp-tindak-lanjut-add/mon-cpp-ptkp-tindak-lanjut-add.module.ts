/*
 * Binds the page that adds a follow-up to the empty child path, with a server provider of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { TindakLanjutEditorModule } from '../../../forms/monitoring/tindak-lanjut-editor.module';
import { SharedModule } from '../../../shared/shared.module';
import { MonCppPtkpTindakLanjutAddPage } from './mon-cpp-ptkp-tindak-lanjut-add.page';

/**
 * Angular modules do not inherit imports, so the editor must be listed here to work in the
 * template.
 */
@NgModule({
  imports: [
    SharedModule,
    TindakLanjutEditorModule,
    RouterModule.forChild([{ path: '', component: MonCppPtkpTindakLanjutAddPage }]),
  ],
  declarations: [MonCppPtkpTindakLanjutAddPage],
  providers: [provideServer()],
})
export class MonCppPtkpTindakLanjutAddPageModule {}
