/** One row of the "getnotification" reply. */
export interface NotificationItem {
  readonly title: string;
  readonly desc: string;
  /** As the server sends it, e.g. "2024-03-05 14:07:00". */
  readonly date: string;
}
