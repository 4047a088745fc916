/*
 * Follows a change from a model to its watchers: `emitChange` reaches plain listeners and, through
 * `useSelector`, rendered components. Small subclasses open up the protected `emitChange` and
 * `removeAllListeners`, so a test can fire a change by hand. The first group calls listeners
 * directly; the second renders components and looks at their renders or subscriptions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Store, ValueStore } from './store';
import { useSelector } from './useSelector';
import { ViewModel } from './viewModel';

class Counter extends ViewModel {
  count = 0;
  label = 'a';

  bump(): void {
    this.count += 1;
    this.emitChange();
  }

  /**
   * Changes a field that `Watcher` doesn't select, so listeners are told while the selected count
   * stays the same.
   */
  rename(label: string): void {
    this.label = label;
    this.emitChange();
  }
}

class Pinger extends Store {
  ping(): void {
    this.emitChange();
  }

  clear(): void {
    this.removeAllListeners();
  }
}

describe('Store', () => {
  it('tells only the listeners still subscribed, each once per change', () => {
    const pinger = new Pinger();
    const heard: string[] = [];
    pinger.addListener(() => heard.push('first'));
    const removeSecond = pinger.addListener(() => heard.push('second'));
    const otherPinger = new Pinger();
    // Each store has its own set of listeners, so this one must stay silent when `pinger` pings.
    otherPinger.addListener(() => heard.push('other'));

    pinger.ping();
    removeSecond();
    pinger.ping();
    expect(heard).toEqual(['first', 'second', 'first']);
  });

  it('lets a listener unsubscribe itself or another while the change is told', () => {
    const pinger = new Pinger();
    const heard: string[] = [];
    // A stand-by until the second listener is added: the first listener closes over this variable
    // and reads it only when it runs.
    let removeSecond = (): void => {};
    const removeFirst = pinger.addListener(() => {
      heard.push('first');
      removeFirst();
      removeSecond();
    });
    removeSecond = pinger.addListener(() => heard.push('second'));
    pinger.ping();
    // Both listeners are gone by now, so this ping adds nothing to `heard`.
    pinger.ping();
    // The change under way still reaches everyone subscribed when it began.
    expect(heard).toEqual(['first', 'second']);
  });

  it('forgets every listener when cleared', () => {
    const pinger = new Pinger();
    const listener = jest.fn();
    pinger.addListener(listener);
    pinger.clear();
    pinger.ping();
    expect(listener).not.toHaveBeenCalled();
  });

  it('stays silent for a disposed model', () => {
    const counter = new Counter();
    const listener = jest.fn();
    counter.addListener(listener);
    // Disposing clears the listeners and also sets the flag that makes `emitChange` return early;
    // `bump` still raises the count but tells nobody.
    counter.dispose();
    counter.bump();
    expect(listener).not.toHaveBeenCalled();
  });

  // Each row holds a case name, the value assigned to a store that starts at 1, and the expected
  // number of calls: 2 differs and gives one call, 1 is the same by `Object.is` and gives none.
  it.each([
    ['a new value', 2, 1],
    ['the same value', 1, 0],
  ])('ValueStore tells of %s %#', (_case, next, calls) => {
    const notifier = new ValueStore(1);
    const listener = jest.fn();
    notifier.addListener(listener);
    notifier.value = next;
    expect(notifier.value).toBe(next);
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});

describe('useSelector', () => {
  function Watcher({ model, renders }: { model: Counter; renders: string[] }) {
    const count = useSelector(model, (m) => m.count);
    // Runs in the render body, so the array logs each render with the count it saw.
    renders.push(`count ${count}`);
    return <Text>{`count ${count}`}</Text>;
  }

  it('redraws a view only when the value it selects changes', () => {
    const model = new Counter();
    const renders: string[] = [];
    render(<Watcher model={model} renders={renders} />);
    act(() => model.rename('b'));
    act(() => model.bump());
    act(() => model.rename('c'));
    // Three changes are told, but the count after them goes 0, 1, 1, so only `bump` brings a
    // second render.
    expect(renders).toEqual(['count 0', 'count 1']);
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('reads any listenable, and lets go of it when the view is removed', () => {
    const notifier = new ValueStore('first');
    const removers: jest.Mock[] = [];
    // Bound before the spy is installed, so the mock can reach the real `addListener` without
    // calling itself.
    const subscribe = notifier.addListener.bind(notifier);
    jest.spyOn(notifier, 'addListener').mockImplementation((listener) => {
      const remover = jest.fn(subscribe(listener));
      removers.push(remover);
      return remover;
    });
    function Value() {
      return <Text>{useSelector(notifier, (n) => n.value)}</Text>;
    }
    const { unmount } = render(<Value />);
    act(() => {
      notifier.value = 'second';
    });
    expect(screen.getByText('second')).toBeTruthy();
    // However often the component has subscribed, exactly one remover is still uncalled while it
    // is mounted.
    expect(removers.filter((remover) => remover.mock.calls.length === 0)).toHaveLength(1);

    unmount();
    // Unmounting calls the open remover, and none is called twice.
    expect(removers.every((remover) => remover.mock.calls.length === 1)).toBe(true);
  });
});
