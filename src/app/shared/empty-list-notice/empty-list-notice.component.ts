import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** Shown in place of an empty list: the host's reason and a hint to pull down. */
@Component({
  selector: 'app-empty-list-notice',
  templateUrl: './empty-list-notice.component.html',
  styleUrls: ['./empty-list-notice.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EmptyListNoticeComponent {
  /** The host's `msg`. */
  @Input() msg = '';
  /** Keep the line breaks of `msg`. */
  @Input() keepLineBreaks = false;
}
