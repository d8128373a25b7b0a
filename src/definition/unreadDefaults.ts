import type { UnreadActivityValuesDoc } from './document';

/** The values a builder writes for an activity's unread fields; `note` is "null" on About, empty elsewhere. */
export function unreadActivityValues(note: string): UnreadActivityValuesDoc {
  return {
    note,
    optionalA: null,
    optionalB: null,
    optionalC: null,
    listA: [],
    listB: [],
    listC: [],
    flagOn: true,
    flagOff: false,
    tag: 'null',
  };
}
