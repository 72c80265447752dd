/*
 * Checks that body reads a reply from its text with the same result as decoding it into a tree
 * first. Replies go through the HttpService client, with an adapter that answers from memory.
 */
import type { AxiosAdapter } from 'axios';

import { HttpService } from '../../domain/handlers/HttpService';
import { decodeJson, encodeJson } from '../models/json/codec';
import { OrderPaginateResponse } from '../models/response/OrderPaginateResponse';
import { body } from './callParts';

async function replyOf(text: string) {
  const adapter: AxiosAdapter = async (config) => ({
    data: text,
    status: 200,
    statusText: '',
    headers: {},
    config,
  });
  const client = new HttpService().client(false);
  client.defaults.adapter = adapter;
  return client.get('/api/v1/dashboard/deliveryman/order/paginate');
}

describe('reading a reply body', () => {
  it.each([
    {
      name: 'a page that the one-pass reader covers',
      text: '{"data":[{"id":7,"total_price":120.0}],"meta":{"total":1}}',
    },
    { name: 'a page that only the full scan settles', text: '{"data":[{"id":7,"total_price":1.2e2}]}' },
  ])('reads $name as the decoded tree reads, and still decodes the tree when asked', async ({ text }) => {
    const response = await replyOf(text);
    const page = body(OrderPaginateResponse.fromJson)(response);
    // Both records are compared as encoded text. 120.0 and 1.2e2 are two spellings of one price,
    // so the next check expects 120 for either.
    expect(encodeJson(page)).toBe(encodeJson(OrderPaginateResponse.fromJson(decodeJson(text))));
    expect(page.data?.[0].totalPrice).toBe(120);
    // Reading the record from the text must not use up the reply: data still gives the tree.
    expect(response.data).toEqual(JSON.parse(text));
  });

  it('fails on a value of the wrong kind with the message of the decoded tree', async () => {
    // 7.0 is a real to this decoder, though JSON.parse would make it a plain 7.
    const response = await replyOf('{"data":[{"id":7.0}]}');
    expect(() => body(OrderPaginateResponse.fromJson)(response)).toThrow(
      'Cannot read OrderDetailData "id": expected an integer, got the real 7.0 (in OrderPaginateResponse at data[0])',
    );
  });
});
