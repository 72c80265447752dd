import { ImageData } from '../data/ImageData';
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { record } from '../json/kinds';
import { envelope } from './envelope';

/** The reply of a picture upload (avatar, vehicle photo, photo taken at delivery). */
export interface GalleryUploadResponse
  extends JsonRecord<GalleryUploadResponse>, FieldsOf<typeof GalleryUploadResponse.table> {}
export class GalleryUploadResponse extends JsonRecord<GalleryUploadResponse> {
  static readonly recordName = 'GalleryUploadResponse';
  static readonly table = recordTable({ ...envelope, data: record(() => ImageData) }, { writer: 'skipping' });
  static readonly fromJson = reader(this);
}
