/**
 * Types the default export of `virtual:app-definition` as a `DefinitionDocument`.
 */
declare module 'virtual:app-definition' {
  import type { DefinitionDocument } from './document';
  const document: DefinitionDocument;
  export default document;
}
