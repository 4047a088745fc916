import { captureDebugLines } from '@/testing/captureLog';
import { offline } from '@/testing/fakeRepos';
import { ApiResult } from './apiResult';
import { LoaderState } from './enums';
import { loadAndFold } from './loadStateModel';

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
        if (value === faultyValue) throw new TypeError('cannot show');
        outcomes.push(`value ${value}`);
      },
      onFailure: (state) => outcomes.push(`state ${state}`),
    });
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
    stale = true;
    await done;
    expect(onValue).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });
});
