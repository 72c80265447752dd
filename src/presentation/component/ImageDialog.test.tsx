/*
 * Opens the delivery photo in a dialog over an empty page, checks how the photo is sized, and
 * closes it in three ways. The same checks run for each way, and at the end both the screen and
 * the router's overlay list must be free of the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { registerDeliveryFakes, renderWithOverlays } from './delivery.testing';
import { showImageDialog } from './ImageDialog';

const fakes = registerDeliveryFakes();

beforeAll(() => LocalStorage.init());
beforeEach(() => fakes.reset());

describe('ImageDialog', () => {
  // Each `close` is a function because the elements it looks up exist only once the dialog is
  // open.
  it.each([
    { name: 'its close icon', close: () => fireEvent.press(screen.getByRole('button', { name: 'Close' })) },
    { name: 'a tap outside', close: () => fireEvent.press(screen.getByLabelText('Close dialog')) },
    { name: 'the back button', close: () => fakes.router.back() },
  ])('shows the delivery photo whole in a dialog over the page, closed by $name', async ({ close }) => {
    renderWithOverlays(fakes.router, null);
    act(() => void showImageDialog({ pageKey: undefined }, 'https://cdn.example/proof.jpg'));
    expect(screen.getByText('This image was uploaded by driver')).toBeTruthy();
    expect(screen.getByTestId('common-image-raster').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example/proof.jpg' }),
    ]);
    const photo = StyleSheet.flatten(screen.getByTestId('common-image').props.style);
    expect(photo).toMatchObject({ width: '100%' });
    // No fixed height together with an upper limit lets the photo keep its own proportions.
    expect(photo.height).toBeUndefined();
    expect(photo.maxHeight).toBeGreaterThan(0);
    expect(photo.maxHeight).toBeLessThan(Dimensions.get('window').height);
    act(close);
    expect(screen.queryByTestId('image-dialog')).toBeNull();
    // Checks the router as well, since an overlay left in its list would take the next back press.
    expect(fakes.router.overlays.list()).toEqual([]);
  });
});
