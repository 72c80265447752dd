/*
 * Checks what a failed call turns into for its caller, and how the resulting value behaves. A
 * table of thrown values runs through the two functions that `apiCall` uses in its catch block,
 * one giving the text and the other the status, so each row fixes both halves of a failure
 * together. The remaining tests build successes and failures directly and look at equality,
 * printed form and callback choice. No request is sent: replies are imitated by hand-built Axios
 * errors.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { AppHelpers } from '../../infrastructure/services/appHelpers';
import { ApiResult } from './ApiResult';
import { NetworkExceptions } from './NetworkExceptions';
import { ServerRefusal } from './serverAnswer';
import { ParseError } from '../../infrastructure/models/json/ParseError';

/**
 * Builds a real `AxiosError`, so `isAxiosError` accepts it and `getDioStatus` can read
 * `response.status`. The data is given as it looks after the client's reply transform: a map for
 * JSON, plain text for an HTML page.
 */
function badResponse(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
}

describe('failure mapping', () => {
  // The status column follows `passedStatuses`: 422 is in the set and stays 422, while 502 is not
  // and becomes 500. Rows whose error has no response, such as the time-out or the thrown string,
  // also give 500.
  it.each([
    {
      name: 'server message',
      error: badResponse(404, { message: 'Order not found' }),
      text: 'Order not found',
      status: 404,
    },
    {
      name: 'first validation message on "Bad request."',
      error: badResponse(422, {
        message: 'Bad request.',
        params: { email: ['The email is taken.', 'x'], phone: ['y'] },
      }),
      text: 'The email is taken.',
      status: 422,
    },
    {
      name: '"Bad request." without params falls to the error object',
      error: badResponse(400, { message: 'Bad request.', error: { message: 'Broken' } }),
      text: 'Broken',
      status: 400,
    },
    {
      name: 'HTML page title, unknown status as 500',
      error: badResponse(502, '<html><head><title>502 Bad Gateway</title></head></html>'),
      text: '502 Bad Gateway',
      status: 500,
    },
    {
      name: '401 whatever the body',
      error: badResponse(401, 'nope'),
      text: 'something.went.wrong',
      status: 401,
    },
    {
      name: 'error object message as text',
      error: badResponse(500, { error: { message: 42 } }),
      text: '42',
      status: 500,
    },
    {
      name: 'non-text message moves on',
      error: badResponse(409, { message: 5, error: { message: 'Conflict' } }),
      text: 'Conflict',
      status: 409,
    },
    { name: 'empty JSON body', error: badResponse(503, {}), text: 'something.went.wrong', status: 503 },
    {
      name: 'time-out without a reply',
      error: new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'),
      text: 'connection.timeout',
      status: 500,
    },
    {
      name: 'no connection',
      error: new AxiosError('Network Error', 'ERR_NETWORK'),
      text: 'check.your.network.connection',
      status: 500,
    },
    {
      name: 'a reading error is told in words',
      error: new TypeError('OrderData.id: expected an integer'),
      text: 'something.went.wrong',
      status: 500,
    },
    {
      name: 'a record that cannot be read is told in words',
      error: new ParseError('expected an object, got a text beginning with "{"'),
      text: 'something.went.wrong',
      status: 500,
    },
    {
      name: "a refusal in the server's words",
      error: new ServerRefusal('Not now.'),
      text: 'Not now.',
      status: 500,
    },
    {
      name: 'a refusal without words',
      error: new ServerRefusal(''),
      text: 'something.went.wrong',
      status: 500,
    },
    {
      name: 'an error of the app, in its words',
      error: new Error('no.currency.selected'),
      text: 'no.currency.selected',
      status: 500,
    },
    { name: 'a thrown string', error: 'odd', text: 'odd', status: 500 },
  ])('$name', ({ error, text, status }) => {
    expect(AppHelpers.errorHandler(error)).toBe(text);
    expect(NetworkExceptions.getDioStatus(error)).toBe(status);
  });
});

describe('ApiResult', () => {
  it('compares successes deeply and failures by message and status', () => {
    // Both sides are built separately, so comparing the lists by identity would fail here.
    expect(ApiResult.success([1, { a: [2] }]).equals(ApiResult.success([1, { a: [2] }]))).toBe(true);
    // The same items in another order are not equal.
    expect(ApiResult.success([1, 2]).equals(ApiResult.success([2, 1]))).toBe(false);
    expect(ApiResult.failure('x', 401).equals(ApiResult.failure('x', 401))).toBe(true);
    expect(ApiResult.failure('x', 401).equals(ApiResult.failure('x', 500))).toBe(false);
    // A success without data still differs from a failure: the form counts, not just the content.
    expect(ApiResult.success(undefined).equals(ApiResult.failure('x', 500))).toBe(false);
  });

  it('prints its form and data type', () => {
    class LoginResponse {
      static readonly recordName = 'LoginResponse';
      toString() {
        return 'LoginResponse(token: ***)';
      }
    }
    // No type name is passed, so the one in angle brackets has to come from the value itself.
    expect(String(ApiResult.success(new LoginResponse()))).toBe(
      'ApiResult<LoginResponse>.success(data: LoginResponse(token: ***))',
    );
    // A failure holds no data to take a name from, so the third argument supplies it, as `apiCall`
    // does with its `typeName`.
    expect(String(ApiResult.failure('Unauthorized', 401, 'LoginResponse'))).toBe(
      'ApiResult<LoginResponse>.failure(error: Unauthorized, statusCode: 401)',
    );
  });

  it('calls the callback of its form', () => {
    const when = { success: (d: number) => `ok ${d}`, failure: (e: string, s: number) => `${e} ${s}` };
    expect(ApiResult.success(3).when(when)).toBe('ok 3');
    // The type argument is written out because a message and a status give nothing to infer the
    // data type from, and the success callback expects a number.
    expect(ApiResult.failure<number>('bad', 422).when(when)).toBe('bad 422');
  });
});
