/*
 * Binds the page that edits a follow-up to the empty child path, with a server provider of its
 * own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { TindakLanjutEditorModule } from '../../../forms/monitoring/tindak-lanjut-editor.module';
import { SharedModule } from '../../../shared/shared.module';
import { MonCppPtkpTindakLanjutEditPage } from './mon-cpp-ptkp-tindak-lanjut-edit.page';

/**
 * The page is declared here and shares the editor module with the add page, so changes to that
 * editor reach both.
 */
@NgModule({
  imports: [
    SharedModule,
    TindakLanjutEditorModule,
    RouterModule.forChild([{ path: '', component: MonCppPtkpTindakLanjutEditPage }]),
  ],
  declarations: [MonCppPtkpTindakLanjutEditPage],
  providers: [provideServer()],
})
export class MonCppPtkpTindakLanjutEditPageModule {}
