/** What the device is connected through; `none` means no connection. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

interface NetworkInformationLike {
  readonly type?: string;
}

function currentKinds(): ConnectivityResult[] {
  if (typeof navigator === 'undefined') return ['other'];
  if (!navigator.onLine) return ['none'];
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  switch (type) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/**
 * The network-connectivity monitor: the current connection kinds and a stream of changes, from
 * the browser's online state and its `online` / `offline` events.
 */
export class Connectivity {
  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve(currentKinds());
  }

  /** Calls `listener` with the kinds after every change; returns the cancel function. */
  onConnectivityChanged(listener: (kinds: ConnectivityResult[]) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const changed = () => listener(currentKinds());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  }
}
