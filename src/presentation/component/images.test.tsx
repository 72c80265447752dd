/*
 * Checks what the shared picture component draws for missing, vector and raster addresses, and how
 * the driver's avatar formats its rating. No real picture is loaded: fetch is replaced for the SVG
 * cases, and load and error events are fired by hand on the raster element. The sizing tests read
 * the flattened style of the outer box before and after such a load event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CommonImage } from './CommonImage';
import { DriverAvatar } from './DriverAvatar';

describe('CommonImage', () => {
  // All three forms of a missing address must end in the error box, the empty string included.
  it.each([{ url: undefined }, { url: null }, { url: '' }])(
    'with the address $url shows the grey error box',
    ({ url }) => {
      render(<CommonImage url={url} width={40} height={40} radius={8} />);
      expect(screen.getByTestId('common-image-error')).toBeTruthy();
    },
  );

  it.each([
    {
      name: 'that loads',
      reply: { ok: true, text: async () => '<svg viewBox="0 0 4 4"><rect width="4" height="4"/></svg>' },
    },
    { name: 'that fails', reply: { ok: false, status: 404, text: async () => 'Not found' } },
  ])('draws an SVG address $name as a vector picture, never the error box', async ({ reply }) => {
    // The replies carry just the fields these cases need, so they are cast through unknown to pass
    // as a Response.
    const fetch = jest.spyOn(global, 'fetch').mockResolvedValue(reply as unknown as Response);
    render(<CommonImage url="https://cdn.example/shop.svg" width={40} height={40} />);
    // An empty async act lets the promises of the mocked fetch settle and applies the state
    // updates they cause before anything is checked.
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledWith('https://cdn.example/shop.svg');
    expect(screen.getByTestId('common-image-svg')).toBeTruthy();
    // The query variant returns null for a missing element, where the get variant would throw.
    expect(screen.queryByTestId('common-image-error')).toBeNull();
    fetch.mockRestore();
  });

  it('shows a raster picture, and the error box when it fails', () => {
    render(<CommonImage url="https://cdn.example/shop.png" width={40} height={40} />);
    const picture = screen.getByTestId('common-image-raster');
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: 'https://cdn.example/shop.png' })]);
    fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('common-image-error')).toBeTruthy();
  });

  // Flattening merges the style array into one object. It is a function because the box must be
  // read afresh after each event or rerender.
  const boxStyle = () => StyleSheet.flatten(screen.getByTestId('common-image').props.style);
  // The sizes passed here stand for the picture's own pixels as the load event reports them, not
  // for the box on the screen.
  const load = (width: number, height: number) =>
    fireEvent(screen.getByTestId('common-image-raster'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: '', width, height, mediaType: null } },
    });

  // The ratio is width over height, so 600 by 1200 gives 0.5. A reported 0 by 0 would divide to
  // NaN, so the box is expected to stay square.
  it.each([
    { name: 'a tall photo', width: 600, height: 1200, ratio: 0.5 },
    { name: 'a wide photo', width: 1600, height: 900, ratio: 16 / 9 },
    { name: 'a photo that reports no size', width: 0, height: 0, ratio: 1 },
  ])('without a height takes the proportions of $name, shown whole', ({ width, height, ratio }) => {
    render(<CommonImage url="https://cdn.example/proof.jpg" width="100%" maxHeight={500} />);
    // Until the load event brings the real size, the box holds a square place.
    expect(boxStyle()).toMatchObject({ width: '100%', maxHeight: 500, aspectRatio: 1 });
    act(() => load(width, height));
    expect(boxStyle().aspectRatio).toBeCloseTo(ratio);
    expect(boxStyle().height).toBeUndefined();
    expect(screen.getByTestId('common-image-raster').props.contentFit).toBe('contain');
  });

  it('forgets the proportions of an earlier picture when given another address', () => {
    const { rerender } = render(<CommonImage url="https://cdn.example/a.jpg" width="100%" />);
    act(() => load(600, 1200));
    // A rerender keeps the same mounted component, so the 0.5 learned from the first picture would
    // carry over unless the new address resets it to 1.
    rerender(<CommonImage url="https://cdn.example/b.jpg" width="100%" />);
    expect(boxStyle().aspectRatio).toBe(1);
  });

  it('with a height keeps its size and fills it', () => {
    render(<CommonImage url="https://cdn.example/shop.png" width={40} height={40} />);
    // The tall picture's size must change nothing here: a given height wins over the learned
    // proportions, and the picture is cropped to cover the box.
    act(() => load(600, 1200));
    expect(boxStyle()).toMatchObject({ width: 40, height: 40 });
    expect(boxStyle().aspectRatio).toBeUndefined();
    expect(screen.getByTestId('common-image-raster').props.contentFit).toBe('cover');
  });
});

describe('DriverAvatar', () => {
  // The rating is shown with two decimals, so 4.567 rounds to 4.57, and a missing one reads as
  // zero instead of leaving a gap.
  it.each([
    { rating: undefined, want: '0.00' },
    { rating: null, want: '0.00' },
    { rating: 4, want: '4.00' },
    { rating: 4.5, want: '4.50' },
    { rating: 4.567, want: '4.57' },
  ])('shows the rating $rating as $want', ({ rating, want }) => {
    render(<DriverAvatar avatarUrl="https://cdn.example/me.png" averageRating={rating} />);
    expect(screen.getByTestId('driver-rating')).toHaveTextContent(want);
  });
});
