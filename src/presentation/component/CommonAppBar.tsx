import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h } from '../styles/scale';
import { AppBarPanel } from './AppBarPanel';

const maxInset = 34;

/** The white header panel of a page with its title at the lower left. */
export function CommonAppBar({ title }: { title: ReactNode }) {
  const { top } = useSafeAreaInsets();
  return (
    <AppBarPanel testID="common-app-bar" height={h(76) + Math.min(top, h(maxInset))} paddingBottom={h(16)}>
      {title}
    </AppBarPanel>
  );
}
