// The module entries of a build's index.html, announced in its head right after the policy. The
// browser's look-ahead fetch stops at a policy meta element until the parser has taken it in, so
// an entry at the end of the body would only be fetched once the parser reaches it there.

const MODULE_ENTRY = /<script\b(?=[^>]*\btype="module")[^>]*\bsrc="([^"]+)"[^>]*>/gi;
const POLICY = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;

/** The index.html with a module preload for each module entry, after the policy element. */
export function withEntryPreload(indexHtml) {
  const entries = [...new Set([...indexHtml.matchAll(MODULE_ENTRY)].map((m) => m[1]))];
  if (entries.length === 0) throw new Error('index.html has no module entry');
  if (!POLICY.test(indexHtml)) throw new Error('index.html has no policy element');
  const links = entries.map((src) => `\n    <link rel="modulepreload" href="${src}">`).join('');
  return indexHtml.replace(POLICY, (policy) => `${policy}${links}`);
}
