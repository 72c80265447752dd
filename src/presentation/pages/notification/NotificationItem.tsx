/*
 * Renders one row of the notification list from a notification model and reports a press to its
 * owner. Whether the notification has a client decides the layout: with one, the name and the dot
 * form a line of their own; without one, the dot follows the text. The row keeps no state, so its
 * dot changes when the list passes in a notification with another read time.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { NotificationModel } from '../../../infrastructure/models/data/NotificationModel';
import { CommonImage } from '../../component/CommonImage';
import { relativeTime } from '../../component/relativeTime';
import { h, r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';
import { notificationText } from './notificationTap';

/** "Ada L.": the first name, a blank, the last name's initial and a point. */
export function clientName({ firstname, lastname }: { firstname: string | null; lastname: string | null }) {
  // Array.from splits by code point, so an initial outside the basic plane stays whole: "𝒵ola"
  // gives "𝒵", where plain indexing would give half a character. A null or empty last name leaves
  // just the point, as in "Ada .".
  return `${firstname ?? ''} ${Array.from(lastname ?? '')[0] ?? ''}.`;
}

/** The primary-coloured dot of an unread notification; a read one keeps its place, transparent. */
function UnreadDot({ unread }: { unread: boolean }) {
  // Both states draw a box of the same size, so the text beside it does not shift when the
  // notification is read. The testID tells them apart.
  return (
    <View
      testID={unread ? 'unread-dot' : 'read-dot'}
      style={{
        width: r(8),
        height: r(8),
        borderRadius: r(4),
        backgroundColor: unread ? Style.primaryColor : 'transparent',
      }}
    />
  );
}

interface Props {
  notification: NotificationModel;
  onPress: () => void;
}

/** One notification: the avatar, the customer's name when there is one, its text and how long ago it came. */
export function NotificationItem({ notification, onPress }: Props) {
  const { width } = useWindowDimensions();
  const { client, blog } = notification;
  // The read time alone decides this; there is no separate flag.
  const unread = notification.readAt === null;
  // The image falls back with || and not ??, so an empty client image also gives way to the
  // blog's, and an empty blog image to undefined. Text under a client name is held to half the
  // window's width; otherwise it shrinks to leave room for the dot.
  return (
    <Pressable
      testID={`notification-${notification.id ?? ''}`}
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      onPress={onPress}
    >
      <View style={[styles.row, { paddingHorizontal: w(16), paddingVertical: h(14), gap: w(12) }]}>
        <CommonImage
          url={client?.img || blog?.img || undefined}
          width={r(50)}
          height={r(50)}
          radius={r(25)}
        />
        <View style={[styles.column, { gap: h(4) }]}>
          {client && (
            <View style={[styles.row, { gap: w(6) }]}>
              <Text style={Style.interSemi(sp(16))}>{clientName(client)}</Text>
              <UnreadDot unread={unread} />
            </View>
          )}
          <View style={[styles.row, { gap: w(6) }]}>
            <Text
              numberOfLines={3}
              ellipsizeMode="tail"
              style={[Style.interRegular(sp(14)), client ? { maxWidth: width / 2 } : styles.shrink]}
            >
              {notificationText(notification)}
            </Text>
            {!client && <UnreadDot unread={unread} />}
          </View>
          <Text style={Style.interRegular(sp(12), '#8E8E93')}>{relativeTime(notification.createdAt)}</Text>
        </View>
      </View>
      <View style={[styles.divider, { marginHorizontal: w(16) }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'flex-start' },
  shrink: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D9D9D9' },
});
