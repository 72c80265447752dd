import type { ReactNode } from 'react';

import { h } from '../styles/scale';
import { AppBarPanel } from './AppBarPanel';

interface Props {
  children: ReactNode;
  /** Space below the content, in design units of the screen height. */
  bottomPadding: number;
}

/** The white header panel of a page with any content at its lower left. */
export function CustomAppBar({ children, bottomPadding }: Props) {
  return (
    <AppBarPanel testID="custom-app-bar" height={h(110)} paddingBottom={h(bottomPadding)}>
      {children}
    </AppBarPanel>
  );
}
