/**
 * What a page change tells a screen reader: the document's title names the shown page by its first
 * heading ("<heading> - <app name>"), and after a push or a back the focus goes to that heading, as
 * a page load would put the reader at the top of the new page.
 */

/** The app's own name, the document's title before any page named itself. */
let appTitle: string | undefined;
/** Whether a page was shown before: the first one at start keeps the focus where the browser put it. */
let shownBefore = false;

const titleOf = (heading: string) => {
  appTitle ??= document.title;
  return heading === '' || heading === appTitle ? appTitle : `${heading} - ${appTitle}`;
};

/** Whether the focus is nowhere the user chose: on the body, or left on a page that is not shown. */
function focusIsLost(page: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || !active.isConnected) return true;
  return !page.contains(active) && active.closest('[data-stack-page]') !== null;
}

/**
 * Follows the heading of `page`, just shown, for as long as it stays shown (a lazy page draws its
 * heading later; a tab changes its text): the title follows it, and the focus goes to it once,
 * unless this is the app's first page or the page already took the focus itself.
 */
export function followPageHeading(page: HTMLElement): () => void {
  let moveFocus = shownBefore;
  shownBefore = true;
  const update = () => {
    const heading = page.querySelector('h1');
    if (!heading) return;
    const title = titleOf(heading.textContent?.trim() ?? '');
    if (document.title !== title) document.title = title;
    if (!moveFocus) return;
    moveFocus = false;
    if (!focusIsLost(page)) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  };
  update();
  const observer = new MutationObserver(update);
  observer.observe(page, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}
