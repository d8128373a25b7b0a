import DOMPurify from 'dompurify';
import { licenceHtmlSource } from '../../src/licence/decodeLicenceText';
import { readLicenceMarkup } from '../../src/licence/licenceMarkup';
import { sanitizeLicenceHtml } from '../../src/licence/sanitizeLicenceHtml';

/** Milliseconds of each step, each run as a task of its own, and the longest of them. */
export interface LicenceRun {
  readonly steps: Readonly<Record<string, number>>;
  readonly longestTaskMs: number;
  /** Elements shown and how deep they nest. */
  readonly elements: number;
  readonly depth: number;
}

declare global {
  interface Window {
    /** The agreement's text as the app reads, sanitises and shows it now. */
    runNow(text: string): Promise<LicenceRun>;
    /** The agreement's text through the browser's HTML parser: parsed alone, then sanitised from text and set as HTML, as the app did. */
    runParsed(text: string): Promise<LicenceRun>;
  }
}

const agreement = document.getElementById('agreement')!;

/** Runs `step` in a task of its own, forcing the layout it causes, and answers its milliseconds. */
async function task(step: () => void): Promise<number> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  const start = performance.now();
  step();
  agreement.getBoundingClientRect();
  return performance.now() - start;
}

function shape(): { elements: number; depth: number } {
  let depth = 0;
  const all = agreement.getElementsByTagName('*');
  for (const element of Array.from(all)) {
    let level = 0;
    for (let node: Element | null = element; node && node !== agreement; node = node.parentElement) level++;
    depth = Math.max(depth, level);
  }
  return { elements: all.length, depth };
}

async function finish(steps: Record<string, number>): Promise<LicenceRun> {
  const result = { steps, longestTaskMs: Math.max(...Object.values(steps)), ...shape() };
  agreement.replaceChildren();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return result;
}

window.runNow = async (text) => {
  const html = licenceHtmlSource(text);
  let content: DocumentFragment | null = null;
  const read = await task(() => void readLicenceMarkup(html));
  const sanitise = await task(() => void (content = sanitizeLicenceHtml(html)));
  const show = await task(() => agreement.replaceChildren(content!.cloneNode(true)));
  return finish({ read, sanitise, show });
};

window.runParsed = async (text) => {
  const html = licenceHtmlSource(text);
  let clean = '';
  const parse = await task(() => void new DOMParser().parseFromString(html, 'text/html'));
  const sanitise = await task(() => void (clean = DOMPurify.sanitize(html)));
  const show = await task(() => void (agreement.innerHTML = clean));
  return finish({ parse, sanitise, show });
};
