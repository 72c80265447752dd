/*
 * Lays out ready-made order figures as one summary card beside a two-by-two grid of status cards.
 * Nothing is computed here: the counts and shares come in through the props and are drawn as they
 * are. The screen picks the translated title and the colours for a status, and the card component
 * gives all four statuses the same layout. No state is held, so new figures appear when the parent
 * renders again.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { IncomeFigures } from '../../../application/statistics/incomeFigures';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { TitleAndIcon } from '../../component/TitleAndIcon';
import { textStartStyle } from '../../styles/direction';
import { h, r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';

interface ItemProps {
  title: string;
  /**
   * Finished text, like the percent below: the card adds no separator, sign or rounding, so a
   * share has to arrive with its percent sign if one is to show.
   */
  count: string;
  percent: string;
  cardColor: string;
  textColor: string;
  dotColor: string;
  testID?: string;
}

/** One order-status card: its title above the count, a dot and the count's share of all orders. */
export function StatisticsItem({ title, count, percent, cardColor, textColor, dotColor, testID }: ItemProps) {
  // A title gets at most two lines, so a long translation is cut instead of stretching the card
  // further. Cards in one row stretch to the same height, and the space-between of the item style
  // then keeps the figures of both at the bottom edge.
  return (
    <View
      testID={testID}
      style={[styles.item, { backgroundColor: cardColor, borderRadius: r(10), padding: w(10), gap: h(12) }]}
    >
      <Text numberOfLines={2} style={[textStartStyle(), Style.interNormal(sp(12), textColor)]}>
        {title}
      </Text>
      <View style={[styles.figures, { gap: w(6) }]}>
        <Text style={Style.interSemi(sp(16), textColor)}>{count}</Text>
        <View style={[styles.dot, { backgroundColor: dotColor }]} />
        <Text style={Style.interSemi(sp(12), textColor)}>{percent}</Text>
      </View>
    </View>
  );
}

const green = '#16AA16';
/**
 * Dot colour for the white cards, where the pale white below would not be seen.
 */
const grey = '#C4C4C4';
/**
 * White at 54 percent opacity: the card's colour shows through, which keeps the dot weaker than
 * the figures on either side of it.
 */
const paleWhite = 'rgba(255,255,255,0.54)';

/** The section of order counts: all and today's on the left, four status cards with their shares on the right. */
export function StatisticsScreen(figures: IncomeFigures) {
  // One value serves the outer row, the column of cards and both inner rows, so the grid has the
  // same spacing across and down.
  const gap = w(8);
  return (
    <View style={{ gap: h(12) }}>
      <TitleAndIcon title={getTranslation('statistics')} />
      <View style={[styles.row, { gap }]}>
        <View testID="total-orders-card" style={[styles.total, { borderRadius: r(10), padding: w(12) }]}>
          <Text style={[textStartStyle(), Style.interNormal(sp(12))]}>{getTranslation('total.orders')}</Text>
          <Text style={[textStartStyle(), Style.interSemi(sp(32))]}>{figures.totalCount}</Text>
          <Text style={[textStartStyle(), Style.interRegular(sp(12))]}>
            {`${getTranslation('today')} `}
            <Text style={Style.interSemi(sp(12))}>{figures.todayCount}</Text>
          </Text>
        </View>
        <View style={[styles.cards, { gap }]}>
          <View style={[styles.row, { gap }]}>
            <StatisticsItem
              testID="accepted-card"
              title={getTranslation('accepted.orders')}
              count={figures.acceptedCount}
              percent={figures.acceptedPercent}
              cardColor={green}
              textColor={Style.white}
              dotColor={paleWhite}
            />
            <StatisticsItem
              testID="rejected-card"
              title={getTranslation('rejected.orders')}
              count={figures.rejectedCount}
              percent={figures.rejectedPercent}
              cardColor={Style.errorColor}
              textColor={Style.white}
              dotColor={paleWhite}
            />
          </View>
          <View style={[styles.row, { gap }]}>
            <StatisticsItem
              testID="done-card"
              title={getTranslation('done.orders')}
              count={figures.doneCount}
              percent={figures.donePercent}
              cardColor={Style.white}
              textColor={Style.black}
              dotColor={grey}
            />
            <StatisticsItem
              testID="new-card"
              title={getTranslation('new.orders')}
              count={figures.newCount}
              percent={figures.newPercent}
              cardColor={Style.white}
              textColor={Style.black}
              dotColor={grey}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The summary card and the grid share the free width 1 to 2. The summary card also stretches to
 * the height of the two card rows, and space-between spreads its title, count and today line over
 * that height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  total: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'space-between' },
  cards: { flex: 2 },
  item: { flex: 1, justifyContent: 'space-between' },
  figures: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
