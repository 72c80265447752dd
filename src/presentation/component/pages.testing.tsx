import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { settle } from '../../testing/fakes';
import { ProviderContainer, ProviderScope } from '../../application/stateContainer';

/** Renders the page over the given providers (fresh ones unless told) and lets its first loads answer. */
export async function showPage(page: ReactElement, container = new ProviderContainer()) {
  const view = render(<ProviderScope container={container}>{page}</ProviderScope>);
  await act(settle);
  return { container, ...view };
}

/** Pulls down the list on screen and lets its answer arrive. */
export const pullDown = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

/** Scrolls the list of the given test id to its end, as the courier does, which asks for its next page. */
export const pullUp = (list: string) =>
  act(async () => {
    const view = screen.getByTestId(list);
    fireEvent.scroll(view, {
      nativeEvent: {
        contentOffset: { y: 600 },
        contentSize: { height: 1200 },
        layoutMeasurement: { height: 600 },
      },
    });
    view.props.onEndReached({ distanceFromEnd: 0 });
  });

/** Presses the tab of the given text and lets the loads it starts answer. */
export async function pressTab(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name }));
  await act(settle);
}
