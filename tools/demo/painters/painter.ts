import type { Random } from '../seededRandom';
import type { Size } from './svg';

/** Paints one picture as an SVG document of the given size; the same random stream gives the same picture. */
export type Painter = (random: Random, size: Size) => string;
