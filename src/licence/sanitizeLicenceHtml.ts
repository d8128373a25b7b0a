import DOMPurify from 'dompurify';

/** The agreement's HTML with everything that could run or load code removed. */
export function sanitizeLicenceHtml(html: string): string {
  return DOMPurify.sanitize(html);
}
