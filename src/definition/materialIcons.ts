/**
 * Material icon code points as the builder writes them. The builder numbers the
 * Material icons its own way, which is not the web font's numbering, so each
 * code point the runtime draws is mapped to the font's ligature name.
 */
const MATERIAL_ICON_NAMES: ReadonlyMap<number, string> = new Map([
  [0xe567, 'search'],
  [0xe33d, 'info_outline'],
  [0xe093, 'arrow_back'],
  [0xe6ff, 'zoom_in'],
  [0xe593, 'share'],
  [0xe6ca, 'wallpaper'],
  [0xe237, 'broken_image'],
  [0xe16a, 'close'],
  [0xe1a3, 'crop'],
  [0xe318, 'home'],
  [0xe3ae, 'lock'],
  [0xe5c6, 'smartphone'],
  // The app bar's own buttons (back, drawer menu, overflow menu).
  [0xe092, 'arrow_back'],
  [0xe3dc, 'menu'],
  [0xe404, 'more_vert'],
]);

export const MATERIAL_ICONS_FAMILY = 'MaterialIcons';
export const FONT_AWESOME_SOLID_FAMILY = 'FontAwesome5_Solid';

/** The ligature name for a code point, or undefined when the runtime has no name for it. */
export function materialIconName(codePoint: number): string | undefined {
  return MATERIAL_ICON_NAMES.get(codePoint);
}
