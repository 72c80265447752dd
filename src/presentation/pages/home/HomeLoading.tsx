/*
 * Covers the home screen with a blurred, half-clear veil and a spinner for as long as the home
 * state says it is loading, and renders nothing otherwise.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { homeProvider } from '../../../application/home/HomeNotifier';
import { useWatch } from '../../../application/stateContainer';
import { BlurWrap } from '../../component/BlurWrap';
import { Loading } from '../../component/Loading';

/** While the home map's request runs: a veil over the whole screen that takes its taps. */
export function HomeLoading() {
  const busy = useWatch(homeProvider, (state) => state.isLoading);
  // The veil is sized from the window, so it follows a rotation. The hook stays above the early
  // return because hooks must run in the same order on every render.
  const { width, height } = useWindowDimensions();
  if (!busy) return null;
  return (
    <View testID="home-loading" style={StyleSheet.absoluteFill}>
      <BlurWrap sigma={1}>
        <View style={[styles.veil, { width, height }]}>
          <Loading />
        </View>
      </BlurWrap>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(255,255,255,0.3)' },
});
