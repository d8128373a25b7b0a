import { debugLog } from '../../core/debugLog';
import { StateHolder } from '../../core/StateHolder';
import type { PictureEntry } from '../../definition/types';
import { isNetworkError, type NetworkService } from '../../platform/network';
import { ContentSourceRequest, type PictureSource } from '../source/PictureSource';
import { currentPictures, EMPTY_GALLERY, NETWORK_FAILURE, OTHER_FAILURE, type GalleryState } from './GalleryState';
import { NetworkWatch } from './NetworkWatch';

/**
 * The state of one open gallery screen: loads the pictures from its source,
 * refreshes them, and after a refresh failed for lack of network, announces
 * when the network is back. Closing it also ends a running network watch.
 */
export class GalleryCubit extends StateHolder<GalleryState> {
  private pictures: readonly PictureEntry[] = [];
  private watch: NetworkWatch | null = null;

  constructor(
    private readonly source: PictureSource,
    private readonly network: NetworkService,
  ) {
    super({ kind: 'GalleryInitial' });
  }

  /** First load and retry. */
  async load(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.fetchStep();
    } catch (error) {
      if (isNetworkError(error)) {
        this.emit({ kind: 'GalleryMessage', ...NETWORK_FAILURE });
      } else {
        debugLog(String(error));
        this.emit({ kind: 'GalleryMessage', ...OTHER_FAILURE });
      }
    }
  }

  /** Completes once the fetch has been handled. */
  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', pictures: this.pictures });
    try {
      await this.fetchStep();
    } catch (error) {
      if (isNetworkError(error)) {
        this.emit({ kind: 'GalleryRefreshFailed', ...NETWORK_FAILURE, pictures: this.pictures });
        this.startWatch();
      } else {
        debugLog(String(error));
        this.emit({ kind: 'GalleryRefreshFailed', ...OTHER_FAILURE, pictures: this.pictures });
      }
    }
  }

  /**
   * No source of this app answers in pages, so there is never more to load.
   * It is there for the grid, which asks for more whenever it is scrolled to
   * its end (and writes its debug line), as it would ask a paged source.
   */
  async loadMore(): Promise<void> {}

  get watching(): boolean {
    return this.watch?.running ?? false;
  }

  protected override onClose(): void {
    this.watch?.cancel();
    this.watch = null;
  }

  private async fetchStep(): Promise<void> {
    const response = await this.source.fetch(new ContentSourceRequest());
    this.pictures = response.data;
    if (this.pictures.length === 0) this.emit({ kind: 'GalleryMessage', ...EMPTY_GALLERY });
    else this.emit({ kind: 'GalleryLoaded', pictures: this.pictures });
  }

  private startWatch(): void {
    this.watch?.cancel();
    if (this.isClosed) return;
    try {
      this.watch = new NetworkWatch(this.network, () => {
        this.emit({ kind: 'GalleryConnectionRestored', pictures: currentPictures(this.state) });
      });
    } catch (error) {
      this.watch = null;
      debugLog(`Network watch could not start: ${String(error)}`);
    }
  }
}
