import { Cubit } from '@/platform/stateHolder';

type Sonner = typeof import('sonner');

/**
 * The toast library, loaded with the first toast rather than with the app. Its state (asked for
 * yet or not) tells the overlay when to mount the toaster; toasts asked for meanwhile are shown,
 * in order, once it is in.
 */
class ToastLibrary extends Cubit<boolean> {
  private loaded: Sonner | null = null;
  private waiting: ((sonner: Sonner) => void)[] = [];

  constructor() {
    super(false);
  }

  /** Runs `run` with the library: at once when it is in, else once it has loaded, after the earlier calls. */
  use(run: (sonner: Sonner) => void): void {
    if (this.loaded) return run(this.loaded);
    this.waiting.push(run);
    if (this.waiting.length === 1) void this.load();
  }

  private async load(): Promise<void> {
    this.emit(true);
    try {
      const sonner = await import('sonner');
      this.loaded = sonner;
      for (const run of this.waiting.splice(0)) run(sonner);
    } catch {
      // A load that failed (offline before the files were stored) is tried again at the next toast.
      this.waiting = [];
    }
  }
}

export const toastLibrary = new ToastLibrary();
