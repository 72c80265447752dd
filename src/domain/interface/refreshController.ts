/**
 * The pull indicators of a paged list: a notifier tells it how a pull-down or a pull-up ended, and
 * the list shows that in its header or footer.
 */
export interface RefreshController {
  /** The pull-down brought page 1; the footer may load more again. */
  refreshCompleted(): void;
  refreshFailed(): void;
  /** The pull-up brought a further page. */
  loadComplete(): void;
  /** The pull-up found no further page: the footer shows the end of the data. */
  loadNoData(): void;
  loadFailed(): void;
}
