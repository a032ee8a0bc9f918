/** How many open layers hold each element they made inert (a layer over a layer holds the one below too). */
const holders = new Map<Element, { count: number; setHidden: boolean; setInert: boolean }>();

/**
 * Makes everything on the page but `keep` (a modal layer's own elements, wherever they sit in the
 * page) inert and hidden from assistive technology, live regions aside: the elements beside each
 * kept one and beside each of its ancestors. Only the layer can then be tapped, focused or read.
 * Returns what gives the page back. What the page had made inert or hidden itself stays so.
 */
export function hideOthers(keep: readonly Element[]): () => void {
  const onPath = new Set<Element>();
  for (const k of keep)
    for (let n: Element | null = k.parentElement; n && n !== document.body; n = n.parentElement)
      onPath.add(n);
  const held: Element[] = [];
  const walk = (parent: Element) => {
    for (const el of parent.children) {
      if (keep.includes(el) || el.matches('script, style, [aria-live]')) continue;
      if (onPath.has(el)) {
        walk(el);
        continue;
      }
      const h = holders.get(el);
      if (h) h.count++;
      else {
        const setHidden = el.getAttribute('aria-hidden') !== 'true';
        const setInert = !el.hasAttribute('inert');
        if (!setHidden && !setInert) continue;
        if (setHidden) el.setAttribute('aria-hidden', 'true');
        if (setInert) el.setAttribute('inert', '');
        holders.set(el, { count: 1, setHidden, setInert });
      }
      held.push(el);
    }
  };
  walk(document.body);
  let given = false;
  return () => {
    if (given) return;
    given = true;
    for (const el of held) {
      const h = holders.get(el);
      if (!h) continue;
      if (--h.count > 0) continue;
      holders.delete(el);
      if (h.setHidden) el.removeAttribute('aria-hidden');
      if (h.setInert) el.removeAttribute('inert');
    }
  };
}
