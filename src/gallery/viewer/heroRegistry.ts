/** The grid's tile pictures by hero tag (the index), for the viewer's zoom from and back to the tapped tile. */
export type HeroRegistry = Map<number, HTMLElement>;
