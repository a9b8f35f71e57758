import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * The host's reason in danger and a hint to pull down: in place of an empty list, or, `compact`,
 * as a short bar above rows that stay on screen. Without `hint` only the reason (a screen that
 * cannot be pulled to reload).
 */
@Component({
  selector: 'app-empty-list-notice',
  templateUrl: './empty-list-notice.component.html',
  styleUrls: ['./empty-list-notice.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: { '[class.compact]': 'compact', role: 'status' },
})
export class EmptyListNoticeComponent {
  /** The host's `msg`. */
  @Input() msg = '';
  /** Keep the line breaks of `msg`. */
  @Input() keepLineBreaks = false;
  /** The arrow and the pull-to-refresh hint below the reason. */
  @Input() hint = true;
  /** A short bar for above the rows, instead of the block that stands in for them. */
  @Input() compact = false;
}
