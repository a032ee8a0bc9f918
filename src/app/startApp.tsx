import { StrictMode, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { compiledEnvironment, setEnvironment } from '@/core/config/environment';
import { BaseApp } from './BaseApp';
import { setupApp } from './setup';
import { StartupFailure } from './StartupFailure';

function renderApp(app: ReactElement): void {
  createRoot(document.getElementById('root')!).render(<StrictMode>{app}</StrictMode>);
}

/**
 * The start-up sequence: fills the environment, runs set-up, then shows the root component. A
 * set-up that fails shows the start-up failure, with its retry, in place of the splash.
 */
export async function main(
  setup: () => Promise<void> = setupApp,
  render: (app: ReactElement) => void = renderApp,
): Promise<void> {
  try {
    setEnvironment(compiledEnvironment());
    await setup();
  } catch (error) {
    console.error('The app could not start:', error);
    render(<StartupFailure />);
    return;
  }
  render(<BaseApp />);
}
