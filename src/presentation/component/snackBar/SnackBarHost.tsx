import NetInfo from '@react-native-community/netinfo';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  snackBars as appSnackBars,
  type SnackBarStore,
} from '../../../infrastructure/services/snackBarStore';
import { NoConnectionSnackBarView } from './NoConnectionSnackBarView';
import { TopSnackBarView } from './TopSnackBarView';

/** Draws the app's snack bars over every page, sheet and dialog. */
export function SnackBarHost({ store = appSnackBars }: { store?: SnackBarStore }) {
  const { top, bottom } = useSyncExternalStore(store.subscribe, store.current);
  const insets = useSafeAreaInsets();
  // The no-connection bar closes itself once the connection comes back, so it never lies over the
  // screen's buttons longer than it has something to say.
  const bottomId = bottom?.id;
  useEffect(() => {
    if (bottomId === undefined) return;
    let wasOffline = false;
    return NetInfo.addEventListener((state) => {
      const online = state.type !== 'none' && state.isConnected !== false;
      if (online && wasOffline) store.hideBottom(bottomId);
      wasOffline = !online;
    });
  }, [store, bottomId]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {bottom && (
        <NoConnectionSnackBarView
          key={bottom.id}
          bar={bottom}
          bottom={insets.bottom + 10}
          onClose={() => store.hideBottom(bottom.id)}
        />
      )}
      {top && (
        <TopSnackBarView
          key={top.id}
          bar={top}
          top={insets.top + 8}
          onDismiss={() => store.dismissTop(top.id)}
        />
      )}
    </View>
  );
}
