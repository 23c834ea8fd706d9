import {
  addFontSizeByClass,
  highlightKeywordInString,
  makeArray,
  makeArrayRange,
  removeHtmlContent,
  zeroPad,
} from './text-helpers';

describe('number helpers', () => {
  it.each([
    [7, undefined, '007'],
    ['5', undefined, '005'],
    [114, undefined, '114'],
    [1000, undefined, '1000'],
    [5, 2, '05'],
    [5, 0, '005'],
  ])('zeroPad(%j, %j) is %j', (value, width, expected) => {
    expect(zeroPad(value, width)).toBe(expected);
  });

  it.each([
    [() => makeArray('7'), [1, 2, 3, 4, 5, 6, 7]],
    [() => makeArray(2.5), [1, 2]],
    [() => makeArray(0), []],
    [() => makeArrayRange(0, 2), [0, 1, 2]],
    [() => makeArrayRange('12.5', '14'), [12, 13, 14]],
    [() => makeArrayRange(5, 4), []],
    [() => makeArrayRange('a', 'b'), []],
  ])('list %#', (make, expected) => {
    expect(make()).toEqual(expected);
  });
});

describe('removeHtmlContent', () => {
  it.each([
    ["Praise<sup>1</sup> be to God's", 'Praise be to Gods'],
    ["plain text isn't marked", 'plain text isnt marked'],
    ['a &amp; b<span>dropped</span>', 'a & b'],
    ['curly ’ stays', 'curly ’ stays'],
    ['a stray end tag</div> before more text', 'a stray end tag before more text'],
    ['text<script>alert(1)</script><style>p{}</style> only', 'text only'],
  ])('%j gives %j', (html, expected) => {
    expect(removeHtmlContent(html)).toBe(expected);
  });
});

describe('highlightKeywordInString', () => {
  it('marks every occurrence in any case and lower-cases the text', () => {
    expect(highlightKeywordInString('The Mercy and MERCY', 'Mercy')).toBe(
      'the <span class="highlighted">Mercy</span> and <span class="highlighted">Mercy</span>',
    );
  });

  it('keeps only the last part in its own case, takes JSON lists and escapes the part', () => {
    expect(highlightKeywordInString('Lord of Mercy', '["Lord","Mercy"]')).toBe(
      '<span class="highlighted">lord</span> of <span class="highlighted">Mercy</span>',
    );
    expect(highlightKeywordInString('a <b> c', '<b>')).toBe(
      'a <span class="highlighted">&lt;b&gt;</span> c',
    );
  });

  it('keeps stored text as text: markup in it never becomes an element', () => {
    // Fetched "&lt;img ...&gt;" is stored decoded; highlighting it must not bring the element back.
    const stored = '<img src=x onerror=alert(1)> mercy';
    const html = highlightKeywordInString(stored, 'mercy');
    expect(html).toBe('&lt;img src=x onerror=alert(1)&gt; <span class="highlighted">mercy</span>');
    const shown = new DOMParser().parseFromString(html, 'text/html').body;
    expect(shown.querySelector('img')).toBeNull();
    expect(highlightKeywordInString('ABC', '')).toBe('abc');
  });
});

describe('addFontSizeByClass', () => {
  function page(size: string | null, count = 2): Document {
    document.body.replaceChildren();
    for (let i = 0; i < count; i++) {
      const el = document.createElement('p');
      el.className = 'ayah';
      if (size) el.style.fontSize = size;
      document.body.appendChild(el);
    }
    return document;
  }

  it.each([
    ['18px', 1, '19.0', '19px'],
    ['39.8px', 0.1, '39.9', '39.9px'],
    ['39.8px', 0.3, '39.8', '39.8px'],
    ['10.5px', '-0.5', '10.5', '10.5px'],
  ])('%s stepped by %j gives %j', (size, step, result, applied) => {
    const doc = page(size);
    expect(addFontSizeByClass(doc, 'ayah', step)).toBe(result);
    for (const el of Array.from(doc.getElementsByClassName('ayah')) as HTMLElement[]) {
      expect(el.style.fontSize).toBe(applied);
    }
  });

  it('steps the size the style sheet gives when no inline size is set', () => {
    const doc = page(null);
    const sheet = doc.createElement('style');
    sheet.textContent = '.ayah { font-size: 23.35px; }';
    doc.head.appendChild(sheet);
    try {
      expect(addFontSizeByClass(doc, 'ayah', 0.3)).toBe('23.7');
      for (const el of Array.from(doc.getElementsByClassName('ayah')) as HTMLElement[]) {
        expect(el.style.fontSize).toBe('23.7px');
      }
      // From then on the inline size is the current one.
      expect(addFontSizeByClass(doc, 'ayah', '-1')).toBe('22.7');
    } finally {
      sheet.remove();
    }
  });

  it('changes nothing without elements, or for an element without a window', () => {
    expect(addFontSizeByClass(page('18px', 0), 'ayah', 1)).toBe('');
    const detached = document.implementation.createHTMLDocument('');
    detached.body.appendChild(detached.createElement('p')).className = 'ayah';
    expect(addFontSizeByClass(detached, 'ayah', 1)).toBe('');
  });

  it('looks only inside the element it is given', () => {
    const doc = page('18px');
    const own = doc.createElement('section');
    const row = own.appendChild(doc.createElement('p'));
    row.className = 'ayah';
    row.style.fontSize = '30px';
    doc.body.appendChild(own);
    expect(addFontSizeByClass(own, 'ayah', 1)).toBe('31.0');
    expect((doc.querySelector('body > .ayah') as HTMLElement).style.fontSize).toBe('18px');
  });
});
