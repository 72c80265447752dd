import type { ParcelRepositoryFacade } from '../../domain/interface/parcel';

export class ParcelRepository implements ParcelRepositoryFacade {}
