import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import { retryFailedLoads } from '@/core/uikit/retryableLazy';

export interface FailureBoundaryProps {
  children: ReactNode;
  /** `page`: stands in for a whole page of the stack (in its own `<main>`); `tab`: for a tab's body. */
  kind: 'page' | 'tab';
}

/** The try-again box in place of a whole page, in the page's own `<main>`; its header is the page's title. */
export function PageFailureBox({ onRetry }: { onRetry: () => void }) {
  return (
    <main
      style={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        background: AppTheme.colors.background,
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <TryAgainBoxWidget showHeader headerIsTitle onTap={onRetry} />
    </main>
  );
}

function PageFailure({ resetErrorBoundary }: FallbackProps) {
  return <PageFailureBox onRetry={resetErrorBoundary} />;
}

function TabFailure({ resetErrorBoundary }: FallbackProps) {
  return (
    <div style={{ paddingTop: 80 }}>
      <TryAgainBoxWidget showHeader headerIsTitle onTap={resetErrorBoundary} />
    </div>
  );
}

/**
 * Shows the Persian try-again box in place of a page or tab whose code failed to load or whose
 * drawing threw; its "تلاش مجدد" draws the content again (a failed code load is fetched afresh
 * when the content was made with `retryableLazy`).
 */
export function FailureBoundary({ children, kind }: FailureBoundaryProps) {
  return (
    <ErrorBoundary FallbackComponent={kind === 'page' ? PageFailure : TabFailure} onReset={retryFailedLoads}>
      {children}
    </ErrorBoundary>
  );
}
