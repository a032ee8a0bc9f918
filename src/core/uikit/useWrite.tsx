import { createContext, useContext, useEffect, useState } from 'react';
import type { Result, ResultMessages } from '@/core/service/network/Result';
import { showErrorToasts, showToasts } from '@/core/uikit/Toasts';

/**
 * The sheet or page a write belongs to. From the press that starts a write until the owner has
 * gone, no second write starts, unless the first one failed or was refused (then the user may try
 * again). Once the owner has gone, an answer still makes the figures true and shows its messages,
 * but closes or opens nothing.
 */
export class WriteOwner {
  private busy = false;
  private ended = false;

  /** Whether the owner has left the screen. */
  get gone(): boolean {
    return this.ended;
  }

  /** Takes the owner for a write, in the same task as the press; false when it is taken or gone. */
  take(): boolean {
    if (this.busy || this.ended) return false;
    this.busy = true;
    return true;
  }

  /** Lets the next press start a write again. */
  release(): void {
    this.busy = false;
  }

  /** The owner has left the screen. */
  end(): void {
    this.ended = true;
  }

  /** The owner is on the screen again (React's development double mount). */
  revive(): void {
    this.ended = false;
  }
}

const WriteOwnerContext = createContext<WriteOwner | null>(null);

/** Makes `owner` the owner of the writes sent from beneath it (each sheet of a sheet host). */
export const WriteOwnerScope = WriteOwnerContext.Provider;

/** The answer of a write as the screens read it. */
interface DoneAnswer {
  readonly done?: boolean;
}

export interface WriteSteps<D> {
  /**
   * Runs on a done answer even when the owner has gone: the reloads that make the figures on the
   * screen true again.
   */
  readonly reload?: (done: D) => void;
  /**
   * Runs on a done answer while the owner is still there: close it, go on. Returning (or resolving
   * to) false lets the user press again.
   */
  readonly onDone?: (done: D, messages: ResultMessages) => void | boolean | Promise<void | boolean>;
}

/**
 * Starts `send` unless the owner is taken. `send` may refuse (a check failed, and it said why) by
 * returning nothing, or by resolving to nothing once it has run.
 */
export type Write = <D extends DoneAnswer | undefined>(
  send: () => Promise<Result<D> | undefined> | undefined | void,
  steps?: WriteSteps<NonNullable<D>>,
) => void;

/**
 * The one way a write button sends. The guard is taken at the press, before anything is drawn,
 * and held while the write runs and after it is done, until the owner (the nearest sheet of the
 * sheet host, else the calling component) has gone; a failure, or an answer that is not done,
 * shows its messages and lets the user try again. The answer is acted
 * on where it is awaited, so it is heard whatever the owner draws meanwhile.
 */
export function useWrite(): Write {
  const scoped = useContext(WriteOwnerContext);
  const [own] = useState(() => new WriteOwner());
  useEffect(() => {
    if (scoped) return;
    own.revive();
    return () => own.end();
  }, [scoped, own]);
  const owner = scoped ?? own;
  return (send, steps = {}) => {
    if (!owner.take()) return;
    let sent;
    try {
      sent = send();
    } finally {
      if (!sent) owner.release();
    }
    if (!sent) return;
    void sent.then(
      async (r) => {
        if (!r) return owner.release();
        if (r.kind === 'success' && r.data?.done === true) {
          const done = r.data as NonNullable<typeof r.data>;
          steps.reload?.(done);
          if (owner.gone) return;
          if ((await steps.onDone?.(done, r.messages)) === false) owner.release();
          return;
        }
        // The toasts need no screen: the user learns the write did not go through even after leaving.
        owner.release();
        if (r.kind === 'failure') showErrorToasts(r.messages, r.networkException);
        else showToasts(r.messages);
      },
      () => owner.release(),
    );
  };
}
