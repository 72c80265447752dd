/*
 * Checks a vehicle body field by field and maps a sound one to settings fields. readVehicle stops
 * at the first bad field, so one reply names one field, and a caller that gets null must not reply
 * again. Its result is what vehicleSettings takes.
 */
import type { FastifyReply } from 'fastify';

import type { JsonObject } from './json';
import { invalid } from './reply';

export const VEHICLE_TYPES = ['benzine', 'diesel', 'gas', 'motorbike', 'bike', 'foot'] as const;

export interface Vehicle {
  type_of_technique: string;
  brand: string;
  model: string;
  number: string;
  color: string;
  height: number;
  width: number;
  kg: number;
  length: number;
  online: number | null;
  image: string | null;
}

/** Reads the vehicle body of a request or a settings save; replies 422 itself and gives null when it is not sound. */
export function readVehicle(body: JsonObject, reply: FastifyReply): Vehicle | null {
  const type = body.type_of_technique;
  // The match is exact, so "motorbike" passes and "Motorbike" is refused. The cast lets includes
  // take a plain string.
  if (typeof type !== 'string' || !(VEHICLE_TYPES as readonly string[]).includes(type)) {
    invalid(reply, 'type_of_technique', `The type of technique must be one of ${VEHICLE_TYPES.join(', ')}.`);
    return null;
  }
  const texts: Record<string, string> = {};
  for (const key of ['brand', 'model', 'number', 'color']) {
    const value = body[key];
    // trim only serves the test for blanks; the text is kept as sent, outer spaces included.
    if (typeof value !== 'string' || value.trim() === '') {
      invalid(reply, key, `The ${key} field is required.`);
      return null;
    }
    texts[key] = value;
  }
  const sizes: Record<string, number> = {};
  for (const key of ['height', 'width', 'kg', 'length']) {
    const value = body[key];
    // Zero passes; 110.5, -1 and the string "110" are refused.
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
      invalid(reply, key, `The ${key} must be a whole number.`);
      return null;
    }
    sizes[key] = value;
  }
  const online = body.online;
  // A missing online is accepted and becomes null below, but an explicit null is refused.
  if (online !== undefined && online !== 0 && online !== 1) {
    invalid(reply, 'online', 'The online field must be 1 or 0.');
    return null;
  }
  // The key is literally "images[0]", not an index into an array.
  const image = body['images[0]'];
  if (image !== undefined && image !== null && typeof image !== 'string') {
    invalid(reply, 'images[0]', 'The image must be a picture address.');
    return null;
  }
  return {
    type_of_technique: type,
    brand: texts.brand,
    model: texts.model,
    number: texts.number,
    color: texts.color,
    height: sizes.height,
    width: sizes.width,
    kg: sizes.kg,
    length: sizes.length,
    online: online ?? null,
    image: image ?? null,
  };
}

/** The courier settings fields that a vehicle fills, in the settings record's order. */
export function vehicleSettings(vehicle: Vehicle): JsonObject {
  // online and image are left out, so saving these fields does not touch either.
  const { type_of_technique, brand, model, number, color, width, height, kg, length } = vehicle;
  return { type_of_technique, brand, model, number, color, width, height, kg, length };
}
