/*
 * Draws one choice of a radio group, whose selection is owned by the caller. A tap only calls
 * back; the marker moves when the caller passes a new isActive, which drives one animated value
 * between 0 and 1. The ring's border width, border colour and fill are all read from that value,
 * so they change in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { directionStyle, textStartStyle } from '../styles/direction';
import { r, sp } from '../styles/scale';
import { Style } from '../styles/Style';
import { ButtonsBouncingEffect } from './ButtonsBouncingEffect';

interface Props {
  onTap: () => void;
  isActive: boolean;
  title: string;
}

const markerMs = 200;

/** A selectable row: a radio circle and the title on a full-width card. */
export function SelectItem({ onTap, isActive, title }: Props) {
  // Starts at the end that fits isActive, so a row first shown as selected does not animate into
  // place. The state initialiser keeps the same animated value across redraws.
  const [progress] = useState(() => new Animated.Value(isActive ? 1 : 0));

  useEffect(() => {
    // The native driver cannot animate a border's width, so this runs in JavaScript.
    const move = Animated.timing(progress, {
      toValue: isActive ? 1 : 0,
      duration: markerMs,
      useNativeDriver: false,
    });
    move.start();
    // Stops a running move when the selection flips midway or the row goes away; the next one
    // continues from the value reached.
    return () => move.stop();
  }, [isActive, progress]);

  const side = r(20);
  // The border grows inwards over the fill: if r leaves sizes unscaled, the 20 wide circle goes
  // from a 1 wide outline to a 5 wide ring around a 10 wide centre.
  const ring = {
    width: side,
    height: side,
    borderRadius: side / 2,
    borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1, r(5)] }),
    borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: ['#C4C4C4', Style.black] }),
    backgroundColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [Style.white, Style.primaryColor],
    }),
  };

  return (
    <ButtonsBouncingEffect>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: isActive }}
        accessibilityLabel={title}
        onPress={onTap}
        style={[styles.card, directionStyle(), { borderRadius: r(10) }]}
      >
        <Animated.View style={ring} />
        <View style={styles.gap} />
        <Text style={[styles.title, textStartStyle(), Style.interNormal(sp(16))]}>{title}</Text>
      </Pressable>
    </ButtonsBouncingEffect>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 8,
  },
  gap: { width: 12 },
  title: { flex: 1 },
});
