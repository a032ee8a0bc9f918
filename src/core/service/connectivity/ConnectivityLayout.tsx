import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { AppIcons } from '@/core/uikit/AppIcons';
import { Connectivity, type ConnectivityResult } from '@/platform/connectivity';
import { useReducedMotion } from '@/platform/reducedMotion';

/** A monitor of the network connection, as `Connectivity` gives it. */
export interface ConnectivityMonitor {
  checkConnectivity(): Promise<ConnectivityResult[]>;
  onConnectivityChanged(listener: (kinds: ConnectivityResult[]) => void): () => void;
}

export interface ConnectivityLayoutProps {
  child: ReactNode;
  /** The monitor to follow; the browser's own by default. */
  monitor?: ConnectivityMonitor;
}

export const showDurationMs = 300;
export const hideDurationMs = 2500;
export const hideDelayMs = 1000;

const bannerHeight = 50;

/**
 * Shows the page with a connection banner over its top edge: red "No Internet Connection" slides
 * in when the connection is lost and stays; on return it turns green "Back Online" and slides away
 * after a second. One layout wraps every page, so there is one banner for the whole app.
 */
export function ConnectivityLayout({ child, monitor }: ConnectivityLayoutProps) {
  const [source] = useState<ConnectivityMonitor>(() => monitor ?? new Connectivity());
  const [isOnline, setIsOnline] = useState(true);
  const [shown, setShown] = useState(false);
  const [duration, setDuration] = useState(hideDurationMs);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With less motion asked for, the banner stands in its place at once and only fades.
  const still = useReducedMotion();

  useEffect(() => {
    let mounted = true;
    const clearHide = () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      hideTimer.current = null;
    };
    const update = (kinds: readonly ConnectivityResult[]) => {
      const online = !kinds.includes('none');
      setIsOnline(online);
      clearHide();
      if (online) {
        setDuration(hideDurationMs);
        hideTimer.current = setTimeout(() => {
          hideTimer.current = null;
          setShown(false);
        }, hideDelayMs);
      } else {
        setDuration(showDurationMs);
        setShown(true);
      }
    };
    source
      .checkConnectivity()
      .then((kinds) => {
        if (mounted) update(kinds);
      })
      .catch((error: unknown) => {
        console.debug(`Couldn't check connectivity status ${String(error)}`);
      });
    const cancel = source.onConnectivityChanged(update);
    return () => {
      mounted = false;
      cancel();
      clearHide();
    };
  }, [source]);

  return (
    <div style={{ position: 'relative', minHeight: '100%' }}>
      {child}
      <div
        role="status"
        aria-live="polite"
        aria-hidden={!shown}
        data-shown={shown}
        style={{
          position: 'fixed',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 2000,
          height: bannerHeight,
          paddingTop: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          background: isOnline ? AppTheme.colors.green : AppTheme.colors.red,
          transform: shown ? 'translateY(0)' : 'translateY(-100%)',
          opacity: shown ? 1 : 0,
          transition: still
            ? `opacity ${duration}ms linear`
            : `transform ${duration}ms linear, opacity ${duration}ms linear`,
          // Drawn over the page's top edge, it lets the touches through to the controls beneath.
          pointerEvents: 'none',
        }}
      >
        <span
          lang="en"
          style={{ ...AppTheme.text.titleMedium, color: AppTheme.colors.white, fontWeight: 600 }}
        >
          {isOnline ? 'Back Online' : 'No Internet Connection'}
        </span>
        {isOnline ? (
          <AppIcons.cloud size={16} color={AppTheme.colors.white} />
        ) : (
          <AppIcons.cloudOff size={16} color={AppTheme.colors.white} />
        )}
      </div>
    </div>
  );
}
