import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { ShareSheet } from '../share';

/**
 * The system share sheet, through the Share plugin, with the files' `file://`
 * addresses. Each file is looked up first, so a missing one fails clearly
 * before the sheet opens; the user closing the sheet counts as done.
 */
export class CapacitorShare implements ShareSheet {
  constructor(
    private readonly plugin: SharePlugin,
    private readonly filesystem: FilesystemPlugin,
  ) {}

  async shareFiles(paths: readonly string[]): Promise<void> {
    const files = paths.map((path) => 'file://' + encodeURI(path));
    await Promise.all(
      files.map((file, i) =>
        this.filesystem.stat({ path: file }).catch((error: unknown) => {
          throw new Error(`No file at "${paths[i]}"`, { cause: error });
        }),
      ),
    );
    try {
      await this.plugin.share({ files });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  }
}

/** Both systems reject with "Share canceled" when the user closes the sheet. */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}
