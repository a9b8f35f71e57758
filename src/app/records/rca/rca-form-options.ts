import { Cuaca } from '../reference/cuaca';
import { Departemen } from '../reference/departemen';

/** The data of the "getformrca" reply. */
export interface RcaFormOptions {
  readonly departemen?: Departemen[];
  readonly cuaca?: Cuaca[];
}
