/*
 * Turns a definition document into the linked records the app runs on. Activities are built first,
 * without their blocks, and indexed by route; blocks and menu entries are built afterwards, so
 * that each route in them can be replaced by the activity object it names. Gallery pictures and
 * keywords take a separate path: they are attached beside the gallery's record and read later. The
 * finished tree is frozen last, outside production, once all references are in place.
 */
import { deepFreeze } from '../core/deepFreeze.ts';
import type { ActivityButtonBlockDoc, ActivityDoc, BlockDoc, CardBlockFieldsDoc, DetachedGalleryDoc, GalleryContentDoc, GalleryContentLoader, MenuEntryDoc, StartDocument } from './document';
import { buildActivityTheme, buildAppTheme, buildBorderSide, buildTextStyle, parseColour } from './buildTheme.ts';
import { DefinitionError } from './DefinitionError.ts';
import { attachGalleryContent } from './galleryContent.ts';
import type { ActivityButtonBlock, ActivityDefinition, ActivityEntry, AppDefinition, CardBlockFields, DashboardBlock, GalleryContent, MenuEntry, PhotoGalleryActivity, ThemeDefinition } from './types.ts';

/**
 * Builds the frozen records of a checked definition document. References by
 * route resolve to the first activity with that route, as every lookup does.
 * A gallery the document carries without its content gets it from
 * `loadContent` when it is first read.
 */
export function buildAppDefinition(source: StartDocument, loadContent: GalleryContentLoader = missingContent): AppDefinition {
  // Everything below reads `doc`, not `source`: records take over some nested values, and the
  // final freeze would otherwise reach into the caller's object.
  const doc = ownCopy(source);
  const theme = buildAppTheme(doc.theme);
  // A first pass over all activities, so that a block may point to a later activity or to its own.
  // Each activity gets a loader bound to its index, which is how a gallery's content is found.
  const definitions = doc.activities.map((entry, index) => buildActivity(entry.definition, theme, () => loadContent(index)));
  const byRoute = firstByRoute(definitions);
  // `path` serves only the error message, for example: menu.entries[0].activity: "/nowhere" names
  // no activity.
  const resolve = (route: string, path: string): ActivityDefinition => {
    const found = byRoute.get(route);
    if (!found) throw new DefinitionError(`${path}: "${route}" names no activity`);
    return found;
  };
  // The second pass keeps the document's activity order and pairs each entry with its own
  // definition by index. An activity whose route is already taken stays in the list, though
  // references by route lead to the earlier one.
  const activities: ActivityEntry[] = doc.activities.map((entry, i) => ({
    blocks: new Map(
      Object.entries(entry.blocks).map(([key, block]) => [
        key,
        buildBlock(block, resolve, `activities[${i}].blocks.${key}`),
      ]),
    ),
    definition: definitions[i]!,
  }));
  const definition: AppDefinition = {
    appName: doc.appName,
    versionName: doc.versionName,
    versionCode: doc.versionCode,
    packageName: doc.packageName,
    builderVersion: doc.builderVersion,
    activities,
    theme,
    menu: {
      headerTitle: doc.menu.headerTitle,
      headerSubtitle: doc.menu.headerSubtitle,
      entries: doc.menu.entries.map((entry, i) => buildMenuEntry(entry, resolve, `menu.entries[${i}]`)),
    },
    interstitialUnits: doc.interstitialUnits.map(({ unitId }) => ({ unitId })),
    bannerUnits: doc.bannerUnits.map(({ unitId }) => ({ unitId })),
    extraAdUnits: doc.extraAdUnits.map(({ unitId }) => ({ unitId })),
    interstitialIntervalMs: doc.interstitialIntervalMs,
    flagA: doc.flagA,
    auxiliary: { ...doc.auxiliary },
    optionalA: doc.optionalA,
    optionalB: doc.optionalB,
    licence: { ...doc.licence },
    initialRoute: doc.initialRoute,
    builderService: { ...doc.builderService },
    analyticsKeyAndroid: doc.analyticsKeyAndroid,
    analyticsKeyIos: doc.analyticsKeyIos,
    ratePrompt: { ...doc.ratePrompt },
    pushAppId: doc.pushAppId,
    crashReport: { ...doc.crashReport },
    projectId: doc.projectId,
    consentPublisher: { ...doc.consentPublisher },
    optionalC: doc.optionalC,
    optionalD: doc.optionalD,
    flagB: doc.flagB,
  };
  // Runs after linking. An activity that several blocks point to is frozen on the first visit and
  // skipped on later ones, since deepFreeze stops at frozen values.
  return freezeOutsideProduction(definition);
}

/**
 * Development and tests freeze every record, so that a change to one fails
 * where it is made; a production build, whose code they have checked, does
 * not spend the start-up time. Records compare by value either way.
 */
function freezeOutsideProduction<T>(record: T): T {
  // Where `import.meta.env` does not exist, the optional chain gives undefined and the record is
  // frozen, as in development.
  return import.meta.env?.PROD ? record : deepFreeze(record);
}

/**
 * The document the records are built from. Records share some of its nested
 * values, so development and tests, which freeze the records, build from a
 * copy and leave the caller's document as it was; a production build, which
 * neither freezes nor changes them, builds from the document itself and
 * spares the start-up the copy.
 */
function ownCopy(source: StartDocument): StartDocument {
  // Must test the same condition as freezeOutsideProduction: freezing without this copy would
  // freeze nested values of the caller's document.
  return import.meta.env?.PROD ? source : structuredClone(source);
}

function firstByRoute(definitions: readonly ActivityDefinition[]): Map<string, ActivityDefinition> {
  const map = new Map<string, ActivityDefinition>();
  // The check lets the first definition win. For routes /a, /b, /a the map leads to indexes 0 and
  // 1; without the check, /a would lead to index 2.
  for (const definition of definitions) if (!map.has(definition.route)) map.set(definition.route, definition);
  return map;
}

type Resolve = (route: string, path: string) => ActivityDefinition;

/**
 * Being async, it rejects instead of throwing at the call, so the failure reaches whoever awaits
 * the content.
 */
async function missingContent(activityIndex: number): Promise<GalleryContentDoc> {
  throw new DefinitionError(`activities[${activityIndex}]: the gallery's pictures are neither in the document nor given to load`);
}

function buildGalleryContent(doc: GalleryContentDoc): GalleryContent {
  // Frozen here because the content hangs on no record, so the freeze at the end of
  // buildAppDefinition does not reach it.
  return freezeOutsideProduction({ pictures: { pictures: doc.pictures.map((picture) => ({ ...picture })) }, keywords: [...doc.keywords] });
}

function buildActivity(doc: ActivityDoc | DetachedGalleryDoc, appTheme: ThemeDefinition, loadContent: () => Promise<GalleryContentDoc>): ActivityDefinition {
  // `theme` is taken out so that its document form is not spread into the record. It returns
  // through `common` once built, and an absent theme or background leaves no key at all, not one
  // set to undefined.
  const { theme, backgroundImage, ...rest } = doc;
  const common = {
    icon: { ...doc.icon },
    bannerKinds: [...doc.bannerKinds],
    interstitialKinds: [...doc.interstitialKinds],
    unread: { ...doc.unread },
    ...(theme ? { theme: buildActivityTheme(theme, appTheme) } : {}),
    ...(backgroundImage !== undefined ? { backgroundImage } : {}),
  };
  switch (rest.kind) {
    case 'PhotoGalleryActivity': {
      // The content is no part of the record: it is kept beside it, read through loadGalleryContent.
      const carried = 'pictures' in rest ? buildGalleryContent(rest) : null;
      // Strips the content even when the document carries it; otherwise a gallery would compare
      // unequal to the same one built without content. The cast allows both shapes to be taken
      // apart in one line.
      const { pictures: _pictures, keywords: _keywords, ...settings } = rest as Partial<GalleryContentDoc> & typeof rest;
      // `common` comes after the settings, so its copies replace the document's own nested
      // objects.
      const gallery: PhotoGalleryActivity = { ...settings, ...common, tileFlags: [rest.tileFlags[0], rest.tileFlags[1]] };
      // Loaded content goes through buildGalleryContent like carried content, so readers get the
      // same form from either source.
      attachGalleryContent(gallery, carried, () => loadContent().then(buildGalleryContent));
      return gallery;
    }
    case 'DashboardActivity': {
      const { contactRow, ...dashboard } = rest;
      // `dashboard` no longer holds `contactRow`, so the row is added back with copied icons only
      // where the document has one.
      return {
        ...dashboard,
        ...common,
        keywords: [...rest.keywords],
        placements: rest.placements.map(({ route, key }) => ({ route, key })),
        ...(contactRow ? { contactRow: { icons: contactRow.icons.map((icon) => ({ ...icon })) } } : {}),
      };
    }
    case 'AboutActivity':
      return { ...rest, ...common, keywords: [...rest.keywords], appBarActions: [...rest.appBarActions] };
  }
}

function buildCardFields(doc: CardBlockFieldsDoc): CardBlockFields {
  // Optional fields are left out when absent. `picture` is compared with undefined, so any other
  // value is kept, while the styles need a truthy one.
  return {
    tile: { ...doc.tile },
    ...(doc.picture !== undefined ? { picture: doc.picture } : {}),
    title: doc.title,
    subtitle: doc.subtitle,
    ...(doc.titleStyle ? { titleStyle: buildTextStyle(doc.titleStyle) } : {}),
    ...(doc.subtitleStyle ? { subtitleStyle: buildTextStyle(doc.subtitleStyle) } : {}),
    labelColor: parseColour(doc.labelColor),
    cardColor: parseColour(doc.cardColor),
    margin: { ...doc.margin },
    shape: { radius: { ...doc.shape.radius }, side: buildBorderSide(doc.shape.side) },
  };
}

function buildButton(doc: ActivityButtonBlockDoc, resolve: Resolve, path: string): ActivityButtonBlock {
  // The target becomes the activity object itself. The path grows with each level, giving for
  // example activities[3].blocks.KEY.target.
  return { kind: 'ActivityButtonBlock', ...buildCardFields(doc), target: resolve(doc.target, `${path}.target`) };
}

function buildBlock(doc: BlockDoc, resolve: Resolve, path: string): DashboardBlock {
  switch (doc.kind) {
    case 'TitleBlock':
      return {
        kind: 'TitleBlock',
        text: doc.text,
        ...(doc.textStyle ? { textStyle: buildTextStyle(doc.textStyle) } : {}),
        spacing: { ...doc.spacing },
        tile: { ...doc.tile },
      };
    case 'ActivityButtonBlock':
      return buildButton(doc, resolve, path);
    case 'LinkCardBlock':
      return { kind: 'LinkCardBlock', ...buildCardFields(doc), address: doc.address };
    case 'CarouselGroupBlock':
      // Members stay as pairs of route and key; they are not resolved here, so one that names no
      // activity does not stop the build.
      return {
        kind: 'CarouselGroupBlock',
        tile: { ...doc.tile },
        widthCells: doc.widthCells,
        heightCells: doc.heightCells,
        cellAspect: doc.cellAspect,
        rows: doc.rows,
        members: doc.members.map(({ route, key }) => ({ route, key })),
      };
    case 'GalleryListItemBlock': {
      const card = buildButton(doc.card, resolve, `${path}.card`);
      // The item shares its card's `tile` object, so both always hold the same placement, while
      // its `margin` is separate from the card's own.
      return { kind: 'GalleryListItemBlock', card, pictureCount: doc.pictureCount, margin: { ...doc.margin }, tile: card.tile };
    }
  }
}

function buildMenuEntry(doc: MenuEntryDoc, resolve: Resolve, path: string): MenuEntry {
  // Of the menu entries, only an activity link can fail the build, through `resolve`; the others
  // copy plain values.
  switch (doc.kind) {
    case 'MenuActivityLink':
      return { kind: 'MenuActivityLink', activity: resolve(doc.activity, `${path}.activity`) };
    case 'MenuDivider':
      return { kind: 'MenuDivider', height: doc.height, thickness: doc.thickness, indent: doc.indent };
    case 'MenuSectionHeader':
      return { kind: 'MenuSectionHeader', text: doc.text };
  }
}
