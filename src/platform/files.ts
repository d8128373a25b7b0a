export interface FileRef {
  /** Absolute path inside the app's file space, such as "/tmp/cropped_image.jpg". */
  readonly path: string;
  /** The last path segment. */
  readonly name: string;
}

/** The app's temporary directory and files in it. */
export interface FileService {
  /** Path of the temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Creates or replaces the file at `path`. */
  write(path: string, bytes: Uint8Array): Promise<FileRef>;
  read(path: string): Promise<Uint8Array>;
}
