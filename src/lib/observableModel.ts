import { Listenable } from './listenable';

/** Base of every view model: holds state and tells its listeners after each change, until disposed. */
export class ObservableModel extends Listenable {
  private disposed = false;

  protected override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.removeAllListeners();
  }
}
