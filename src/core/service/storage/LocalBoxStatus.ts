import { Cubit } from '@/platform/stateHolder';

/**
 * Where the opening of the local box stands: `opening`, `waiting` (another tab of the app has it
 * open; the opening goes on when that tab closes), `open`, or `failed`.
 */
export type LocalBoxState = 'opening' | 'waiting' | 'open' | 'failed';

export class LocalBoxStatus extends Cubit<LocalBoxState> {
  constructor() {
    super('opening');
  }
}

/** The process's one: the start-up screen reads it while the box opens. */
export const localBoxStatus = new LocalBoxStatus();
