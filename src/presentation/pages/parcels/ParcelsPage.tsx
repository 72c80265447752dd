import { parcelProvider } from '../../../application/parcel/ParcelNotifier';
import { TabbedListsPage } from '../orders/TabbedListsPage';
import { ParcelItem } from './ParcelItem';

/** The courier's active and available parcels, each tab a paged list. */
export function ParcelsPage() {
  return (
    <TabbedListsPage
      testID="parcels-page"
      lists={parcelProvider}
      tabKeys={['active.parcels', 'available.parcels']}
      listIDs={['active-parcels', 'available-parcels']}
      renderItem={(parcel, isActive) => <ParcelItem parcel={parcel} showActions isAvailable={!isActive} />}
    />
  );
}
