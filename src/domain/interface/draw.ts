import type { ApiResult } from '../handlers/ApiResult';
import type { DrawRouting } from '../../infrastructure/models/response/DrawRouting';
import type { LatLng } from './latLng';

/** Driving routes from the public routing service. */
export interface DrawRepository {
  getRouting(points: { start: LatLng; end: LatLng }): Promise<ApiResult<DrawRouting>>;
}
