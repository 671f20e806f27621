/*
 * Mounts the app at a tab's route and checks the bar of five tabs: their order, which one is
 * selected and what a tap does. Taps are judged by the screen text and path that follow, and two
 * tests also spy on the router's navigate to see whether and how it was called.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { freshWorldEachTest } from '../fakes/playerHarness';
import { renderApp } from '../fakes/routerRig';

jest.mock('expo-audio', () => require('../fakes/expoAudio').expoAudioModule);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

freshWorldEachTest();

describe('TabBar', () => {
  it('draws the five tabs in order, Home active, and nothing above them while nothing plays', async () => {
    renderApp('/home');
    await screen.findByText('home screen');
    const tabs = screen.getAllByRole('tab');
    // getAllByRole returns the tabs in tree order, so this one comparison covers both the labels
    // and their sequence.
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Home', 'AudioBook', 'Novel', 'Threads', 'My Space']);
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([true, false, false, false, false]);
    expect(screen.queryByLabelText('Open player')).toBeNull();
  });

  // Label and path differ for some tabs, such as "My Space" at /space, so each row spells out
  // both.
  it.each([
    ['AudioBook', '/audiobooks', 'audiobooks screen'],
    ['Novel', '/novels', 'novels screen'],
    ['Threads', '/threads', 'threads screen'],
    ['My Space', '/space', 'space screen'],
  ])('a tap on %s opens its tab', async (label, path, text) => {
    const view = renderApp('/home');
    await screen.findByText('home screen');
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(view.getPathname()).toBe(path);
    // The tab is looked up again, so the selected state is read from the tree as it stands after
    // the navigation.
    expect(screen.getByRole('tab', { name: label }).props.accessibilityState.selected).toBe(true);
  });

  it('does nothing on a tap of the active tab', async () => {
    const view = renderApp('/novels');
    await screen.findByText('novels screen');
    // The spy is set after the first screen has settled, so that it records the tap alone. It
    // still passes calls through to the real method.
    const navigate = jest.spyOn(router, 'navigate');
    fireEvent.press(screen.getByRole('tab', { name: 'Novel' }));
    expect(navigate).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/novels');
    // router is one shared object, so the spy must be removed or it would carry over into later
    // tests.
    navigate.mockRestore();
  });

  it('navigates by route text, and switches by name when that fails', async () => {
    const view = renderApp('/home');
    await screen.findByText('home screen');
    // Just the first call throws; any later one reaches the real method. The bar has to recover
    // from the error and still open Threads.
    const navigate = jest.spyOn(router, 'navigate').mockImplementationOnce(() => {
      throw new Error('no route');
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Threads' }));
    // The route text includes the (tabs) group, while the path the user ends up on, checked below,
    // does not.
    expect(navigate).toHaveBeenCalledWith('/(tabs)/threads');
    expect(await screen.findByText('threads screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/threads');
    navigate.mockRestore();
  });
});
