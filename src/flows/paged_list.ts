// The paged list as pages use it: a failed pull-down over rows already shown says why in a dialog.
import { usePagedRows, type PagedList, type PagedListOptions } from '../util/paging';
import { myDisplayDialog } from './dialogs';

export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  return usePagedRows<Row>({ onRefreshFailed: myDisplayDialog, ...options });
}
