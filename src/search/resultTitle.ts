/** Titles longer than this are cut to one character less, followed by "...". */
const RESULT_TITLE_LIMIT = 70;

export function resultTitle(title: string): string {
  return title.length > RESULT_TITLE_LIMIT ? `${title.slice(0, RESULT_TITLE_LIMIT - 1)}...` : title;
}
