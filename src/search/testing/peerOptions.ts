import type { IFuseOptions } from 'fuse.js';

/** fuse.js set up as our matcher is: the peer the tests and the benchmark compare against. */
export const FUSE_OPTIONS: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  ignoreLocation: false,
  includeScore: true,
  shouldSort: true,
  minMatchCharLength: 1,
  findAllMatches: false,
  useExtendedSearch: false,
};
