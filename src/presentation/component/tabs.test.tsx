/*
 * Renders the two tab bars with real tab controllers and reads colours and selected states from
 * the rendered tree. Selection is changed by tapping a tab, and for AuthTabBar also by calling the
 * controller directly, so both directions of the link are covered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { AuthTabBar } from './AuthTabBar';
import { CustomTabBar } from './CustomTabBar';
import { TabController } from './TabController';

// Returns the result of init, so Jest waits for it if it is a promise before running the tests.
beforeAll(() => LocalStorage.init());

/**
 * Picks out the icons by their glyphs, which lie in the Unicode private use range, so ordinary
 * labels do not match. Colours come back in render order, and flatten merges nested style arrays
 * first.
 */
const iconColors = () =>
  screen.getAllByText(/[\ue000-\uf8ff]/).map((icon) => StyleSheet.flatten(icon.props.style).color);
/**
 * Boolean turns a missing accessibility state into false, so each tab gives a plain true or false.
 */
const selectedTabs = () =>
  screen.getAllByRole('tab').map((tab) => Boolean(tab.props.accessibilityState?.selected));

describe('AuthTabBar', () => {
  it('recolours both icons at once, by a tap or through the controller', () => {
    const controller = new TabController(2);
    render(
      <AuthTabBar
        tabController={controller}
        tabs={[
          { title: 'phone', icon: 'phone-line' },
          { title: 'email', icon: 'mail-line' },
        ]}
      />,
    );
    expect(iconColors()).toEqual(['#000000', 'rgba(0,0,0,0.5)']);
    // The tab was given the title 'email' but is found by the displayed name 'Email'.
    fireEvent.press(screen.getByRole('tab', { name: 'Email' }));
    expect(controller.index).toBe(1);
    expect(iconColors()).toEqual(['rgba(0,0,0,0.5)', '#000000']);
    // Changes the selection from outside the component; act lets the bar render again before the
    // colours are read.
    act(() => controller.animateTo(0));
    expect(iconColors()).toEqual(['#000000', 'rgba(0,0,0,0.5)']);
    expect(StyleSheet.flatten(screen.getByText('Phone').props.style).fontFamily).toBe('Inter_700Bold');
  });
});

describe('CustomTabBar', () => {
  it.each([{ isScrollable: false }, { isScrollable: true }])(
    'marks the selected tab (scrollable: $isScrollable)',
    ({ isScrollable }) => {
      // Three tabs starting at index 1, so 'Delivered' is selected before any tap.
      const controller = new TabController(3, 1);
      render(
        <CustomTabBar
          tabController={controller}
          tabs={['All', 'Delivered', 'Canceled']}
          isScrollable={isScrollable}
        />,
      );
      expect(selectedTabs()).toEqual([false, true, false]);
      expect(StyleSheet.flatten(screen.getByText('Delivered').props.style).color).toBe('#FFFFFF');
      fireEvent.press(screen.getByRole('tab', { name: 'Canceled' }));
      expect(selectedTabs()).toEqual([false, false, true]);
      expect(StyleSheet.flatten(screen.getByText('Delivered').props.style).color).toBe('#8A8A8A');
    },
  );
});
