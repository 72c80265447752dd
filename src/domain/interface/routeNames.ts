/*
 * Holds the shared route values that screens hand to the router, each pairing a name with a path.
 */
import type { RouteInfo } from './router';

/**
 * Frozen because the same object is passed around everywhere: a write to it would otherwise change
 * the route for all its users.
 */
const route = (routeName: string, path: string): RouteInfo => Object.freeze({ routeName, path });

export const SplashRoute = route('SplashRoute', '/');
export const NoConnectionRoute = route('NoConnectionRoute', '/no-connection');
export const LoginRoute = route('LoginRoute', '/login');
export const IncomeRoute = route('IncomeRoute', '/income');
export const HomeRoute = route('HomeRoute', '/home');
export const StoryRoute = route('StoryRoute', '/story');
export const ProfileRoute = route('ProfileRoute', '/profile');
/**
 * The path does not follow from the name here, so neither can be derived from the other.
 */
export const NotificationListRoute = route('NotificationListRoute', '/list-notification');
export const OrderHistoryRoute = route('OrderHistoryRoute', '/order-history');
export const ParcelHistoryRoute = route('ParcelHistoryRoute', '/parcel-history');
export const OrdersRoute = route('OrdersRoute', '/orders');
export const ParcelsRoute = route('ParcelsRoute', '/parcels');
export const BecomeDriverRoute = route('BecomeDriverRoute', '/become-driver');
export const DeliveryZoneRoute = route('DeliveryZoneRoute', '/delivery-zone');
