/*
 * Subscribes to the router's overlay store and draws the entries that belong to the given page,
 * wrapping each in a sheet or dialog frame. Every entry's content gets that entry's own close
 * function through context, so it can close itself whatever lies above it.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppRouter } from '../../routes/AppRouter';
import { BottomSheet } from './BottomSheet';
import { DialogFrame } from './DialogFrame';
import { OverlayCloseContext } from './overlayClose';

/** Draws the sheets and dialogs of the page on top, in opening order. */
export function OverlayHost({ router, pageKey }: { router: AppRouter; pageKey: string | undefined }) {
  // Both functions are passed unbound, and list must return the same array until something
  // changes, or React would keep redrawing.
  const entries = useSyncExternalStore(router.overlays.subscribe, router.overlays.list);
  // Entries of other pages stay in the store and are drawn again when their page key returns.
  const shown = entries.filter((e) => e.pageKey === pageKey);

  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {shown.map((entry) =>
        entry.kind === 'sheet' ? (
          <BottomSheet key={entry.id} options={entry.options} onDismiss={() => entry.close()}>
            <OverlayCloseContext.Provider value={entry.close}>{entry.render()}</OverlayCloseContext.Provider>
          </BottomSheet>
        ) : (
          <DialogFrame
            key={entry.id}
            dismissible={entry.options.dismissible !== false}
            onDismiss={() => entry.close()}
          >
            <OverlayCloseContext.Provider value={entry.close}>{entry.render()}</OverlayCloseContext.Provider>
          </DialogFrame>
        ),
      )}
    </View>
  );
}
