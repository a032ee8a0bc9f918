export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  /** -1 when there is no selection. */
  readonly selection: TextSelection;
}

const noSelection: TextSelection = Object.freeze({ start: -1, end: -1 });

/**
 * Holds a field's text and selection and tells its listeners of every change, as the field and
 * the code that owns the controller both read and write it.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = Object.freeze({ text, selection: noSelection });
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const c = this.current;
    if (
      c.text === next.text &&
      c.selection.start === next.selection.start &&
      c.selection.end === next.selection.end
    )
      return;
    this.current = Object.freeze({ text: next.text, selection: Object.freeze({ ...next.selection }) });
    for (const l of [...this.listeners]) l();
  }

  get text(): string {
    return this.current.text;
  }

  /** Sets the text; the selection is dropped. */
  set text(text: string) {
    this.value = { text, selection: noSelection };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.current.text, selection };
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Subscribes `listener`; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  clear(): void {
    this.text = '';
  }

  dispose(): void {
    this.listeners.clear();
  }
}
