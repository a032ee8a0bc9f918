import { Cubit } from '@/platform/stateHolder';

/**
 * Where the opening of the local box stands: `opening`, `waiting` (another tab of the app has it
 * open; the opening goes on when that tab closes), `unreadable` (the device's storage could not be
 * read just now; the opening goes on when the user asks to try again), `open`, or `failed`.
 */
export type LocalBoxState = 'opening' | 'waiting' | 'unreadable' | 'open' | 'failed';

export class LocalBoxStatus extends Cubit<LocalBoxState> {
  private again: (() => void) | undefined;

  constructor() {
    super('opening');
  }

  /** Marks the box unreadable; resolves when the user asks to try again. */
  unreadable(): Promise<void> {
    this.emit('unreadable');
    return new Promise<void>((ok) => (this.again = ok));
  }

  /** Asks an opening that found the box unreadable to try again; nothing at any other time. */
  retry(): void {
    const again = this.again;
    this.again = undefined;
    again?.();
  }
}

/** The process's one: the start-up screen reads it while the box opens. */
export const localBoxStatus = new LocalBoxStatus();
