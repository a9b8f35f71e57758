/*
 * Renders team members as rows of a shared list, drawing both the rows and their template context
 * from the one ListPage it is given.
 */
import { Component, Input } from '@angular/core';
import { DEFAULT_AVATAR, RcaTeamMember } from '../../records/rca/rca-team-member';
import { ListPage } from '../../shared/list-page/list-page';
import { RowOption } from '../../shared/list-page/list-rows.component';

/** An RCA's team members: photo (or the default one), name, position and grade. */
@Component({
  selector: 'app-rca-team-rows',
  template: `<app-list-rows [list]="list" [itemSize]="80" rowClass="team-row" [options]="options">
    <ng-template [appListRow]="list" let-m>
      <ion-item detail="true">
        <ion-avatar slot="start">
          <img [src]="m.image || defaultAvatar" alt="" />
        </ion-avatar>
        <ion-label>
          <h2 class="member-name">{{ m.name }}</h2>
          <p class="member-position">{{ m.position }}</p>
          <p class="member-golongan">{{ m.golongan }}</p>
        </ion-label>
      </ion-item>
    </ng-template>
  </app-list-rows>`,
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class RcaTeamRowsComponent {
  /**
   * Held as a field because a template reaches only members of its class, not imported constants.
   * The template falls back to it with `||`, so an empty image text gets the default photo just as
   * null or undefined does.
   */
  readonly defaultAvatar = DEFAULT_AVATAR;
  @Input({ required: true }) list!: ListPage<RcaTeamMember, RcaTeamMember | null>;
  @Input() options: readonly RowOption<RcaTeamMember>[] = [];
}
