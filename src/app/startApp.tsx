import { StrictMode, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { compiledEnvironment, setEnvironment } from '@/core/config/environment';
import { BaseApp } from './BaseApp';
import { setupApp } from './setup';

function renderApp(app: ReactElement): void {
  createRoot(document.getElementById('root')!).render(<StrictMode>{app}</StrictMode>);
}

/** The start-up sequence: fills the environment, runs set-up, then shows the root component. */
export async function main(
  setup: () => Promise<void> = setupApp,
  render: (app: ReactElement) => void = renderApp,
): Promise<void> {
  setEnvironment(compiledEnvironment());
  await setup();
  render(<BaseApp />);
}
