import type { FileService } from '../files';
import type { ShareSheet } from '../share';

/** The part of `navigator` the Web Share API adds. */
export interface ShareNavigator {
  canShare?(data: { files: File[] }): boolean;
  share?(data: { files: File[] }): Promise<void>;
}

/** Saves a file through the browser's downloads. */
export type Download = (file: File) => void;

const TYPES: Readonly<Record<string, string>> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

/**
 * The system share sheet through the Web Share API, where the browser can share
 * these files; elsewhere (most desktop browsers) each file is saved as a
 * download, the nearest a page comes to handing a file on.
 */
export class WebShare implements ShareSheet {
  constructor(
    private readonly files: FileService,
    private readonly navigator: ShareNavigator,
    private readonly download: Download,
  ) {}

  async shareFiles(paths: readonly string[]): Promise<void> {
    const files = await Promise.all(paths.map((path) => this.fileAt(path)));
    if (this.navigator.share && this.navigator.canShare?.({ files })) {
      try {
        await this.navigator.share({ files });
      } catch (error) {
        // The user closing the sheet is not a failure.
        if (!isAbort(error)) throw error;
      }
      return;
    }
    for (const file of files) this.download(file);
  }

  private async fileAt(path: string): Promise<File> {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const bytes = await this.files.read(path);
    return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mediaType(name) });
  }
}

export function mediaType(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[extension] ?? 'application/octet-stream';
}

/** A download through a link with the `download` attribute. */
export function anchorDownload(doc: Document, url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>): Download {
  return (file) => {
    const address = url.createObjectURL(file);
    const link = doc.createElement('a');
    link.href = address;
    link.download = file.name;
    link.style.display = 'none';
    doc.body.append(link);
    link.click();
    link.remove();
    // Revoked after the click has been handled, so the download has its bytes.
    setTimeout(() => url.revokeObjectURL(address), 60_000);
  };
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
