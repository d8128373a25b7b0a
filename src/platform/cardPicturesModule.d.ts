declare module 'virtual:card-pictures' {
  import type { CardPictureListing } from './cardPictures';
  /** The files each card picture can be drawn from (src/platform/cardPictures.ts), made by the build. */
  const listing: CardPictureListing;
  export default listing;
}
