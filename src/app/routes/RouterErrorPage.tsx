import { PageFailureBox } from '@/core/uikit/FailureBoundary';

/**
 * The router's own error page, for a failure outside every page's boundary (a wrapping route's
 * controllers, the stack itself): the try-again box, whose retry starts the app again.
 */
export function RouterErrorPage({ reload = () => window.location.reload() }: { reload?: () => void }) {
  return <PageFailureBox onRetry={reload} />;
}
