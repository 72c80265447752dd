import { AppConstants } from '../../app_constants';
import { dioHttp } from '../../domain/di/globals';
import { formatReal } from '../../domain/handlers/queryEncoding';
import type { DrawRepository } from '../../domain/interface/draw';
import type { LatLng } from '../../domain/interface/latLng';
import { DrawRouting } from '../models/response/DrawRouting';
import { apiCall } from '../../domain/handlers/apiCall';
import { body } from './callParts';

/** A point as the routing service takes it: longitude first, then latitude. */
const lonLat = ({ latitude, longitude }: LatLng): string =>
  `${formatReal(longitude)},${formatReal(latitude)}`;

export class DrawRepositoryImpl implements DrawRepository {
  /** The routing service's key, from configuration; the request logger masks it in every line. */
  constructor(private readonly routingKey: string = AppConstants.routingKey) {}

  getRouting({ start, end }: { start: LatLng; end: LatLng }) {
    const query = `api_key=${encodeURIComponent(this.routingKey)}&start=${lonLat(start)}&end=${lonLat(end)}`;
    return apiCall(
      null,
      () =>
        dioHttp
          .client(false, { routing: true })
          .get(`/v2/directions/driving-car?${query}`)
          .then(body(DrawRouting.fromJson)),
      DrawRouting.recordName,
    );
  }
}
