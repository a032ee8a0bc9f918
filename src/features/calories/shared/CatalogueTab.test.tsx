import { StrictMode, Suspense, use } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/core/di/serviceLocator';
import { Cubit, useController, useCubitState } from '@/platform/stateHolder';
import { CatalogueTab } from './CatalogueTab';

/** A read controller that counts the loads it starts, and every one made and closed. */
abstract class Counted extends Cubit<string> {
  static made: Counted[] = [];
  loads = 0;
  constructor() {
    super('idle');
    Counted.made.push(this);
  }
  protected load() {
    this.loads++;
    this.emit('loaded');
    return Promise.resolve();
  }
}
class Categories extends Counted {
  getCategories = () => this.load();
}
class Popular extends Counted {
  popularSearchSubCategories = () => this.load();
}
class List extends Counted {
  getSubCategories = () => this.load();
}
const controllers = { categories: Categories, popular: Popular, list: List };

beforeAll(() => {
  serviceLocator.registerFactory(Categories, () => new Categories());
  serviceLocator.registerFactory(Popular, () => new Popular());
  serviceLocator.registerFactory(List, () => new List());
});
afterEach(() => {
  Counted.made = [];
});

function Strips() {
  const categories = useCubitState(useController(Categories));
  const popular = useCubitState(useController(Popular));
  return (
    <p>
      categories {categories}, popular {popular}
    </p>
  );
}

/** Suspends until `gate` settles: the render it is in is thrown away, and done again afterwards. */
function Waits({ gate }: { gate: Promise<void> }) {
  use(gate);
  return null;
}

const settle = () => act(() => new Promise((ok) => setTimeout(ok, 5)));

describe('a catalogue tab', () => {
  it.each([
    ['under strict mode', true, false],
    ['when its first render is thrown away', false, true],
    ['both', true, true],
  ])(
    'reads its categories and popular searches exactly once %s, and closes what it discarded',
    async (_, strict, discarded) => {
      let release!: () => void;
      const gate = discarded ? new Promise<void>((ok) => (release = ok)) : Promise.resolve();
      const tree = (
        <Suspense fallback={<p>waiting</p>}>
          <CatalogueTab controllers={controllers}>
            {() => (
              <>
                <Strips />
                {discarded && <Waits gate={gate} />}
              </>
            )}
          </CatalogueTab>
        </Suspense>
      );
      let view!: ReturnType<typeof render>;
      await act(async () => {
        view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      });
      if (discarded) await act(async () => release());
      expect(await screen.findByText('categories loaded, popular loaded')).toBeInTheDocument();
      await settle();
      const loads = (C: typeof Counted) =>
        Counted.made.filter((c) => c instanceof C).reduce((n, c) => n + c.loads, 0);
      expect([loads(Categories), loads(Popular)]).toEqual([1, 1]);
      // What was made for a render that never showed is closed; one of each stays open for the screen.
      const open = (C: typeof Counted) => Counted.made.filter((c) => c instanceof C && !c.isClosed).length;
      expect([open(Categories), open(Popular), open(List)]).toEqual([1, 1, 1]);

      view.unmount();
      await settle();
      expect(Counted.made.every((c) => c.isClosed)).toBe(true);
    },
  );
});
