export interface Upload {
  contentType: string;
  data: Buffer;
}

/** Enough for a long demo (six pictures of the largest size); past it the oldest pictures go, as the journal's calls do. */
export const UPLOAD_LIMIT_BYTES = 64 * 1024 * 1024;

/** Uploaded pictures by the path they are served under, holding at most a number of bytes. */
export class Uploads {
  private pictures = new Map<string, Upload>();
  private bytes = 0;

  constructor(private readonly limitBytes = UPLOAD_LIMIT_BYTES) {}

  /** Keeps the picture, dropping the oldest ones while the bytes held pass the limit; the newest always stays. */
  add(path: string, upload: Upload): void {
    this.pictures.set(path, upload);
    this.bytes += upload.data.length;
    for (const [oldest, { data }] of this.pictures) {
      if (this.bytes <= this.limitBytes || oldest === path) break;
      this.pictures.delete(oldest);
      this.bytes -= data.length;
    }
  }

  get(path: string): Upload | undefined {
    return this.pictures.get(path);
  }

  paths(): string[] {
    return [...this.pictures.keys()];
  }

  clear(): void {
    this.pictures = new Map();
    this.bytes = 0;
  }
}
