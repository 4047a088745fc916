/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { UpdateDialog } from '@/features/splash/view/UpdateDialog.web';
import * as loaders from '@/navigation/afterLaterScreens.web';
import { RouteNames } from '@/navigation/routeNames';
import { fetchedOnlyGroups, groupsAlongWith, laterScreenGroups } from './laterScreens';
import * as boundary from './lazyScreens.web';
import { groupOfRoute } from './registry';

// The browser's boundary around the later screens, on stand-ins for the groups' chunks: each ask
// is noted with how it was asked for, and a group in `mockFailing` cannot be fetched. One
// boundary for the file, as in the page: the cases run in order, each on groups not loaded before.
const mockAsks: string[] = [];
const mockFailing = new Set<string>();
let mockMode = 'none';

jest.mock('@/navigation/chunkLoader.web', () => ({
  ...jest.requireActual('@/navigation/chunkLoader.web'),
  withLoadMode: (mode: string, ask: () => unknown) => {
    mockMode = mode;
    try {
      return ask();
    } finally {
      mockMode = 'none';
    }
  },
}));

jest.mock('./laterScreens', () => {
  const { screenProbe } = require('@/testing/screenProbes');
  const group = (name: string, modules: object) => () => {
    mockAsks.push(`${name} ${mockMode}`);
    return mockFailing.has(name) ? Promise.reject(new Error('net::ERR_CONNECTION_RESET')) : Promise.resolve(modules);
  };
  const passThrough = ({ children }: { children: ReactNode }) => children;
  return {
    groupsAlongWith: jest.requireActual('./laterScreens').groupsAlongWith,
    fetchedOnlyGroups: jest.requireActual('./laterScreens').fetchedOnlyGroups,
    laterScreenGroups: {
      story: group('story', { ...screenProbe('NewsDetailScreen'), ...screenProbe('NewsDetailFromDeepLinkScreen') }),
      feedback: group('feedback', screenProbe('FeedBackScreen')),
      menu: group('menu', screenProbe('MenuListScreen')),
      pages: group('pages', screenProbe('PagesScreen')),
      onboarding: group('onboarding', screenProbe('OnBoardingScreen')),
      tags: group('tags', screenProbe('RelatedTagsScreen')),
      saved: group('saved', screenProbe('SavedStoriesScreen')),
      toasts: group('toasts', { ...screenProbe('ToastHost'), Toast: { show: jest.fn() } }),
      updateDialog: group('updateDialog', { ...screenProbe('UpdateDialog'), PaperProvider: passThrough, appTheme: () => ({}) }),
    },
  };
});

const PagesScreen = boundary.laterScreen('pages', 'PagesScreen');
const MenuListScreen = boundary.laterScreen('menu', 'MenuListScreen');
const FeedBackScreen = boundary.laterScreen('feedback', 'FeedBackScreen');
const RelatedTagsScreen = boundary.laterScreen('tags', 'RelatedTagsScreen');

// The registry hands its table to the loaders of the platform it runs on; here they are the browser's.
loaders.provideLaterScreens({ groups: laterScreenGroups, alongWith: groupsAlongWith, groupOfRoute, fetchedOnly: fetchedOnlyGroups });

beforeEach(() => {
  mockAsks.length = 0;
  mockFailing.clear();
});

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

function Page({ children }: { children: ReactNode }): ReactElement {
  return <View>{children}</View>;
}

describe('the later screens in the browser', () => {
  it('draws a screen once its own group is in, with its props, asking for that group alone', async () => {
    render(
      <Page>
        <PagesScreen pageArguments={null} />
      </Page>,
    );
    expect(screen.queryByTestId('PagesScreen')).toBeNull();
    expect(await screen.findByTestId('PagesScreen')).toHaveTextContent('PagesScreen {"pageArguments":null}');
    expect(mockAsks).toEqual(['pages urgent']);

    // Another screen of a group that is in draws at once, without asking again.
    screen.unmount();
    render(
      <Page>
        <PagesScreen pageArguments={null} />
      </Page>,
    );
    expect(screen.getByTestId('PagesScreen')).toBeTruthy();
    expect(mockAsks).toEqual(['pages urgent']);
  });

  it('shows "No Internet" when a group cannot be fetched, and "Retry again" asks again', async () => {
    mockFailing.add('menu');
    render(
      <Page>
        <MenuListScreen routeType={'fromHome' as never} />
      </Page>,
    );
    expect(await screen.findByText('No Internet')).toBeTruthy();
    expect(screen.queryByTestId('MenuListScreen')).toBeNull();

    mockFailing.delete('menu');
    fireEvent.press(screen.getByRole('button', { name: 'Retry again' }));
    expect(await screen.findByTestId('MenuListScreen')).toBeTruthy();
    expect(mockAsks).toEqual(['menu urgent', 'menu urgent']);
  });

  it('draws the toasts host once the toasts are in, which it never asks for itself; the feedback form brings them', async () => {
    render(
      <Page>
        <boundary.LaterToastHost />
      </Page>,
    );
    await settle();
    expect(screen.queryByTestId('ToastHost')).toBeNull();
    expect(mockAsks).toEqual([]);
    render(
      <Page>
        <FeedBackScreen />
        <boundary.LaterToastHost />
      </Page>,
    );
    expect(await screen.findByTestId('FeedBackScreen')).toBeTruthy();
    expect(screen.getByTestId('ToastHost')).toBeTruthy();
    expect(mockAsks).toEqual(['feedback urgent', 'toasts urgent']);
  });

  it('loads the update dialog only when it is to be shown, and draws it then', async () => {
    render(<UpdateDialog visible={false} versionInfo={null} />);
    await settle();
    expect(mockAsks).toEqual([]);
    screen.rerender(<UpdateDialog visible versionInfo={null} />);
    expect(await screen.findByTestId('UpdateDialog')).toHaveTextContent('UpdateDialog {"visible":true,"versionInfo":null}');
    expect(mockAsks).toEqual(['updateDialog urgent']);
  });

  it.each([
    ['a first page opens at once', RouteNames.home, [], 'at once'],
    ['a later page opens once its group is in', RouteNames.savedStories, [], 'after'],
    ['a later page whose group cannot be fetched still opens, to its own state view', RouteNames.onboarding, ['onboarding'], 'after'],
  ])('%s', async (_name, route, failing, when) => {
    for (const group of failing) mockFailing.add(group);
    const opened = jest.fn();
    loaders.afterLaterScreens(route, opened);
    expect(opened).toHaveBeenCalledTimes(when === 'at once' ? 1 : 0);
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
    // Once its group is in, the page opens at once.
    if (failing.length === 0 && when === 'after') {
      const again = jest.fn();
      loaders.afterLaterScreens(route, again);
      expect(again).toHaveBeenCalledTimes(1);
    }
  });

  // Last: the cases above have loaded pages, menu, feedback, toasts, the update dialog and the saved stories.
  it('once the feed is drawn, runs the story screens in idle time and only fetches the others; a reader opening a story hurries them', async () => {
    const background = loaders.loadLaterScreens();
    const opened = jest.fn();
    loaders.afterLaterScreens(RouteNames.newsDetail, opened);
    expect(opened).not.toHaveBeenCalled();
    await background;
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
    // The groups not in yet, but the update dialog, shown only before the feed.
    expect(mockAsks).toEqual(['story background', 'tags fetchOnly', 'onboarding fetchOnly', 'story urgent']);

    // Only fetched: a screen of them still asks for its group, as a reader waits for it.
    render(
      <Page>
        <RelatedTagsScreen tagArguments={null} />
      </Page>,
    );
    expect(await screen.findByTestId('RelatedTagsScreen')).toBeTruthy();
    expect(mockAsks.at(-1)).toBe('tags urgent');
  });
});
