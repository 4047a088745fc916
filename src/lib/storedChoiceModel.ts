import { debugLog } from './logger';
import { ViewModel } from './viewModel';

/** Where a choice is kept: read once at start, written on every choice. */
export type ChoiceStore = {
  readonly read: () => Promise<string | null>;
  readonly save: (key: string) => Promise<void>;
};

/**
 * A reader's choice kept in the preferences, app-wide: read once, a choice made while the stored
 * one is still being read wins over it, and a failed read or save is logged while the choice
 * still applies.
 */
export abstract class StoredChoiceModel<T> extends ViewModel {
  private reading: Promise<void> | null = null;
  private chosen = false;

  protected constructor(
    private current: T,
    /** How debug lines name the choice, e.g. "Theme choice". */
    private readonly name: string,
    private readonly store: ChoiceStore,
  ) {
    super();
  }

  /** The value a stored key stands for, and a debug line when the key is not one of them. */
  protected abstract fromStored(stored: string): { value: T; unknownNote?: string };

  protected abstract keyOf(value: T): string;

  protected get value(): T {
    return this.current;
  }

  /** Starts reading the stored choice, once. */
  load(): Promise<void> {
    this.reading ??= this.store.read().then(
      (stored) => {
        if (this.chosen || stored === null) return;
        const { value, unknownNote } = this.fromStored(stored);
        if (unknownNote !== undefined) debugLog(unknownNote);
        this.apply(value);
      },
      (error: unknown) => debugLog(`${this.name} not read:`, error),
    );
    return this.reading;
  }

  /** Applies and keeps the reader's choice. */
  protected keep(value: T): Promise<void> {
    this.chosen = true;
    this.apply(value);
    return this.store.save(this.keyOf(value)).catch((error: unknown) => debugLog(`${this.name} not saved:`, error));
  }

  private apply(value: T): void {
    if (value === this.current) return;
    this.current = value;
    this.emitChange();
  }
}
