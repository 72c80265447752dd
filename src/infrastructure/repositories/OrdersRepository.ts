import type { OrdersRepositoryFacade } from '../../domain/interface/orders';

export class OrdersRepository implements OrdersRepositoryFacade {}
