import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { r, sp } from '../styles/scale';
import { Style } from '../styles/Style';

export interface CustomToggleProps {
  /** The starting position; with `controlled`, the position shown at all times. */
  value: boolean;
  /** Called with the new position at each tap. */
  onChange: (value: boolean) => void;
  /** The compact form, for the order card. */
  isSmall?: boolean;
  /**
   * The owner holds the position: a tap only asks for the change, and the switch moves when the owner
   * gives it another `value`, so the owner can put it back when the change is refused.
   */
  controlled?: boolean;
  testID?: string;
}

// Lengths in design units; the switch scales as a whole so that its thumb stays square.
interface Form {
  width: number;
  height: number;
  labelSize: number;
  margin: number;
  onKey: string;
  offKey: string;
  onColor: () => string;
}

const forms: Record<'normal' | 'small', Form> = {
  normal: {
    width: 94,
    height: 40,
    labelSize: 12,
    margin: 8,
    onKey: 'online',
    offKey: 'offline',
    onColor: () => Style.buttonFontColor,
  },
  small: {
    width: 70,
    height: 32,
    labelSize: 10,
    margin: 4,
    onKey: 'active',
    offKey: 'in.active',
    onColor: () => Style.black,
  },
};

const offTrack = '#E0E0E0';
const gripColor = '#BDBDBD';
const durationMs = 200;

/**
 * The labelled on-off switch: the home screen's online switch in its normal form, the order card's
 * current-order switch in its compact form. Without `controlled` it keeps its own position, starting at
 * `value`, and flips on every tap whatever the owner then does.
 */
export function CustomToggle({
  value,
  onChange,
  isSmall = false,
  controlled = false,
  testID,
}: CustomToggleProps) {
  const form = forms[isSmall ? 'small' : 'normal'];
  const [own, setOwn] = useState(value);
  const on = controlled ? value : own;
  const [position] = useState(() => new Animated.Value(on ? 1 : 0));

  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: on ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [on, position]);

  const flip = () => {
    const next = !on;
    if (!controlled) setOwn(next);
    onChange(next);
  };

  const width = r(form.width);
  const height = r(form.height);
  const margin = r(form.margin);
  const thumb = height - 2 * margin;
  const travel = width - 2 * margin - thumb;
  const primary = Style.primaryColor;
  const label = getTranslation(on ? form.onKey : form.offKey);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      accessibilityLabel={label}
      onPress={flip}
    >
      <Animated.View
        testID="custom-toggle-track"
        style={[
          styles.track,
          {
            width,
            height,
            borderRadius: height / 2,
            backgroundColor: position.interpolate({ inputRange: [0, 1], outputRange: [offTrack, primary] }),
          },
        ]}
      >
        <View
          style={[
            styles.labelArea,
            on ? { left: margin, right: margin + thumb } : { left: margin + thumb, right: margin },
          ]}
        >
          <Text
            numberOfLines={1}
            style={Style.interNormal(sp(form.labelSize), on ? form.onColor() : Style.black)}
          >
            {label}
          </Text>
        </View>
        <Animated.View
          testID="custom-toggle-thumb"
          style={[
            styles.thumb,
            {
              top: margin,
              left: margin,
              width: thumb,
              height: thumb,
              borderRadius: thumb / 4,
              transform: [
                { translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }) },
              ],
            },
          ]}
        >
          <View style={[styles.grip, { height: thumb * 0.4 }]} />
          <View style={[styles.grip, { height: thumb * 0.4 }]} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { justifyContent: 'center', overflow: 'hidden' },
  labelArea: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    backgroundColor: Style.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.16)',
  },
  grip: { width: 1.5, borderRadius: 1, backgroundColor: gripColor },
});
