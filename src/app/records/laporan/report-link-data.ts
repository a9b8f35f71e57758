/** The `data` of a dashboard or report reply: the address of the page the server built. */
export interface ReportLinkData {
  readonly url?: string;
}
