// Test support: a screen part drawn beneath the controllers a test offers, as a page or the
// "/main" route offers them in the app.
import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { SheetHost } from '@/core/uikit/SheetHost';
import { ControllersProvider, provide, type ControllerEntry } from '@/platform/stateHolder';

/**
 * What a test offers: a controller it made, offered under its own class, or an entry of
 * `provide` (a plain object) for one made on first read.
 */
export type TestOffer = ControllerEntry | object;

const isEntry = (offer: TestOffer): offer is ControllerEntry =>
  Object.getPrototypeOf(offer) === Object.prototype;
const asEntry = (offer: TestOffer): ControllerEntry =>
  isEntry(offer) ? offer : provide(offer.constructor as ControllerEntry['key'], () => offer);

/**
 * Renders `ui` beneath `offers`, and beneath a sheet host when `sheets` is set. The offers wrap
 * every `rerender` too, and are made once, as a provider makes them.
 */
export function renderWithControllers(
  ui: ReactNode,
  offers: readonly TestOffer[],
  { sheets = false }: { sheets?: boolean } = {},
): RenderResult {
  const entries = offers.map(asEntry);
  const Offers = ({ children }: { children: ReactNode }) => (
    <ControllersProvider entries={entries}>
      {sheets ? <SheetHost>{children}</SheetHost> : children}
    </ControllersProvider>
  );
  return render(ui, { wrapper: Offers });
}

/** A controller of class `C` over a use case that answers with `call`. */
export const overCall = <T,>(C: new (useCase: never) => T, call: (...args: any[]) => unknown): T =>
  new C({ call } as never);
