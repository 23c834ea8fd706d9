// The one part of jsdom the benchmark uses: an inert HTML parser for the stored-text rule.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    readonly window: { DOMParser: typeof DOMParser };
  }
}
