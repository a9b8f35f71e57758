/**
 * One audit area of an RCA, a row of "getdataarea". An area has no id: it is
 * addressed by its RCA's id and its name. Stored whole under "areaData".
 */
export interface RcaArea {
  readonly name: string;
  readonly [field: string]: unknown;
}
