import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppBottomSheet } from '@/core/uikit/AppBottomSheet';
import { overlayExitMs } from '@/core/uikit/showOverlay';
import { WriteOwner, WriteOwnerScope } from '@/core/uikit/useWrite';
import { afterNextPaint } from '@/platform/afterNextPaint';

export interface SheetOptions {
  /** The sheet's name for assistive technology; not shown. */
  readonly title: string;
  /** Full height instead of the height of its content. */
  readonly expanded?: boolean;
  /** Runs once the sheet has gone, however it was closed. */
  readonly onClosed?: () => void;
}

export interface SheetHandle {
  /** Closes the sheet; resolves once it has gone from the screen. A second call does nothing more. */
  close(): Promise<void>;
}

/** What a sheet's content is drawn with: `close` closes this sheet. */
export type SheetContent = (sheet: SheetHandle) => ReactNode;

export interface Sheets {
  open(content: SheetContent, options: SheetOptions): SheetHandle;
}

interface Entry {
  readonly id: number;
  readonly open: boolean;
  readonly content: SheetContent;
  readonly options: SheetOptions;
  readonly handle: SheetHandle;
  /** Owns the writes the sheet sends: one at a time, and none once it is done, until it has gone. */
  readonly owner: WriteOwner;
  /** Takes the closed sheet off the screen. */
  readonly remove: () => void;
  /** The page under the sheet has left: hidden at once, it goes once the new page is painted. */
  readonly drop: () => void;
  /** What had the focus when the sheet was asked for; it gets it back when the sheet has gone. */
  readonly opener: HTMLElement | null;
}

const SheetsContext = createContext<Sheets | null>(null);

/**
 * Draws the bottom sheets opened beneath it, inside its own part of the tree: a sheet reads the
 * controllers offered above the host (the "/main" route's, for the host of that route). Each
 * sheet is in the overlay stack while open, so back closes it first; its content, and the
 * controllers the content made, go when its closing animation ends. The sheet owns the writes its
 * content sends (`useWrite`).
 */
export function SheetHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sheets = useMemo<Sheets>(() => {
    let nextId = 1;
    // The sheets sliding out, by id, with what takes each off the screen: a page that leaves
    // takes them with it, as it takes its open ones (a choice's sheet may still be going as the
    // sheet it opened sends the page away).
    const leaving = new Map<number, () => void>();
    return {
      open(content, options) {
        const id = nextId++;
        let closing: Promise<void> | null = null;
        let removed = false;
        let gone = () => {};
        const owner = new WriteOwner();
        const remove = () => {
          if (removed) return;
          removed = true;
          leaving.delete(id);
          owner.end();
          setEntries((list) => list.filter((e) => e.id !== id));
          gone();
          options.onClosed?.();
        };
        const handle: SheetHandle = {
          close() {
            // From the moment it starts closing, the sheet has left: a late answer touches it no more.
            owner.end();
            closing ??= new Promise<void>((resolve) => {
              gone = resolve;
              if (!mounted.current) return remove();
              leaving.set(id, remove);
              setEntries((list) => list.map((e) => (e.id === id ? { ...e, open: false } : e)));
              // The sheet leaves when its animation ends; a timer stands in where none plays.
              setTimeout(remove, overlayExitMs + 200);
            });
            return closing;
          },
        };
        const drop = () => {
          for (const [other, goNow] of leaving) if (other !== id) goNow();
          owner.end();
          closing ??= new Promise<void>((resolve) => {
            gone = resolve;
          });
          if (!mounted.current) return remove();
          afterNextPaint(remove);
        };
        // What asked for the sheet loses the focus at once, before the sheet is drawn (its
        // content's code may still be loading): a second Enter or Space on it would ask for a
        // second sheet.
        const active = document.activeElement;
        const opener = active instanceof HTMLElement && active !== document.body ? active : null;
        opener?.blur();
        // Put on the page just after the tap's own handling. It is still the tap's update (the
        // tap's event is current in this microtask), drawn in the tap's own frame, and the sheet's
        // mount effects run before that frame too; a later task would paint the sheet a frame
        // later.
        queueMicrotask(() =>
          setEntries((list) => [
            ...list,
            { id, open: true, content, options, handle, owner, remove, drop, opener },
          ]),
        );
        return handle;
      },
    };
  }, []);

  return (
    <SheetsContext.Provider value={sheets}>
      {children}
      <OpenSheets entries={entries} />
    </SheetsContext.Provider>
  );
}

/**
 * The open sheets, drawn again only when the list changes: the pages beside them change with
 * every move of the app, and a new drawing of a sheet makes its library measure it.
 */
const OpenSheets = memo(function OpenSheets({ entries }: { entries: readonly Entry[] }) {
  return entries.map((e) => (
    <Suspense key={e.id} fallback={null}>
      <AppBottomSheet
        open={e.open}
        onOpenChange={(open) => {
          if (!open) void e.handle.close();
        }}
        title={e.options.title}
        expanded={e.options.expanded}
        onClosed={e.remove}
        onDropped={e.drop}
        openedFrom={e.opener}
      >
        <WriteOwnerScope value={e.owner}>{e.content(e.handle)}</WriteOwnerScope>
      </AppBottomSheet>
    </Suspense>
  ));
});

/** The nearest sheet host above the calling component. */
export function useSheets(): Sheets {
  const sheets = useContext(SheetsContext);
  if (!sheets) throw new Error('No sheet host above this component');
  return sheets;
}
