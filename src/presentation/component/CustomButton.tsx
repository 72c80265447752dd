/*
 * Draws a filled, pressable button inside a bouncing wrapper, with either an icon and a one-line
 * title or a spinner as its content. Colours the caller leaves out come from Style, and a single
 * flag derived from the props drives the tap handling, the accessibility state and the dimmed look
 * together. It holds no state, so the owner starts and ends the loading look through its props.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { r, sp } from '../styles/scale';
import { Style } from '../styles/Style';
import { ButtonsBouncingEffect } from './ButtonsBouncingEffect';

export interface CustomButtonProps {
  title: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** Shows a spinner in place of the title and takes no taps. */
  isLoading?: boolean;
  /**
   * Drawn before the title and hidden with it while loading.
   */
  icon?: ReactNode;
  background?: string;
  /** Transparent (the default) means the fill colour, so that no separate outline shows. */
  borderColor?: string;
  textColor?: string;
  width?: DimensionValue;
  /**
   * In design units: it goes through r() before it is drawn, and is 8 when left out.
   */
  radius?: number;
  testID?: string;
}

const transparent = 'transparent';

/** The app's standard button. */
export function CustomButton({
  title,
  onPressed,
  isLoading = false,
  icon,
  background,
  borderColor = transparent,
  textColor,
  width,
  radius = 8,
  testID,
}: CustomButtonProps) {
  const fill = background ?? Style.primaryColor;
  // Only the exact word 'transparent' is replaced by the fill; any other colour value is drawn as
  // given.
  const outline = borderColor === transparent ? fill : borderColor;
  // Loading wins over a handler: with onPressed set and isLoading true this is false, so the
  // button dims to half opacity and a tap calls nothing.
  const enabled = onPressed !== undefined && !isLoading;

  return (
    <ButtonsBouncingEffect>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, busy: isLoading }}
        disabled={!enabled}
        onPress={onPressed}
        style={[
          styles.button,
          { width, backgroundColor: fill, borderColor: outline, borderRadius: r(radius) },
          !enabled && styles.disabled,
        ]}
      >
        {isLoading ? (
          <ActivityIndicator testID="custom-button-spinner" size="small" color={textColor} />
        ) : (
          <View style={styles.content}>
            {icon}
            <Text numberOfLines={1} style={Style.interNormal(sp(16), textColor ?? Style.buttonFontColor)}>
              {title}
            </Text>
          </View>
        )}
      </Pressable>
    </ButtonsBouncingEffect>
  );
}

/**
 * The height is fixed rather than taken from the content, so swapping the title for the spinner
 * does not change it.
 */
const styles = StyleSheet.create({
  button: {
    height: 50,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  disabled: { opacity: 0.5 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
