/*
 * Checks which target a notification leads to, one table row per case, starting from JSON so that
 * the model's parsing is covered too. The table also fixes the order of precedence: an order
 * outranks a blog, and a blog outranks the type.
 */
import { NotificationModel } from '../../../infrastructure/models/data/NotificationModel';
import { notificationTap } from './notificationTap';

/**
 * Passed in explicitly, so the expected addresses do not depend on the configured web site.
 */
const site = 'https://market.example';
const order = { id: 12 };
const blog = { uuid: 'rainy-day-bonus' };

describe('a tap on a notification', () => {
  // In the odd uuid the slash, question mark, equals sign and hash are escaped while the dots
  // stay, which leaves one segment below /blog/. An empty body counts as none and gives way to the
  // title.
  it.each([
    { name: 'an order', json: { type: 'status_changed', order, body: 'Ready' }, want: { open: 'nothing' } },
    {
      name: 'a reservation about an order',
      json: { type: 'reservation', order, blog },
      want: { open: 'nothing' },
    },
    {
      name: 'a news item of any type',
      json: { type: 'reservation', blog, body: 'Read on' },
      want: { open: 'webPage', address: `${site}/blog/rainy-day-bonus` },
    },
    {
      name: 'a news item whose uuid would leave its path',
      json: { blog: { uuid: '../admin?x=1#top' } },
      want: { open: 'webPage', address: `${site}/blog/..%2Fadmin%3Fx%3D1%23top` },
    },
    {
      name: 'a reservation',
      json: { type: 'reservation', body: 'Table for two' },
      want: { open: 'webPage', address: `${site}/reservations` },
    },
    {
      name: 'any other with a body',
      json: { type: 'news', title: 'Hi', body: 'Hello' },
      want: { open: 'alert', text: 'Hello' },
    },
    {
      name: 'any other without a body',
      json: { title: 'Only a title' },
      want: { open: 'alert', text: 'Only a title' },
    },
    {
      name: 'any other with an empty body',
      json: { title: 'Title', body: '' },
      want: { open: 'alert', text: 'Title' },
    },
    { name: 'one with neither body nor title', json: { type: 'news' }, want: { open: 'nothing' } },
  ])('on $name opens $want.open', ({ json, want }) => {
    expect(notificationTap(NotificationModel.fromJson(json), site)).toEqual(want);
  });
});
