/**
 * The eight galleries of the demo app: their names, the painter of their
 * pictures, and the words their picture titles and upload names are made of.
 */
import type { PictureStyle } from './painters/pictureStyles';

/**
 * Ties one painter style to the words for its pictures' titles. The word lists and patterns belong
 * together: any adjective and noun of a theme may meet in any of its patterns, so a new word has
 * to read well in all of them.
 */
export interface GalleryTheme {
  title: string;
  /**
   * Typed as PictureStyle, so a theme naming a style outside that type fails to compile.
   */
  style: PictureStyle;
  /** Stem of upload names such as "sunset_peaks_07.jpg". */
  stem: string;
  /**
   * Capitalised, because patterns put them into titles as they stand. A pattern may leave the
   * adjective out, as "{n} Below" does.
   */
  adjectives: readonly string[];
  /**
   * Every pattern below holds "{n}", so the noun is the one word no title lacks. A noun can
   * contain a space ("Milky Way"), so a finished title can't be split back into its words.
   */
  nouns: readonly string[];
  /** Title patterns; "{a}" is an adjective, "{n}" a noun. */
  patterns: readonly string[];
}

export const GALLERY_THEMES: readonly GalleryTheme[] = [
  {
    title: 'Sunset Peaks',
    style: 'sunsetPeaks',
    stem: 'sunset_peaks',
    adjectives: ['Amber', 'Golden', 'Crimson', 'Quiet', 'Distant', 'Rose', 'Glowing', 'Hazy', 'Velvet', 'Warm', 'Fading', 'Copper'],
    nouns: ['Ridge', 'Summit', 'Valley', 'Horizon', 'Pass', 'Highlands', 'Range', 'Peaks', 'Slopes', 'Crest', 'Foothills', 'Sierra'],
    patterns: ['{a} {n}', '{a} {n} at Dusk', 'Last Light on the {n}', '{n} in {a} Haze'],
  },
  {
    title: 'Aurora Skies',
    style: 'auroraSky',
    stem: 'aurora',
    adjectives: ['Emerald', 'Dancing', 'Northern', 'Silent', 'Violet', 'Arctic', 'Shimmering', 'Frozen', 'Electric', 'Polar', 'Jade', 'Midnight'],
    nouns: ['Lights', 'Veil', 'Curtain', 'Ribbons', 'Sky', 'Forest', 'Glow', 'Night', 'Lake', 'Waves', 'Fjord', 'Tundra'],
    patterns: ['{a} {n}', '{n} of the {a} Sky', '{a} {n} Above the Pines', 'Under the {a} {n}'],
  },
  {
    title: 'Deep Blue',
    style: 'deepSea',
    stem: 'deep_blue',
    adjectives: ['Sunlit', 'Abyssal', 'Drifting', 'Azure', 'Tidal', 'Silent', 'Cobalt', 'Lagoon', 'Sapphire', 'Calm', 'Glimmering', 'Coral'],
    nouns: ['Depths', 'Current', 'Reef', 'Waters', 'Bubbles', 'Shallows', 'Light', 'Drift', 'Lagoon', 'Tide', 'Abyss', 'Blue'],
    patterns: ['{a} {n}', 'Into the {a} {n}', '{n} Below', 'Light Through the {n}'],
  },
  {
    title: 'Crystal Facets',
    style: 'lowPoly',
    stem: 'facets',
    adjectives: ['Prism', 'Faceted', 'Crystal', 'Angular', 'Citrus', 'Glacier', 'Mint', 'Sunrise', 'Twilight', 'Berry', 'Ocean', 'Ember'],
    nouns: ['Mosaic', 'Shards', 'Facets', 'Geometry', 'Triangles', 'Gem', 'Crystal', 'Fragments', 'Lattice', 'Mesh', 'Planes', 'Tiles'],
    patterns: ['{a} {n}', '{n} in {a}', '{a} {n} No. {i}', 'Low Poly {n}'],
  },
  {
    title: 'Neon Lines',
    style: 'neonLines',
    stem: 'neon',
    adjectives: ['Retro', 'Electric', 'Magenta', 'Cyber', 'Laser', 'Midnight', 'Synth', 'Ultraviolet', 'Glowing', 'Chrome', 'Pulse', 'Vapor'],
    nouns: ['Horizon', 'Grid', 'Waves', 'Circuit', 'Sunset', 'Signal', 'Drive', 'Rings', 'Echo', 'Lines', 'Boulevard', 'Frequency'],
    patterns: ['{a} {n}', '{n} After Dark', '{a} {n} \u201980', 'Neon {n}'],
  },
  {
    title: 'Starry Nights',
    style: 'starryNight',
    stem: 'starry_night',
    adjectives: ['Moonlit', 'Silver', 'Starry', 'Crescent', 'Quiet', 'Celestial', 'Indigo', 'Dreaming', 'Endless', 'Lunar', 'Velvet', 'Wandering'],
    nouns: ['Night', 'Moon', 'Sky', 'Stars', 'Galaxy', 'Harbor', 'Hills', 'Meadow', 'Shore', 'Milky Way', 'Cosmos', 'Dream'],
    patterns: ['{a} {n}', '{n} Under the Moon', 'A {a} {n}', 'Midnight {n}'],
  },
  {
    title: 'Desert Dunes',
    style: 'desertDunes',
    stem: 'dunes',
    adjectives: ['Golden', 'Windswept', 'Saffron', 'Endless', 'Burning', 'Silent', 'Ochre', 'Honey', 'Sunbaked', 'Drifting', 'Terracotta', 'Amber'],
    nouns: ['Dunes', 'Sands', 'Desert', 'Ridges', 'Oasis', 'Mirage', 'Waves', 'Sahara', 'Horizon', 'Caravan', 'Crest', 'Plains'],
    patterns: ['{a} {n}', '{n} at Noon', 'Where the {n} End', '{a} {n} at Sundown'],
  },
  {
    title: 'Liquid Waves',
    style: 'liquidWaves',
    stem: 'liquid',
    adjectives: ['Flowing', 'Molten', 'Silky', 'Candy', 'Ink', 'Marbled', 'Glossy', 'Berry', 'Ocean', 'Velvet', 'Lava', 'Pastel'],
    nouns: ['Waves', 'Flow', 'Layers', 'Ripples', 'Swirl', 'Tides', 'Currents', 'Folds', 'Drift', 'Curves', 'Pour', 'Stream'],
    patterns: ['{a} {n}', '{n} of Colour', '{a} {n} II', 'Poured {n}'],
  },
];
