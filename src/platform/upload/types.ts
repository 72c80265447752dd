/** Puts a picture picked on the device into a multipart form. */
export interface UploadAdapter {
  /** Appends the picture found at `path` under `field`; fails when the picture cannot be had. */
  appendPicture(form: FormData, field: string, path: string): Promise<void>;
}
