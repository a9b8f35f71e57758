import { isSuccess, rows } from '../../core/server/service-reply';
import { AppStore } from '../../core/store/app-store.service';
import { UserListConfig } from '../../shared/list-page/list-page';
import { RcaArea } from './rca-area';
import { RcaSummary } from './rca-summary';
import { RcaTemuan } from './rca-temuan';
import { rewriteFindingDate, temuanSearchTexts } from './temuan-text';

type TemuanListOptions = Pick<
  UserListConfig<RcaTemuan>,
  'search' | 'searchText' | 'accept' | 'afterLoad' | 'refreshClearsSearch'
>;

/**
 * What an area's findings list does with "getdatatemuanrca": dates year first in the rows
 * themselves (so a stored row carries it), a refusal shows no rows, a load without rows calls
 * `empty` with the reply's msg; searched on the phone over what a row shows, a pull empties the bar.
 */
export function temuanListOptions(empty: (msg: string) => void): TemuanListOptions {
  return {
    search: 'phone',
    searchText: temuanSearchTexts,
    accept: (reply) => (isSuccess(reply) ? rows(reply).map((row) => rewriteFindingDate(row)) : []),
    afterLoad: (reply, loaded) => {
      if (loaded.length === 0) empty(reply.msg ?? '');
    },
    refreshClearsSearch: true,
  };
}

/** The RCA stored for the route (`rcaKey`) and, only when there is one, the stored area. */
export async function storedRcaArea(
  store: AppStore,
  rcaKey: string,
  areaKey: string,
  routeId: string,
): Promise<{ rca: RcaSummary | null; area: RcaArea | null }> {
  const rca = await store.storedFor<RcaSummary>(rcaKey, 'rca_id', routeId);
  if (!rca) return { rca, area: null };
  const area = await store.get<RcaArea>(areaKey).catch(() => null);
  return { rca, area: area && typeof area === 'object' ? area : null };
}
