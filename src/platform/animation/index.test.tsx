import { render, screen } from '@testing-library/react-native';

import { animation } from './index';
import type { AnimationSource } from './types';

const source: AnimationSource = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  w: 200,
  h: 200,
  nm: 'dot',
  assets: [],
  layers: [],
};

describe('the device player', () => {
  it.each([
    { name: 'loops by default', loop: undefined, want: true },
    { name: 'plays once when told', loop: false, want: false },
  ])('is handed the file, starts on its own and $name', ({ loop, want }) => {
    render(
      <animation.LottieAnimation
        source={source}
        loop={loop}
        testID="box"
        style={{ width: 80, height: 80 }}
      />,
    );
    const player = screen.getByTestId('box').children[0] as { props: Record<string, unknown> };
    expect(player.props).toMatchObject({ source, autoPlay: true, loop: want });
  });
});
