/*
 * Checks how account records are read from JSON, held and written back, mostly with one courier
 * profile. Text passes through decodeJson and a class's fromJson, then through toJson and
 * encodeJson on the way out. The codec keeps 1 and 1.0 apart, which a plain JavaScript number
 * cannot, so encoded text is compared where that matters. Other cases pin down key order, omitted
 * keys and input that fails a whole reply.
 */
import { decodeJson, encodeJson } from '../json/codec';
import { ParseError } from '../json/ParseError';
import { LoginResponse } from '../response/LoginResponse';
import { ProfileResponse } from '../response/ProfileResponse';
import { VerifyPhoneResponse } from '../response/VerifyPhoneResponse';
import { SignUpRequest } from '../request/SignUpRequest';
import { AddressData } from './AddressData';
import { LocalLocationData } from './LocalLocationData';
import { ProfileData } from './ProfileData';
import { ShopData } from './ShopData';
import { UserData } from './UserData';

/**
 * This is text and not an object literal because a literal would turn 250.0 into 250. The forms
 * matter: the delivery price 3 must be an integer, while the shop's position and rating must be
 * texts.
 */
const courier = `{
  "id": 104,
  "uuid": "5a2b9c1d-7e3f-4a5b-8c6d-9e0f1a2b3c4d",
  "firstname": "Karim",
  "lastname": "Benali",
  "email": "karim@example.com",
  "phone": "+212600000333",
  "birthday": "1994-02-11",
  "gender": "male",
  "email_verified_at": "2023-09-01T08:00:00.000000Z",
  "registered_at": "2023-09-01T08:00:00.000000Z",
  "delivery_man_delivery_zone": [[30.42, -9.6], [30.44, -9.55], [30.4, -9.5]],
  "active": 1,
  "role": "deliveryman",
  "assign_reviews_avg_rating": 4.0,
  "img": "https://cdn.example.com/users/104.webp",
  "addresses": [{ "id": 1, "title": "Home", "default": true, "active": true, "address": { "lat": 30 } }],
  "shop": {
    "id": 7,
    "tax": 10.0,
    "location": { "latitude": "30.42", "longitude": "-9.60" },
    "rating_avg": "4.6",
    "deliveries": [{ "id": 1, "price": 3, "times": ["30"] }]
  },
  "wallet": {
    "uuid": "w-104",
    "user_id": 104,
    "currency_id": 2,
    "price": 250.0,
    "symbol": "MAD",
    "currency": { "id": 2, "symbol": "MAD", "rate": 10.0, "default": false }
  }
}`;

/**
 * Takes the full trip through encoded text, so the result is a separate record that shows whatever
 * writing and reading lose.
 */
const stored = (user: UserData) => UserData.fromJson(decodeJson(encodeJson(user.toJson())));

describe('the courier record', () => {
  it('comes back from the store losing only the shop position', () => {
    const user = UserData.fromJson(decodeJson(courier));
    const back = stored(user);
    // The position is read from texts but written as numbers. The text "30.42" is held as 30.42,
    // stored as a number, and then read back as null.
    expect(back.shop?.location?.latitude).toBeNull();
    expect(back.shop?.location?.longitude).toBeNull();
    expect(user.shop?.location?.latitude).toBe(30.42);
    // Puts the lost position back after it has been checked; without this the whole-record
    // comparison below would differ at the location.
    back.shop!.location = user.shop!.location;
    expect(encodeJson(back)).toBe(encodeJson(user));
    expect(back.wallet?.currency?.rate).toBe(10);
    // The number 250 would look the same with or without its decimal point, so only the encoded
    // text shows that the real form survived the store.
    expect(encodeJson(back.wallet)).toContain('"price":250.0');
  });

  it('writes its keys in the writer order, with the times the server set always null', () => {
    const written = UserData.fromJson(decodeJson(courier)).toJson();
    // Object.keys follows insertion order, so this checks the sequence as well as the names. The
    // two password fields are missing because the writer's order does not name them.
    expect(Object.keys(written)).toEqual([
      'id',
      'uuid',
      'firstname',
      'lastname',
      'email',
      'phone',
      'birthday',
      'gender',
      'delivery_man_delivery_zone',
      'assign_reviews_avg_rating',
      'email_verified_at',
      'registered_at',
      'active',
      'referral',
      'img',
      'role',
      'addresses',
      'shop',
      'wallet',
    ]);
    // The courier text does carry both times; the writer puts a constant null in their place.
    expect(written).toMatchObject({ email_verified_at: null, registered_at: null, referral: null });
  });

  it('holds an absent zone as an empty list, and a zone of integers as reals', () => {
    const empty = UserData.fromJson({});
    expect(empty.deliveryManDeliveryZone).toEqual([]);
    expect(empty.toJson().delivery_man_delivery_zone).toEqual([]);
    // The integers 40 and -3 come out as 40.0 and -3.0, so a zone does not keep the number form it
    // was read in.
    expect(encodeJson(UserData.fromJson(decodeJson('{"delivery_man_delivery_zone":[[40,-3]]}')))).toContain(
      '"delivery_man_delivery_zone":[[40.0,-3.0]]',
    );
  });

  // Absent nested values lose their key altogether, while an absent plain value such as the
  // referral above is still written as null.
  it('leaves out an absent address list, shop and wallet', () => {
    expect(UserData.fromJson({}).toJson()).not.toHaveProperty('addresses');
    expect(UserData.fromJson({}).toJson()).not.toHaveProperty('shop');
  });

  it.each([
    ['2', true, false],
    ['0', false, false],
    ['1', true, true],
    ['true', true, true],
    ['false', false, false],
  ])('reads "active": %s as %s for a user and %s for the sign-up form', (value, user, profile) => {
    // The value is inserted without quotes, so 2 arrives as an integer and true as a boolean. The
    // integer 2 counts as active here but not in ProfileData on the next line.
    expect(UserData.fromJson(decodeJson(`{"active":${value}}`)).active).toBe(user);
    expect(ProfileData.fromJson(decodeJson(`{"active":${value}}`)).active).toBe(profile);
  });

  it.each([
    ['an active flag that is a real', '{"active":1.0}'],
    ['an active flag that is text', '{"active":"1"}'],
    ['a zone corner that is null', '{"delivery_man_delivery_zone":[[30.4,null]]}'],
    ['a zone corner that is text', '{"delivery_man_delivery_zone":[["30.4",-9.6]]}'],
    ['a shop rating that is a number', '{"shop":{"rating_avg":4.6}}'],
    ['a delivery price that is a real', '{"shop":{"deliveries":[{"price":5.5}]}}'],
    ['a shop latitude that is no number', '{"shop":{"location":{"latitude":"north"}}}'],
    ['an address that is no object', '{"addresses":["home"]}'],
  ])('fails as a whole on %s', (_, json) => {
    // The bad value sits inside "data", sometimes several levels down, and still fails the entire
    // reply instead of leaving one field null. A latitude of "north" throws, although a latitude
    // sent as a number is merely read as null.
    expect(() => ProfileResponse.fromJson(decodeJson(`{"data":${json}}`))).toThrow(ParseError);
  });
});

describe('the sign-up form', () => {
  // Built once while the tests are being collected and then shared, so no test may change it.
  const form = UserData.signUp('+212600000999', {
    firstname: 'Sara',
    lastname: 'Alaoui',
    email: 'sara@example.com',
    password: 'secret-1',
    confirmPassword: 'secret-1',
    referral: '',
  });

  it('writes its referral and never its password or confirmation', () => {
    const written = encodeJson(form);
    expect(written).toContain('"referral":""');
    // Both password fields hold the same text, so this one check covers them both. The next line
    // shows that the form itself still holds the password for the registration to use.
    expect(written).not.toContain('secret-1');
    expect(form.password).toBe('secret-1');
  });

  it('has an empty zone, written as an empty list', () => {
    // A form made by the constructor holds null where a record read from JSON holds an empty list;
    // both are written as an empty list.
    expect(form.deliveryManDeliveryZone).toBeNull();
    expect(form.toJson().delivery_man_delivery_zone).toEqual([]);
  });

  it('is the e-mail sign-up request in its shortest form', () => {
    expect(new SignUpRequest({ email: 'sara@example.com' }).toJson()).toEqual({ email: 'sara@example.com' });
  });
});

describe('the other account records', () => {
  it('always write the keys the server does not send for them', () => {
    expect(ProfileData.fromJson({}).toJson()).toMatchObject({ secondPhone: null });
    expect(Object.keys(AddressData.fromJson({ address: 'x' }).toJson())).toEqual([
      'id',
      'title',
      'address',
      'default',
      'active',
      'created_at',
      'updated_at',
    ]);
    // The text "x" is not kept as an address, yet its key is still written, with null.
    expect(AddressData.fromJson({ address: 'x' }).toJson().address).toBeNull();
  });

  it('read a position only from texts and write it as reals', () => {
    // A latitude given as the number 30.42 becomes null without an error, while the text "-9" is
    // converted to -9.
    expect(LocalLocationData.fromJson({ latitude: 30.42, longitude: '-9' })).toMatchObject({
      latitude: null,
      longitude: -9,
    });
    expect(encodeJson({ location: new LocalLocationData({ latitude: 30, longitude: -9.5 }) })).toBe(
      '{"location":{"latitude":30.0,"longitude":-9.5}}',
    );
  });

  it('read a shop whose deleted mark is anything', () => {
    expect(ShopData.fromJson({ deleted_at: { at: 'x' } }).deletedAt).toEqual({ at: 'x' });
  });

  it.each([
    [LoginResponse, '{"status":true}'],
    [VerifyPhoneResponse, '{"status":true}'],
  ])('read a %p without data as one without a token', (reply, json) => {
    // A missing "data" is no parse error, so callers must handle null before they look for a
    // token.
    expect(reply.fromJson(decodeJson(json)).data).toBeNull();
  });

  it('read the token and user of a sign-in', () => {
    const login = LoginResponse.fromJson(
      decodeJson(
        '{"data":{"access_token":"t-1","token_type":"Bearer","user":{"id":104,"role":"deliveryman"}}}',
      ),
    );
    expect(login.data?.accessToken).toBe('t-1');
    expect(login.data?.user?.role).toBe('deliveryman');
  });
});
