/**
 * The licence agreement's markup within what its dialog shows in bounded
 * time: the nesting and the number of elements as the runtime reads them
 * (src/licence/licenceMarkup.ts). The runtime leaves out the tags beyond
 * either limit, keeping their text; the check refuses them, so that an
 * agreement is never shown otherwise than it was written.
 */
import { licenceHtmlSource } from '../../src/licence/decodeLicenceText.ts';
import { MAX_LICENCE_DEPTH, MAX_LICENCE_ELEMENTS, readLicenceMarkup } from '../../src/licence/licenceMarkup.ts';
import { isBase64OfUtf8 } from './forms.ts';
import { looseObject, looseText } from './loose.ts';
import type { Problem } from './problem.ts';
import { LICENCE_LIMIT } from './schema.ts';

export function licenceProblems(json: unknown): Problem[] {
  const text = looseText(looseObject(looseObject(json)?.licence)?.text);
  // Text over the limit or not Base64 of UTF-8 is reported by the schema, and read no further.
  if (text === undefined || text.length > LICENCE_LIMIT || !isBase64OfUtf8(text)) return [];
  const markup = readLicenceMarkup(licenceHtmlSource(Buffer.from(text, 'base64').toString('utf8')));
  const path = ['licence', 'text'];
  const problems: Problem[] = [];
  if (markup.depth > MAX_LICENCE_DEPTH) {
    problems.push({ path, message: `the agreement nests its markup more than ${MAX_LICENCE_DEPTH} elements deep, the most its dialog shows` });
  }
  if (markup.elements > MAX_LICENCE_ELEMENTS) {
    problems.push({ path, message: `the agreement's markup holds ${markup.elements} elements, more than the ${MAX_LICENCE_ELEMENTS} its dialog shows` });
  }
  return problems;
}
