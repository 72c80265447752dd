import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { ButtonsBouncingEffect } from '../../component/ButtonsBouncingEffect';
import { CustomAppBar } from '../../component/CustomAppBar';
import { PopButton } from '../../component/PopButton';
import { RemixIcon } from '../../component/RemixIcon';
import { directionStyle, textStartStyle } from '../../styles/direction';
import { h, r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';

interface Props {
  testID: string;
  /** Opens the period filter. */
  onFilter: () => void;
  /** Everything between the header and the floating buttons. */
  children: ReactNode;
}

/** The space a history list leaves below its last card, clear of the floating buttons. */
export function useHistoryBottomInset(): number {
  return useSafeAreaInsets().bottom + h(96);
}

/** The order and parcel history pages: the header, the page's body, the back and filter buttons floating below. */
export function HistoryPageFrame({ testID, onFilter, children }: Props) {
  const insets = useSafeAreaInsets();
  const size = r(48);
  return (
    <View testID={testID} style={[styles.page, directionStyle()]}>
      <CustomAppBar bottomPadding={16}>
        <View style={{ gap: h(4) }}>
          <Text accessibilityRole="header" style={[textStartStyle(), Style.interSemi(sp(22))]}>
            {getTranslation('order.history')}
          </Text>
          <Text style={[textStartStyle(), Style.interRegular(sp(14), '#7A7A7A')]}>
            {getTranslation('there.are')}
          </Text>
        </View>
      </CustomAppBar>
      <View style={styles.body}>{children}</View>
      <View style={[styles.buttons, { bottom: insets.bottom + h(16), start: w(16), end: w(16) }]}>
        <PopButton />
        <ButtonsBouncingEffect>
          <Pressable
            testID="history-filter"
            accessibilityRole="button"
            accessibilityLabel={getTranslation('filter')}
            onPress={onFilter}
            style={[
              styles.filter,
              { width: size, height: size, borderRadius: size / 2, backgroundColor: Style.primaryColor },
            ]}
          >
            <RemixIcon name="filter-3-line" size={r(22)} color={Style.buttonFontColor} />
          </Pressable>
        </ButtonsBouncingEffect>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F8' },
  body: { flex: 1 },
  buttons: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  filter: { alignItems: 'center', justifyContent: 'center' },
});
