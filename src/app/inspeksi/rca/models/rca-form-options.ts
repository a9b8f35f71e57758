import { Cuaca } from './cuaca';
import { Departemen } from './departemen';

/** The data of the "getformrca" reply. */
export interface RcaFormOptions {
  readonly departemen?: Departemen[];
  readonly cuaca?: Cuaca[];
}
