import { AkarMasalah } from './akar-masalah';
import { Klasifikasi } from './klasifikasi';

/** The `data` of "getformcpppenyebab": the options as the server sends them. */
export interface CppPtkpPenyebabFormOptions {
  readonly klasifikasi?: readonly Omit<Klasifikasi, 'isChecked'>[];
  readonly akar_masalah?: readonly Omit<AkarMasalah, 'isChecked'>[];
}
