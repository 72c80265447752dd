import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenContext } from '../../routes/useScreenContext';
import { showCustomModalBottomSheet } from './sheets';

/**
 * Opens the screen's sheets that may rise to just under the status bar, with corners of radius 12: the
 * list cards' detail sheets and the period filter.
 */
export function useTallSheet(): (content: ReactNode) => void {
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  return (content) =>
    void showCustomModalBottomSheet(context, content, { paddingTop: insets.top, radius: 12 });
}
