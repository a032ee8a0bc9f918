/** How many open layers hide each element they hid (a layer over a layer hides the one below too). */
const hiders = new Map<Element, number>();

/**
 * Hides from assistive technology everything on the page's top level but `keep` (a modal layer's
 * own elements), live regions aside, so that only the layer is read; returns what shows it again.
 * What was hidden before stays hidden.
 */
export function hideOthers(keep: readonly Element[]): () => void {
  const hidden: Element[] = [];
  for (const el of document.body.children) {
    if (keep.includes(el) || el.matches('script, style, [aria-live]')) continue;
    const count = hiders.get(el);
    if (count === undefined && el.getAttribute('aria-hidden') === 'true') continue;
    if (count === undefined) el.setAttribute('aria-hidden', 'true');
    hiders.set(el, (count ?? 0) + 1);
    hidden.push(el);
  }
  let shown = false;
  return () => {
    if (shown) return;
    shown = true;
    for (const el of hidden) {
      const count = (hiders.get(el) ?? 1) - 1;
      if (count > 0) hiders.set(el, count);
      else {
        hiders.delete(el);
        el.removeAttribute('aria-hidden');
      }
    }
  };
}
