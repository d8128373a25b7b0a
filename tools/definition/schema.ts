/**
 * The definition document's schema: every field's type, range and text form.
 * The rules between fields (keywords, picture paths, block keys, references)
 * are documentRules.ts. The type assertions at the end keep the schema and
 * `DefinitionDocument` the same type.
 */
import { z } from 'zod';
import type { DefinitionDocument } from '../../src/definition/document.ts';
import { KNOWN_FONT_FAMILIES, isKnownFontFamily } from '../../src/definition/fonts.ts';
import { TEXT_ROLES, type JsonValue, type TextRole } from '../../src/definition/types.ts';
import {
  ABOUT_ROUTE,
  AD_UNIT_ID,
  ANALYTICS_KEY,
  BACKGROUND_IMAGE,
  COLOUR,
  DASHBOARD_ROUTE,
  DECIMAL_DIGITS,
  GALLERY_ROUTE,
  PACKAGE_NAME,
  PUBLISHER_ID,
  SIGNING_KEY,
  UUID,
  isBase64OfUtf8,
  isCrashReportDsn,
  isEmailAddress,
  isHttpsAddress,
  isPhoneNumber,
  isScalarValue,
  isServiceBaseAddress,
  isWebAddress,
} from './forms.ts';

// ---- values -------------------------------------------------------------

/** A record of the format under its name in docs/definition.md, as the JSON Schema made from this one names it. */
function named<T extends z.ZodType>(id: string, schema: T): T {
  // `meta` returns a new schema that carries the id and leaves the one passed in without it, so
  // callers must use the returned value. An id belongs to one schema only.
  return schema.meta({ id });
}

/** The longest text a document holds anywhere but the licence. */
const TEXT_LIMIT = 10_000;
/** The licence: Base64 of an agreement of at most 256 KiB. */
export const LICENCE_LIMIT = 4 * Math.ceil((256 * 1024) / 3);

/**
 * A text up to `limit` characters that is well-formed Unicode. The checks
 * after the length run only on texts that pass it, which keeps every form's
 * test bounded by the limit.
 */
const limitedText = (limit: number, tooLong = `longer than ${limit} characters`) =>
  z
    .string()
    .max(limit, { message: tooLong, abort: true })
    .refine((value) => !LONE_SURROGATE.test(value), {
      message: 'not well-formed text (holds a lone surrogate, U+D800 to U+DFFF)',
      abort: true,
    });
/**
 * With the `u` flag a proper surrogate pair is read as one code point above U+FFFF, which is not
 * in Cs, so only an unpaired half matches. There is no `g` flag: `test` would then keep its
 * position between calls and could skip matches.
 */
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * The base of nearly every string field. It accepts the empty string; fields that need content
 * build on `nonEmptyText` or on a pattern.
 */
const text = limitedText(TEXT_LIMIT);
const nonEmptyText = text.min(1, 'must not be empty');
const flag = z.boolean();
/** A number nothing reads: any the document can hold. */
const real = z.number();

/** A number from `min` to `max`, whole when `int`. */
function bounded(min: number, max: number, int = false) {
  // Both forms refuse NaN and the infinities; `z.int()` also refuses fractions and integers beyond
  // the safe range.
  const number = int ? z.int() : z.number();
  const below = min === 0 ? 'must not be negative' : `must be at least ${min}`;
  // Both ends are allowed: `bounded(0, 256)` takes 0, 256 and 12.5, and refuses 256.5 with "must
  // be at most 256". As `min` is not above `max`, a number breaks at most one of the two limits
  // and gets one message.
  return number.min(min, below).max(max, `must be at most ${max}`);
}

/** Logical pixels of lengths across a screen: insets, corner radii, divider lengths. */
const length = bounded(0, 1000);
/** Thicknesses: borders and divider lines. */
const thickness = bounded(0, 100);
/** Font and icon sizes. */
const glyphSize = bounded(0, 256);
/** Columns of a grid, rows and cells of a carousel strip, and the columns a tile spans. */
const MAX_TRACKS = 12;
/**
 * Zero is refused, so a grid or strip has at least one column or row. `columnSpan` shares the
 * upper limit but may be 0, which is why it calls `bounded` itself.
 */
const tracks = bounded(1, MAX_TRACKS, true);
/**
 * 24 × 60 × 60 × 1000, the upper limit of `interstitialIntervalMs`; the template's 180000 is three
 * minutes.
 */
const DAY_MS = 86_400_000;

/**
 * The alpha pair comes first: in "0x8C000000" it is 8C, 140 of 255, so that is black at about 55
 * per cent. Being built on `text`, the pattern only runs on strings that passed the length and
 * surrogate checks.
 */
const colour = text.regex(COLOUR, 'not a colour "0x" + 8 hex digits (alpha first)');
const httpsAddress = text.refine(isHttpsAddress, 'not an https address');
const webAddress = text.refine(isWebAddress, 'not an http or https address');
const digits = text.regex(DECIMAL_DIGITS, 'not decimal digits');
const uuid = text.regex(UUID, 'not a lower-case 8-4-4-4-12 UUID');
const adUnitId = text.regex(AD_UNIT_ID, 'not an ad unit id ("ca-app-pub-" + 16 digits + "/" + 10 digits)');

/** Any JSON value, null included: the form of the optional values nothing reads. */
const jsonValue: z.ZodType<JsonValue> = z.lazy(() =>
  z.union([text, z.number(), z.boolean(), z.null(), z.array(jsonValue), z.record(z.string(), jsonValue)]),
);

// ---- styles (theme and blocks) -------------------------------------------

const fontFamily = text.refine((family): boolean => isKnownFontFamily(family), `not a font family the app ships (${KNOWN_FONT_FAMILIES.map((f) => `"${f}"`).join(' or ')})`);

/**
 * Each field may be left out, so `{}` is a valid style. An unknown field is still refused, since
 * the object is strict.
 */
const textStyle = named('TextStyle', z.strictObject({
  color: colour.optional(),
  size: glyphSize.optional(),
  weight: z.enum(['w100', 'w200', 'w300', 'w400', 'w500', 'w600', 'w700', 'w800', 'w900']).optional(),
  style: z.enum(['normal', 'italic']).optional(),
  fontFamily: fontFamily.optional(),
}));

const insets = named('Insets', z.strictObject({ left: length, top: length, right: length, bottom: length }));
const cornerRadius = named('CornerRadius', z.strictObject({ x: length, y: length }));
/**
 * `width` and `color` are required even when `style` is "none".
 */
const borderSide = named('BorderSide', z.strictObject({ color: colour, width: thickness, style: z.enum(['none', 'solid']) }));
const iconStyle = named('IconStyle', z.strictObject({
  color: colour,
  opacity: z.number().min(0, 'must be between 0 and 1').max(1, 'must be between 0 and 1'),
  size: glyphSize,
}));
const brightness = z.enum(['dark', 'light']);

/**
 * Shared by the app theme and the activity themes. No colour has a fallback here: a scheme that
 * leaves one out is refused.
 */
const colourScheme = named('ColourScheme', z.strictObject({
  primary: colour,
  primaryVariant: colour,
  secondary: colour,
  secondaryVariant: colour,
  surface: colour,
  background: colour,
  error: colour,
  onPrimary: colour,
  onSecondary: colour,
  onSurface: colour,
  onBackground: colour,
  onError: colour,
  brightness,
}));

/**
 * The fields come from `TEXT_ROLES`, so a role added there is at once required in a document,
 * though its style may be `{}`. `Object.fromEntries` forgets the key names in its type; the cast
 * restores them, and without it the type assertion at the end could not hold.
 */
const textStyles = z.strictObject(
  Object.fromEntries(TEXT_ROLES.map((role) => [role, textStyle])) as { [R in TextRole]: typeof textStyle },
);

/**
 * The theme's card has a radius for each corner and keeps its border inside `shape`, while a
 * block's own `shape` in `cardFields` has one radius for the whole card. The two forms are not
 * interchangeable.
 */
const appTheme = z.strictObject({
  colorScheme: colourScheme,
  textStyles,
  iconStyle,
  cardStyle: z.strictObject({
    color: colour,
    shape: z.strictObject({
      side: borderSide,
      radii: z.strictObject({
        topLeft: cornerRadius,
        topRight: cornerRadius,
        bottomLeft: cornerRadius,
        bottomRight: cornerRadius,
      }),
    }),
  }),
});

/**
 * The app bar style is optional only as a whole: once given, it needs all five fields, of which
 * `titleTextStyle` may be `{}`.
 */
const activityTheme = named('ActivityTheme', z.strictObject({
  colorScheme: colourScheme,
  appBarStyle: z
    .strictObject({
      backgroundColor: colour,
      brightness,
      iconStyle,
      actionIconStyle: iconStyle,
      titleTextStyle: textStyle,
    })
    .optional(),
}));

/**
 * JSON has no hexadecimal numbers, so the gallery icon 0xf302 stands in a document as 62210.
 * `fontPackage` may be empty, `fontFamily` may not.
 */
const iconRef = named('IconRef', z.strictObject({
  codePoint: z.int().refine(isScalarValue, 'not a Unicode code point (0 to 0x10FFFF, not a surrogate)'),
  fontFamily: nonEmptyText,
  fontPackage: text,
  matchTextDirection: flag,
}));

// ---- activities -----------------------------------------------------------

const unreadValues = named('UnreadActivityValues', z.strictObject({
  note: text,
  optionalA: jsonValue,
  optionalB: jsonValue,
  optionalC: jsonValue,
  listA: z.array(jsonValue),
  listB: z.array(jsonValue),
  listC: z.array(jsonValue),
  flagOn: flag,
  flagOff: flag,
  tag: text,
}));

/**
 * A refinement rather than a literal, so a wrong kind gets this message and the field's type stays
 * `string`. The written `boolean` return type keeps the arrow function from counting as a type
 * guard that narrows it.
 */
const bannerKind = text.refine((kind): boolean => kind === 'adMobBanner', 'not a banner kind ("adMobBanner")');
const interstitialKind = text.refine((kind): boolean => kind === 'adMobInterstitial', 'not an interstitial kind ("adMobInterstitial")');

/**
 * Plain fields, not a schema: they are spread into the three activity kinds, so a change here
 * alters all of them, and a new field is required in each unless marked optional. The "null" of
 * `navigationStyle` is a text; a JSON null is refused.
 */
const commonFields = {
  icon: iconRef,
  title: text,
  subtitle: text,
  searchType: z.enum(['none', 'activityTags']),
  keywords: z.array(text),
  navigationStyle: z.enum(['drawer', 'backButton', 'none', 'null']),
  showTitle: flag,
  theme: activityTheme.optional(),
  backgroundImage: text
    .regex(BACKGROUND_IMAGE, 'not a background image path ("downloaded_assets/file_" + 13 digits + ".jpg")')
    .optional(),
  showBanner: flag,
  bannerKinds: z.array(bannerKind),
  interstitialKinds: z.array(interstitialKind),
  unread: unreadValues,
};

/**
 * Names a block by its activity's route and its key. Only the two texts are checked here; that
 * they lead to an existing block is a rule between fields.
 */
const placement = named('BlockPlacement', z.strictObject({ route: text, key: text }));

const pictureEntry = named('PictureEntry', z.strictObject({ image: text, title: text, description: text, fileName: text }));

/**
 * `tileFlags` is a tuple, so its length is fixed: a list of three flags is refused, not cut down.
 */
const photoGalleryActivity = z.strictObject({
  kind: z.literal('PhotoGalleryActivity'),
  route: text.regex(GALLERY_ROUTE, 'not a photo gallery route ("/photogallery_" + 10 digits + "_" + 10 lower-case hex digits)'),
  ...commonFields,
  pictures: z.array(pictureEntry),
  gridColumns: tracks,
  tileStyle: z.literal('imageOnly'),
  tileFlags: z.tuple([flag, flag]),
});

/**
 * `kind` picks one option before the other fields are looked at, so a bad number in a PhoneIcon is
 * reported once, not once for each kind of icon. `fieldsAt` picks the option by the same field.
 */
const contactIcon = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('PhoneIcon'),
    number: text.refine(isPhoneNumber, 'not a phone number (digits, spaces and + - ( ) .)'),
  }),
  z.strictObject({ kind: z.literal('LinkIcon'), address: webAddress }),
  z.strictObject({ kind: z.literal('EmailIcon'), address: text.refine(isEmailAddress, 'not an e-mail address') }),
]);

/**
 * `marker` takes any keys, unlike the strict objects around it. `unreadNumber` has no range, so
 * negative numbers and fractions pass.
 */
const dashboardActivity = z.strictObject({
  kind: z.literal('DashboardActivity'),
  route: text.regex(DASHBOARD_ROUTE, 'not a dashboard route ("/dashboard_" + 10 digits + "_" + 10 hex digits)'),
  ...commonFields,
  dashboardFlags: z.tuple([flag, flag, flag, flag, flag]),
  contactRow: z.strictObject({ icons: z.array(contactIcon) }).optional(),
  unreadNumber: real,
  placements: z.array(placement),
  columns: tracks,
  marker: z.record(z.string(), jsonValue),
});

/**
 * `unreadOptionalA` and `unreadOptionalB` may be null but not absent: `jsonValue` accepts null and
 * has no `optional()`.
 */
const aboutActivity = z.strictObject({
  kind: z.literal('AboutActivity'),
  route: text.refine((route): boolean => route === ABOUT_ROUTE, `not the About route "${ABOUT_ROUTE}"`),
  ...commonFields,
  developerName: text,
  websiteAddress: httpsAddress,
  description: text,
  unreadList: z.array(jsonValue),
  termsAddress: httpsAddress,
  contactAddress: httpsAddress,
  unreadOptionalA: jsonValue,
  unreadOptionalB: jsonValue,
  appBarActions: z.array(z.enum(['SearchAction', 'AboutAction'])),
});

const activity = z.discriminatedUnion('kind', [photoGalleryActivity, dashboardActivity, aboutActivity]);

// ---- blocks -----------------------------------------------------------------

const gridTile = named('GridTileSpec', z.strictObject({
  columnSpan: bounded(0, MAX_TRACKS, true),
  heightCells: bounded(0, 100).optional(),
  fixedHeight: bounded(0, 10_000).optional(),
}));

/**
 * Spread into the activity button and the link card, which add only what a tap leads to. `title`
 * and `subtitle` must be present but may be empty; a card without a picture leaves `picture` out,
 * as null is refused.
 */
const cardFields = {
  tile: gridTile,
  picture: text.optional(),
  title: text,
  subtitle: text,
  titleStyle: textStyle.optional(),
  subtitleStyle: textStyle.optional(),
  labelColor: colour,
  cardColor: colour,
  margin: insets,
  shape: z.strictObject({ radius: cornerRadius, side: borderSide }),
};

/**
 * Kept as its own constant because it is used twice: as a block, and as the `card` inside a
 * gallery list item, where it still needs its `kind`.
 */
const activityButtonBlock = named('ActivityButtonBlock', z.strictObject({
  kind: z.literal('ActivityButtonBlock'),
  ...cardFields,
  target: text,
}));

/**
 * Carousel members are placements, not nested blocks, so this schema does not refer to itself. A
 * carousel's `heightCells` is whole and at most 24, while a tile's may be a fraction up to 100.
 * `pictureCount` is a text of digits: "12" passes, the number 12 does not.
 */
const blockSchema = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('TitleBlock'),
    text,
    textStyle: textStyle.optional(),
    spacing: insets,
    tile: gridTile,
  }),
  activityButtonBlock,
  z.strictObject({ kind: z.literal('LinkCardBlock'), ...cardFields, address: webAddress }),
  z.strictObject({
    kind: z.literal('CarouselGroupBlock'),
    tile: gridTile,
    widthCells: tracks,
    heightCells: bounded(0, 24, true),
    cellAspect: bounded(0, 10),
    rows: tracks,
    members: z.array(placement),
  }),
  z.strictObject({
    kind: z.literal('GalleryListItemBlock'),
    card: activityButtonBlock,
    pictureCount: digits,
    margin: insets,
  }),
]);

/**
 * A record gives each block one key within its activity, which a placement's `key` can then name.
 */
const activityEntry = z.strictObject({ definition: activity, blocks: z.record(z.string(), blockSchema) });

// ---- the document -------------------------------------------------------------

const menuEntry = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('MenuActivityLink'), activity: text }),
  z.strictObject({ kind: z.literal('MenuDivider'), height: length, thickness, indent: length }),
  z.strictObject({ kind: z.literal('MenuSectionHeader'), text }),
]);

const adUnit = named('AdUnit', z.strictObject({ unitId: adUnitId }));

/**
 * No field at this level is optional; those without a value are written as null. Zod goes on after
 * a field that fails, so one run can report several problems. The licence has its own limit
 * because Base64 turns 3 bytes into 4 characters: 262144 bytes make 87382 groups, or 349528
 * characters, far above `TEXT_LIMIT`.
 */
export const definitionSchema = z
  .strictObject({
    appName: nonEmptyText,
    versionName: nonEmptyText,
    // The largest version code Android accepts.
    versionCode: bounded(1, 2_100_000_000, true),
    packageName: text.regex(PACKAGE_NAME, 'not a reverse-domain package name'),
    builderVersion: nonEmptyText,
    activities: z.array(activityEntry),
    theme: appTheme,
    menu: z.strictObject({ headerTitle: text, headerSubtitle: text, entries: z.array(menuEntry) }),
    interstitialUnits: z.array(adUnit),
    bannerUnits: z.array(adUnit),
    extraAdUnits: z.array(adUnit),
    interstitialIntervalMs: bounded(0, DAY_MS, true),
    flagA: flag,
    auxiliary: z.strictObject({ first: real, second: real, flag }),
    optionalA: jsonValue,
    optionalB: jsonValue,
    licence: z.strictObject({
      title: text,
      text: limitedText(LICENCE_LIMIT, `longer than ${LICENCE_LIMIT} characters (an agreement of at most 256 KiB)`).refine(
        isBase64OfUtf8,
        'not valid Base64 of UTF-8 text',
      ),
    }),
    initialRoute: text,
    builderService: z.strictObject({
      baseAddress: text.refine(
          isServiceBaseAddress,
          'not an https address without path (http only on a loopback host: localhost, 127.0.0.1, [::1])',
        ),
      appKey: uuid,
      signingKey: text.regex(SIGNING_KEY, 'not 8 decimal digits'),
      enabled: flag,
    }),
    analyticsKeyAndroid: text.regex(ANALYTICS_KEY, 'not 20 upper-case letters and digits (or empty)'),
    analyticsKeyIos: text.regex(ANALYTICS_KEY, 'not 20 upper-case letters and digits (or empty)'),
    ratePrompt: z.strictObject({
      enabled: flag,
      minDays: bounded(0, 365, true),
      remindDays: bounded(0, 365, true),
      storeIdentifier: nonEmptyText,
      message: text,
    }),
    pushAppId: uuid,
    crashReport: z.strictObject({
      userId: digits,
      dsn: text.refine(
          isCrashReportDsn,
          'not an https address with a 32-hex-digit public key and a numeric project (http only on a loopback host)',
        ),
    }),
    projectId: digits,
    consentPublisher: z.strictObject({
      publisherId: text.regex(PUBLISHER_ID, 'not "pub-" + 16 digits'),
      privacyPolicyAddress: httpsAddress,
    }),
    optionalC: jsonValue,
    optionalD: jsonValue,
    flagB: flag,
  });

// ---- the schema and the document type are one type ---------------------------

/**
 * Read-only modifiers set aside (the document's record types share some with
 * the runtime's), the schema's output and `DefinitionDocument` must be
 * identical: the same fields, the same optional ones, the same types. Adding
 * a field to one side only, or making it optional on one side only, fails the
 * type check here.
 */
type Writable<T> = [JsonValue] extends [T] ? T : T extends object ? { -readonly [K in keyof T]: Writable<T[K]> } : T;
/**
 * The checker relates the two generic functions only if it finds A and B identical, so an optional
 * field differs from one that may be undefined, which a plain two-way `extends` can miss. It also
 * tells read-only fields apart, hence `Writable` on both sides.
 */
type Identical<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
/**
 * The constraint does the work: `Assert<false>` does not compile. Nothing of it remains at run
 * time.
 */
type Assert<T extends true> = T;
/** @public: a check of the type checker, read by nobody. */
export type SchemaMatchesDocument = Assert<Identical<Writable<z.output<typeof definitionSchema>>, Writable<DefinitionDocument>>>;
