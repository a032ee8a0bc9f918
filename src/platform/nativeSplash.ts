/**
 * The native splash: the static `#native-splash` cover of index.html, shown by the browser before
 * any script runs. `hold` keeps it over the first frames; `release` takes it away for good.
 */
let held = false;

const element = (doc: Document) => doc.getElementById('native-splash');

export const nativeSplash = {
  hold(doc: Document = document): void {
    held = element(doc) !== null;
  },

  release(doc: Document = document): void {
    element(doc)?.remove();
    held = false;
  },

  get isHeld(): boolean {
    return held;
  },
};
