/*
 * Loads the courier's parcel history when the page opens and shows a spinner or a paged list,
 * depending on the shared parcel notifier. A full load, on opening or after a filter is saved,
 * goes through fetchHistoryOrders, while pulls go through fetchHistoryOrdersPage with the list's
 * controller. Pulls pass no period: the notifier keeps the one from the last full load.
 */
import { useEffect } from 'react';

import { parcelProvider } from '../../../application/parcel/ParcelNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import type { ParcelOrder } from '../../../infrastructure/models/data/ParcelOrder';
import { useTallSheet } from '../../component/overlay/useTallSheet';
import { FilterScreen } from '../../component/filter/FilterScreen';
import { Loading } from '../../component/Loading';
import { useRefreshController } from '../../component/refreshList/ListRefreshController';
import { ResultEmpty } from '../../component/ResultEmpty';
import { RefreshList } from '../../component/refreshList/RefreshList';
import { useFloatingButtonsClearance } from '../../component/PopButton';
import { useScreenContext } from '../../routes/useScreenContext';
import { w } from '../../styles/scale';
import { HistoryPageFrame } from '../order_history/HistoryPageFrame';
import { ParcelItem } from '../parcels/ParcelItem';

/**
 * The index keeps keys distinct when ids repeat or are null: a parcel without an id at index 2
 * gets "-2". The key changes if the parcel moves to another position.
 */
const keyOf = (parcel: ParcelOrder, index: number) => `${parcel.id ?? ''}-${index}`;

/** The courier's delivered parcels, paged; the period filter narrows them until the page is opened again. */
export function ParcelHistoryPage() {
  const parcels = useNotifier(parcelProvider);
  const context = useScreenContext();
  const openSheet = useTallSheet();
  const historyController = useRefreshController();
  const isHistoryLoading = useWatch(parcelProvider, (s) => s.isHistoryLoading);
  const historyOrders = useWatch(parcelProvider, (s) => s.historyOrders);
  const bottomInset = useFloatingButtonsClearance();

  // Loading without a period on mount is what clears an earlier filter. The promise is discarded
  // with void, since an effect may return only a cleanup function.
  useEffect(() => {
    void parcels.fetchHistoryOrders(context);
  }, [parcels, context]);

  // Saving reloads from the first page with the chosen period.
  const openFilter = () =>
    openSheet(
      <FilterScreen
        isHistory
        onSave={(start, end) => void parcels.fetchHistoryOrders(context, { start, end })}
      />,
    );

  // While a full load runs, the spinner takes the list's place. With isRefresh a pull starts over
  // at page 1; without it, the next page is appended.
  return (
    <HistoryPageFrame testID="parcel-history-page" onFilter={openFilter}>
      {isHistoryLoading ? (
        <Loading />
      ) : (
        <RefreshList
          testID="parcel-history"
          controller={historyController}
          items={historyOrders}
          keyOf={keyOf}
          renderItem={(parcel) => <ParcelItem parcel={parcel} showActions={false} isAvailable={false} />}
          onRefresh={() => parcels.fetchHistoryOrdersPage(context, historyController, { isRefresh: true })}
          onLoadMore={() => parcels.fetchHistoryOrdersPage(context, historyController)}
          empty={<ResultEmpty />}
          spacing={w(16)}
          bottomInset={bottomInset}
        />
      )}
    </HistoryPageFrame>
  );
}
