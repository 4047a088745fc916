/*
 * Renders small probe components under the app's providers to check when view models are built,
 * who shares them and who disposes them. The API getters are replaced by one recording mock, so a
 * model's construction shows up as a call with the API's name. The later groups cover the generic
 * model context and `useSelector`, where commits are counted to prove that a view ignores values
 * it did not select.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, StrictMode } from 'react';
import { Text } from 'react-native';
import { useHomeViewModel } from '@/features/feed/viewModel/homeSupplier';
import { HomeViewModel } from '@/features/feed/viewModel/homeViewModel';
import { useOnBoardingViewModel } from '@/features/interests/viewModel/onBoardingSupplier';
import { OnBoardingViewModel } from '@/features/interests/viewModel/onBoardingViewModel';
import { LoaderState } from '@/lib/enums';
import { createModelContext } from '@/lib/modelContext';
import { useSelector } from '@/lib/useSelector';
import { ViewModel } from '@/lib/viewModel';
import { FakeInterestsApi, FakeStoriesApi } from '@/testing/fakeRepos';
import { AppViewModelsProvider, MultiProviderList } from './providers';

// Which shared API a model was built from, and when.
const mockApiGet = jest.fn();
// The factories are lifted above the imports, and Jest lets them refer to an outer variable only
// when its name starts with "mock". The inner arrow puts off reading `mockApiGet` until a model
// asks for its API, when the constant is set.
jest.mock('@/features/stories/api/storiesApi', () => ({ storiesApi: () => mockApiGet('stories') }));
jest.mock('@/features/interests/api/interestsApi', () => ({ interestsApi: () => mockApiGet('interests') }));

beforeEach(() => {
  // Each call returns a new fake, so no API state is carried from one test to the next.
  mockApiGet.mockImplementation((name: string) => {
    if (name === 'stories') return new FakeStoriesApi();
    if (name === 'interests') return new FakeInterestsApi();
    throw new Error('unexpected API');
  });
});

/**
 * An async `act` lets pending promise callbacks and the React work they cause finish. The disposal
 * checks wait for it, so that a disposal put off past the unmount is seen too.
 */
const microtasks = () => act(async () => {});

/** Hands the models it finds to the test. */
function Grab({ onModels }: { onModels: (home: HomeViewModel, onBoarding: OnBoardingViewModel) => void }) {
  // The home model is asked for first, and this order decides the order of the recorded API calls.
  onModels(useHomeViewModel(), useOnBoardingViewModel());
  return null;
}

describe('AppViewModelsProvider', () => {
  it('lists the onboarding supplier before the home supplier', () => {
    const found: unknown[] = [];
    function Probe() {
      // Calling hooks in a loop is allowed here because the list is a constant, so their number
      // and order are the same at each render.
      found.push(...MultiProviderList.providerList.map((supplier) => supplier.useModel()));
      return null;
    }
    render(
      <AppViewModelsProvider>
        <Probe />
      </AppViewModelsProvider>,
    );
    expect(found[0]).toBeInstanceOf(OnBoardingViewModel);
    expect(found[1]).toBeInstanceOf(HomeViewModel);
  });

  it('builds each model at its first use from the shared APIs and hands the same one to every view', () => {
    const seen: HomeViewModel[] = [];
    const view = render(
      <AppViewModelsProvider>
        <Text>no model used</Text>
      </AppViewModelsProvider>,
    );
    // Mounting the provider alone builds nothing, since no view below it has asked for a model.
    expect(mockApiGet).not.toHaveBeenCalled();

    const grab = (home: HomeViewModel) => seen.push(home);
    view.rerender(
      <AppViewModelsProvider>
        <Grab onModels={grab} />
        <Grab onModels={grab} />
      </AppViewModelsProvider>,
    );
    view.rerender(
      <AppViewModelsProvider>
        <Grab onModels={grab} />
      </AppViewModelsProvider>,
    );
    // Two views in the second render and one in the third give three entries; React may render
    // more often, so this is a lower bound.
    expect(seen.length).toBeGreaterThanOrEqual(3);
    // A set compares objects by identity, so a size of one means that no view got a second model.
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]?.api).toBeInstanceOf(FakeStoriesApi);
    // One call per API, however many views asked. 'stories' comes first because `Grab` uses the
    // home model first, although the onboarding supplier is the outer one.
    expect(mockApiGet.mock.calls).toEqual([['stories'], ['interests']]);
  });

  it('disposes the models it built when the root goes, but not the ones it was given', async () => {
    let built: HomeViewModel | undefined;
    const given = new OnBoardingViewModel(new FakeInterestsApi());
    const view = render(
      <AppViewModelsProvider onBoardingViewModel={given}>
        <Grab
          onModels={(home, onBoarding) => {
            built = home;
            expect(onBoarding).toBe(given);
          }}
        />
      </AppViewModelsProvider>,
    );
    view.unmount();
    await microtasks();
    expect(built?.isDisposed).toBe(true);
    expect(given.isDisposed).toBe(false);
  });

  // Strict mode runs effects, cleans them up and runs them again on mounting. A supplier that
  // disposed its model at that first cleanup would leave the live views with a dead one.
  it('survives the double mount of development mode', async () => {
    let built: HomeViewModel | undefined;
    render(
      <StrictMode>
        <AppViewModelsProvider>
          <Grab onModels={(home) => (built = home)} />
        </AppViewModelsProvider>
      </StrictMode>,
    );
    await microtasks();
    expect(built?.isDisposed).toBe(false);
  });

  it.each([
    ['useHomeViewModel', () => useHomeViewModel(), /HomeViewModel is not available here/],
    ['useOnBoardingViewModel', () => useOnBoardingViewModel(), /OnBoardingViewModel is not available here/],
  ])('%s outside the provider throws a clear error', (_name, hook, message) => {
    function Outside() {
      hook();
      return null;
    }
    // React reports errors thrown while rendering to the console; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Outside />)).toThrow(message);
  });
});

describe('createModelContext', () => {
  class CounterModel extends ViewModel {
    count = 0;
  }
  const CounterContext = createModelContext<CounterModel>('CounterModel');

  it('hands the screen’s model to the views below', () => {
    const model = new CounterModel();
    const found = jest.fn();
    function View({ onModel }: { onModel: (model: CounterModel) => void }) {
      onModel(CounterContext.useModel());
      return null;
    }
    render(
      <CounterContext.Provider model={model}>
        <View onModel={found} />
      </CounterContext.Provider>,
    );
    expect(found).toHaveBeenCalledWith(model);
  });

  it('throws a clear error outside its provider', () => {
    function View() {
      CounterContext.useModel();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<View />)).toThrow(/CounterModel is not available here/);
  });
});

describe('a view that selects one value', () => {
  it('re-renders only when that value changes, not when another value of the model does', () => {
    const model = new HomeViewModel(new FakeStoriesApi());
    const renders = { state: 0, paging: 0 };
    // A `Profiler` reports a commit when something inside it rendered, so each label's count grows
    // apart from the other's.
    const counted = (name: keyof typeof renders) => () => {
      renders[name] += 1;
    };
    function StateLabel() {
      return <Text>{useSelector(useHomeViewModel(), (m) => m.loaderState)}</Text>;
    }
    function PagingLabel() {
      const paging = useSelector(useHomeViewModel(), (m) => m.paginationState);
      return <Text>{paging ? 'paging' : 'idle'}</Text>;
    }
    render(
      <AppViewModelsProvider homeViewModel={model}>
        <Profiler id="state" onRender={counted('state')}>
          <StateLabel />
        </Profiler>
        <Profiler id="paging" onRender={counted('paging')}>
          <PagingLabel />
        </Profiler>
      </AppViewModelsProvider>,
    );
    expect(renders).toEqual({ state: 1, paging: 1 });

    act(() => model.changePaginationState(true));
    expect(screen.getByText('paging')).toBeOnTheScreen();
    expect(renders).toEqual({ state: 1, paging: 2 });

    // The same state is set twice, in separate `act` calls so that batching cannot merge them. The
    // first takes the state count from 1 to 2; the second changes nothing and leaves it there.
    act(() => model.updateLoadState(LoaderState.noData));
    act(() => model.updateLoadState(LoaderState.noData));
    expect(screen.getByText('noData')).toBeOnTheScreen();
    expect(renders).toEqual({ state: 2, paging: 2 });
  });
});
