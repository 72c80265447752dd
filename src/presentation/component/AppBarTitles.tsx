/*
 * Stacks a title over a grey subtitle. Both take their alignment from `textStartStyle()`, called
 * at each render, and their sizes from the screen scale. Only the title is announced as a header.
 */
import { Text, View } from 'react-native';

import { textStartStyle } from '../styles/direction';
import { h, sp } from '../styles/scale';
import { Style } from '../styles/Style';

interface Props {
  title: string;
  subtitle: string;
  /**
   * When absent, the subtitle simply has no test ID.
   */
  subtitleTestID?: string;
}

/** A page's title in its app bar, with a grey line under it. */
export function AppBarTitles({ title, subtitle, subtitleTestID }: Props) {
  return (
    <View style={{ gap: h(4) }}>
      <Text accessibilityRole="header" style={[textStartStyle(), Style.interSemi(sp(22))]}>
        {title}
      </Text>
      <Text testID={subtitleTestID} style={[textStartStyle(), Style.interRegular(sp(14), '#7A7A7A')]}>
        {subtitle}
      </Text>
    </View>
  );
}
