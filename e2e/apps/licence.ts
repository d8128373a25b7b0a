import type { DefinitionDocument } from '../../src/definition/document';
import { fixtureDocument } from '../../src/definition/testing/fixtureDocument';

/** Markup in the agreement that would run code if it were rendered unsanitised. */
export const HOSTILE_AGREEMENT =
  '<h3>Terms of use</h3>' +
  '<p>Read <a href="https://example.com/terms">the full terms</a> before you accept.</p>' +
  '<img src="x" onerror="window.__agreementCodeRan = \'img onerror\'">' +
  '<script>window.__agreementCodeRan = \'script\'</script>' +
  '<p><a href="javascript:window.__agreementCodeRan = \'link\'">A link that runs code</a></p>';

/** The fixture app whose licence agreement carries markup that tries to run code. */
export function licenceApp(): DefinitionDocument {
  const document = fixtureDocument();
  document.appName = 'Licence Fixture';
  document.licence = { title: 'License agreement', text: Buffer.from(HOSTILE_AGREEMENT, 'utf8').toString('base64') };
  return document;
}
