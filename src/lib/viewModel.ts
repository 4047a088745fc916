import { Store } from './store';

/** Base of every view model: holds state and tells its listeners after each change, until disposed. */
export class ViewModel extends Store {
  private disposed = false;

  protected override emitChange(): void {
    if (this.disposed) return;
    super.emitChange();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.removeAllListeners();
  }
}
