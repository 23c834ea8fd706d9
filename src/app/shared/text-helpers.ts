/** Leading zeros up to the width (3 when none or 0 is given); longer values stay as they are. */
export function zeroPad(value: number | string, width?: number): string {
  const text = String(value);
  const w = width || 3;
  return text.length >= w ? text : '0'.repeat(w - text.length) + text;
}

/** 1, 2, ... up to n. */
export function makeArray(n: number | string): number[] {
  const last = Math.floor(Number(n));
  const list: number[] = [];
  for (let i = 1; i <= last; i++) list.push(i);
  return list;
}

/** The whole number at the start of a text ("193-194" gives 193), if there is one. */
export const leadingInteger = (value: unknown): number | undefined => {
  const match = /^\s*(\d+)/.exec(String(value));
  return match ? Number(match[1]) : undefined;
};

/** Every integer from start to end, both read as whole numbers from the start of their text. */
export function makeArrayRange(start: number | string, end: number | string): number[] {
  const first = leadingInteger(start);
  const last = leadingInteger(end);
  if (first === undefined || last === undefined || last < first) return [];
  const list: number[] = [];
  for (let i = first; i <= last; i++) list.push(i);
  return list;
}

/**
 * The input parsed as a document of its own, so no wrapper exists for a stray end tag to close.
 * DOMParser documents are inert: nothing runs and nothing loads. Script, style and template
 * contents are no text and are removed.
 */
export function parsedBody(html: unknown): HTMLElement {
  const doc = new DOMParser().parseFromString(String(html ?? ''), 'text/html');
  for (const element of Array.from(doc.querySelectorAll('script, style, template')))
    element.remove();
  return doc.body;
}

/** The top-level text of an HTML fragment, child elements dropped with their text, apostrophes removed. */
export function removeHtmlContent(html: string): string {
  let text = '';
  for (const node of Array.from(parsedBody(html).childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
  }
  return text.replace(/'/g, '');
}

function keywordParts(keyword: unknown): string[] {
  if (Array.isArray(keyword)) return keyword.map(String);
  if (typeof keyword === 'string') {
    try {
      const parsed: unknown = JSON.parse(keyword);
      if (Array.isArray(parsed)) return parsed.map(String);
      return [String(parsed)];
    } catch {
      return [keyword];
    }
  }
  return [String(keyword ?? '')];
}

/**
 * Lower-cases the text and marks every occurrence of each part in a `span.highlighted`. The input
 * is stored text and stays text: markup in it comes back escaped, never as elements.
 */
export function highlightKeywordInString(text: string, keyword: unknown): string {
  const doc = new DOMParser().parseFromString('', 'text/html');
  const root = doc.createElement('div');
  root.textContent = String(text ?? '');
  highlightKeywordInElement(root, keyword);
  return root.innerHTML;
}

/** The same marking, done in place on the text nodes of a live element. */
export function highlightKeywordInElement(root: Element, keyword: unknown): void {
  const doc = root.ownerDocument;
  const parts = keywordParts(keyword);
  parts.forEach((part, index) => {
    const needle = part.toLowerCase();
    const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    nodes.forEach((node) => {
      if (node.parentElement?.classList.contains('highlighted')) return;
      const text = (node.textContent ?? '').toLowerCase();
      if (!needle || !text.includes(needle)) {
        node.textContent = text;
        return;
      }
      const fragment = doc.createDocumentFragment();
      text.split(needle).forEach((piece, i) => {
        if (i > 0) {
          const mark = doc.createElement('span');
          mark.className = 'highlighted';
          mark.textContent = part;
          fragment.appendChild(mark);
        }
        if (piece) fragment.appendChild(doc.createTextNode(piece));
      });
      node.replaceWith(fragment);
    });
    // Earlier marks are lower-cased by a later part, as the plain-text rule does.
    if (index < parts.length - 1) {
      root.querySelectorAll('span.highlighted').forEach((mark) => {
        mark.textContent = (mark.textContent ?? '').toLowerCase();
      });
    }
  });
}

/**
 * Steps the font size of every element with the class inside `within`, written inline; sizes stay
 * strictly between 10 and 40. The current size is the first element's inline size, or the size its
 * style sheets give it (rows sized by a style variable have no inline size until a first step).
 * Returns the new size text, or the current one when the step is refused.
 */
export function addFontSizeByClass(
  within: Document | Element,
  className: string,
  step: number | string,
): string {
  const elements = Array.from(within.getElementsByClassName(className)) as HTMLElement[];
  if (elements.length === 0) return '';
  const current = elements[0].style.fontSize.replace('px', '') || styledSize(elements[0]);
  if (current === '') return current;
  const next = (Number(current) + Number(step)).toFixed(1);
  const value = Number(next);
  if (!(value > 10 && value < 40)) return current;
  for (const element of elements) element.style.fontSize = `${next}px`;
  return next;
}

/** The computed font size in pixels with at most one decimal, or '' when there is none. */
function styledSize(element: HTMLElement): string {
  const size = element.ownerDocument.defaultView?.getComputedStyle(element).fontSize ?? '';
  const px = /^(\d+(?:\.\d+)?)px$/.exec(size.trim());
  return px ? String(Number(Number(px[1]).toFixed(1))) : '';
}
