/*
 * Checks how a fetch becomes one outcome on the screen, first through loadAndFold with recording
 * callbacks, then through FetchModel with requests the test settles by hand. The captured debug
 * lines tell the outcomes apart: reported failures and faults leave some, values and stale answers
 * none. The model cases depend on order: start a fetch, settle its recorded call, then await the
 * fetch before reading its final state. The retry cases also replace the timers, so the pause
 * passes only when advanced.
 */
import { captureDebugLines } from '@/testing/captureLog';
import { offline } from '@/testing/fakeRepos';
import { ApiResult } from './apiResult';
import { retryDelayMs } from './delayedRetry';
import { LoaderState } from './enums';
import { FetchModel, loadAndFold, loadedUnlessEmpty } from './loadStateModel';

const log = captureDebugLines();

type Case = [name: string, fetch: () => Promise<ApiResult<number>>, outcome: string, logged: boolean];

const faultyValue = -1;

describe('loadAndFold', () => {
  it.each<Case>([
    ['a value', async () => ApiResult.success(4), 'value 4', false],
    ['a failure the request layer reported', async () => offline(), `state ${LoaderState.networkError}`, true],
    ['a rejected fetch', () => Promise.reject(new Error('socket closed')), `state ${LoaderState.error}`, true],
    ['a fault while the value is handled', async () => ApiResult.success(faultyValue), `state ${LoaderState.error}`, true],
  ])('folds %s into one outcome', async (_name, fetch, outcome, logged) => {
    const outcomes: string[] = [];
    await loadAndFold(fetch, {
      isStale: () => false,
      onValue: (value) => {
        // Thrown before the push, so the only outcome recorded is the `error` state that
        // loadAndFold reports after catching it.
        if (value === faultyValue) throw new TypeError('cannot show');
        outcomes.push(`value ${value}`);
      },
      onFailure: (state) => outcomes.push(`state ${state}`),
    });
    // Comparing the whole list also catches a second callback, such as a failure reported after a
    // value was already handled.
    expect(outcomes).toEqual([outcome]);
    expect(log.lines.length > 0).toBe(logged);
  });

  it.each<[string, () => Promise<ApiResult<number>>]>([
    ['value', async () => ApiResult.success(4)],
    ['failure', async () => offline()],
    ['rejection', () => Promise.reject(new Error('socket closed'))],
  ])('drops a %s that arrives stale, without a debug line', async (_name, fetch) => {
    let stale = false;
    const onValue = jest.fn();
    const onFailure = jest.fn();
    const done = loadAndFold(fetch, { isStale: () => stale, onValue, onFailure });
    // The fetch has started but its outcome is handled only after an await, so this flip comes
    // first and the later isStale() call sees true.
    stale = true;
    await done;
    expect(onValue).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });
});

describe('FetchModel', () => {
  type Answer = ApiResult<number[]> | Error;

  /** A model over a request the test answers, call by call. */
  function listModel() {
    // A request is recorded synchronously inside model.fetch(), so calls[0] can be settled as soon
    // as that call returns, without awaiting anything.
    const calls: { args: [string]; settle: (answer: Answer) => void }[] = [];
    const model = new FetchModel<readonly number[], number[], [string]>({
      request: (name) =>
        new Promise((resolve, reject) => {
          // Only an Error rejects; a reported failure such as offline() resolves, as an ApiResult
          // does, and so takes the fold path to `networkError`.
          calls.push({ args: [name], settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)) });
        }),
      show: loadedUnlessEmpty,
      initial: [],
    });
    return { model, calls };
  }

  it('starts loaded with its initial value, having asked for nothing', () => {
    const { model, calls } = listModel();
    expect(model.loaderState).toBe(LoaderState.loaded);
    expect(model.value).toEqual([]);
    expect(calls).toEqual([]);
  });

  it.each<[string, Answer, LoaderState, number[]]>([
    ['a list', ApiResult.success([3, 4]), LoaderState.loaded, [3, 4]],
    ['an empty list', ApiResult.success([]), LoaderState.noData, []],
    ['a failure the request layer reported', offline(), LoaderState.networkError, [1]],
    ['a rejection', new TypeError('bad reply'), LoaderState.error, [1]],
  ])('after a list is shown, %s gives its state, a failure keeping the list', async (_case, answer, state, shown) => {
    const { model, calls } = listModel();
    // A first list of [1] gives the failure rows something to keep; from the initial [] a kept
    // value would look the same as a cleared one.
    const first = model.fetch('a');
    calls[0]?.settle(ApiResult.success([1]));
    await first;

    const fetch = model.fetch('b');
    // Read before the second call is settled, since `loading` lasts only until the answer is
    // folded.
    expect(model.loaderState).toBe(LoaderState.loading);
    expect(calls.map((call) => call.args)).toEqual([['a'], ['b']]);
    calls[1]?.settle(answer);
    await fetch;
    expect(model.loaderState).toBe(state);
    expect(model.value).toEqual(shown);
    // The empty list gives `noData`, which counts as a success and so leaves no debug line.
    expect(log.lines.length > 0).toBe(state === LoaderState.networkError || state === LoaderState.error);
  });

  describe('retry', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows loading at once and asks again with the last arguments after the pause', async () => {
      const { model, calls } = listModel();
      const fetch = model.fetch('a');
      calls[0]?.settle(offline());
      await fetch;
      expect(model.loaderState).toBe(LoaderState.networkError);

      model.retry();
      expect(model.loaderState).toBe(LoaderState.loading);
      jest.advanceTimersByTime(retryDelayMs - 1);
      // One millisecond short of the pause there is still only the first request, although the
      // model already shows `loading`.
      expect(calls).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(calls.map((call) => call.args)).toEqual([['a'], ['a']]);
    });

    it('asks for nothing when the model is disposed during the pause', async () => {
      const { model, calls } = listModel();
      const fetch = model.fetch('a');
      calls[0]?.settle(offline());
      await fetch;
      model.retry();
      model.dispose();
      // Twice the pause, so a retry that outlived dispose() would have had time to add a second
      // call.
      jest.advanceTimersByTime(retryDelayMs * 2);
      expect(calls).toHaveLength(1);
    });
  });
});
