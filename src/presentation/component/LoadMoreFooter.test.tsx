/*
 * Checks the text and the icon that the footer shows for each load-more status.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadMoreFooter, type LoadMoreStatus } from './LoadMoreFooter';

describe('LoadMoreFooter', () => {
  it.each<{ status: LoadMoreStatus; text: string; icon: string | null }>([
    { status: 'idle', text: '', icon: null },
    { status: 'loading', text: 'Loading…', icon: null },
    { status: 'noMore', text: 'No more data', icon: null },
    { status: 'failed', text: 'Load Failed', icon: '\uECA1' },
    { status: 'canLoading', text: 'Release to load more', icon: '\uF064' },
  ])('$status shows "$text"', ({ status, text, icon }) => {
    render(<LoadMoreFooter status={status} />);
    const row = screen.getByTestId(`load-more-${status}`);
    // The pattern matches an empty string too, so the blank idle text is collected, and so is an
    // icon, because its glyph is drawn as text.
    const texts = screen.queryAllByText(/.*/).map((t) => t.props.children);
    expect(row).toBeTruthy();
    expect(texts).toContain(text);
    // Without an expected icon, nothing may remain besides the status text; the loading spinner is
    // not text and does not count.
    if (icon) expect(texts).toContain(icon);
    else expect(texts.filter((t) => t !== text)).toEqual([]);
  });
});
