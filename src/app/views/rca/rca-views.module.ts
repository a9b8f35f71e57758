/*
 * Groups the five RCA view components into one Angular module, so that a page module gets them all
 * with a single import.
 */
import { NgModule } from '@angular/core';
import { ListPageModule } from '../../shared/list-page/list-page.module';
import { SharedModule } from '../../shared/shared.module';
import { RcaAreaCardComponent } from './rca-area-card.component';
import { RcaAreasComponent } from './rca-areas.component';
import { RcaCardComponent } from './rca-card.component';
import { RcaTeamRowsComponent } from './rca-team-rows.component';
import { RcaTemuanRowsComponent } from './rca-temuan-rows.component';

/**
 * Used for both declarations and exports, so a component added here can be used at once in the
 * templates of importing modules.
 */
const VIEWS = [
  RcaCardComponent,
  RcaAreasComponent,
  RcaAreaCardComponent,
  RcaTeamRowsComponent,
  RcaTemuanRowsComponent,
];

/** What the inspection and monitoring RCA pages both show; import in their page modules. */
@NgModule({
  imports: [SharedModule, ListPageModule],
  declarations: VIEWS,
  exports: VIEWS,
})
export class RcaViewsModule {}
