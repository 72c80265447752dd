/*
 * The pages that no start shows, loaded together when the first of them opens: one script rather than
 * one per page, since the web build puts what two loaded-later scripts share into a script loaded at
 * start. The component gallery comes with them for that reason too.
 */
export { BecomeDriverPage } from '../pages/become_driver/BecomeDriverPage';
export { DeliveryZonePage } from '../pages/delivery_zone/DeliveryZonePage';
export { GalleryPage } from '../pages/gallery/GalleryPage';
export { HomePage } from '../pages/home/HomePage';
export { IncomePage } from '../pages/income/IncomePage';
export { NotificationListPage } from '../pages/notification/NotificationListPage';
export { OrderHistoryPage } from '../pages/order_history/OrderHistoryPage';
export { OrdersPage } from '../pages/orders/OrdersPage';
export { ParcelsPage } from '../pages/parcels/ParcelsPage';
export { ParcelHistoryPage } from '../pages/parcels_history/ParcelHistoryPage';
export { ProfilePage } from '../pages/profile/ProfilePage';
export { StoryPage } from '../pages/story/StoryPage';
