/*
 * Pins down how the declared reply records read JSON and write it back, by running literal replies
 * through `fromJson`, `toJson` and `empty`. Three groups of cases cover replies that decode:
 * complete ones, ones with missing or null values, and ones whose keys differ in type between
 * replies. Two more cover messages that carry the full set of keys and replies that must throw
 * `UnreadableRecord`. Two tables drive the broad checks, and `fullMessage` is spread into variants
 * rather than changed, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { LanguageModel, LoginModel, OtpModel, RegisterTypeModel, SignUpModal } from './auth';
import {
  ChatGetResModel,
  ChatItems,
  ChatlistModel,
  ChatPostResModel,
  ChatReasonModel,
  ChatSystemModel,
  ChatViewListModel,
} from './chat';
import {
  AboutModel,
  CategoryModel,
  ChildCategoryContent,
  SubCatModel,
  SubChildCategory,
  SugarFactoriesModel,
} from './content';
import { MainMenuModel, MainMenuViewModel } from './menu';
import { ProfileModel, ProfilePhotoUploadModel, ProfileUpdateMosel } from './profile';
import { UnreadableRecord } from './UnreadableRecord';

/**
 * The least that the tables need from a record kind, so that kinds with unrelated shapes can sit
 * in one array. Field types are lost on the way: `fromJson` gives `unknown`, so a test that looks
 * at single fields has to use the concrete model instead.
 */
interface Kind {
  fromJson(json: unknown): unknown;
  /**
   * `never` as the parameter lets a kind fit whatever record type its own `toJson` takes. The
   * price is that it cannot be called through this interface without a cast.
   */
  toJson(record: never): Record<string, unknown>;
}

/** Writes a decoded record back through its own kind. */
function roundTrip(kind: Kind, json: unknown): unknown {
  // The cast undoes the `never` parameter. It holds because the argument was decoded by the same
  // kind one step earlier; passing a record of another kind would compile here just as well.
  return (kind.toJson as (record: unknown) => unknown)(kind.fromJson(json));
}

/*
 * One complete reply per record, every key present with a value, keys in the
 * order the service writes them. Reading it back must lose nothing, and
 * writing it again must give the same keys in the same order.
 */
const complete: [string, Kind, Record<string, unknown>][] = [
  [
    'LoginModel',
    LoginModel,
    { status: 200, msg: 'OTP sent', id: 17, OTP: '4821', active_status: 1 },
  ],
  ['OtpModel', OtpModel, { status: 200, msg: 'ok', id: 17, name: 'Ramesh', api_token: 'tok' }],
  [
    'SignUpModal',
    SignUpModal,
    {
      status: 200,
      msg: 'Registered',
      name: 'Ramesh',
      email: 'r@x.in',
      api_token: 'tok',
      active_status: 0,
    },
  ],
  ['LanguageModel', LanguageModel, { status: 200, msg: 'Language updated' }],
  [
    'RegisterTypeModel',
    RegisterTypeModel,
    {
      status: 200,
      data: [
        { id: 1, name: 'Farmer' },
        { id: 2, name: 'Officer' },
      ],
    },
  ],
  [
    'ProfileModel',
    ProfileModel,
    {
      status: 200,
      msg: 'ok',
      data: {
        id: 17,
        name: 'Ramesh',
        fathers_name: 'Suresh',
        profile_image: 'https://x/p.jpg',
        vill_code: 1203,
        f_code: 'F-9',
        email: 'r@x.in',
        district: 'Meerut',
        village_name: 'Kaili',
        block: 'Sardhana',
        ps: 'Sardhana',
        phone_number: '9876543210',
        area_under_sugarcane: '2.5',
        whatsapp_no: '9876543210',
        dob: '01-02-1980',
        gender: 'male',
        crop_area: '3',
        farm_address: 'Plot 4',
        pincode: '250342',
        lang: 2,
        api_token: 'tok',
        full_address: 'Kaili, Meerut',
      },
    },
  ],
  [
    'ProfileUpdateMosel',
    ProfileUpdateMosel,
    {
      status: 200,
      msg: 'Profile updated',
      data: {
        id: 17,
        name: 'Ramesh',
        email: 'r@x.in',
        phone_number: '9876543210',
        email_verified_at: '2024-01-01',
        api_token: 'tok',
        otp: 4821,
        dob: '1980-02-01',
        gender: 'male',
        crop_area: '3',
        farm_address: 'Plot 4',
        pincode: '250342',
        district: 'Meerut',
        lang: '2',
        register_type: '1',
        name_of_company: 'none',
        department: 'cane',
        created_at: '2024-01-01T10:00:00Z',
        updated_at: '2024-01-02T10:00:00Z',
      },
    },
  ],
  [
    'ProfilePhotoUploadModel',
    ProfilePhotoUploadModel,
    { status: 200, msg: 'Uploaded', profile_image_url: 'https://x/p.jpg' },
  ],
  [
    'CategoryModel',
    CategoryModel,
    {
      status: 200,
      data: [{ id: 3, name: 'Pests', type: 1, description: '<p>x</p>', image: 'https://x/c.png' }],
    },
  ],
  [
    'SubCatModel',
    SubCatModel,
    {
      status: 200,
      msg: 'ok',
      data: [{ id: 8, name: 'Borer', type: 2, description: '<p>b</p>', hero_img: 'h.png' }],
    },
  ],
  [
    'SubChildCategory',
    SubChildCategory,
    {
      status: 200,
      msg: 'ok',
      data: [{ id: 21, name: 'Top borer', description: 'd', hero_img: 'h.png' }],
    },
  ],
  [
    'ChildCategoryContent',
    ChildCategoryContent,
    { status: 200, msg: 'ok', data: { subcat_id: 21, short_desc: 's', long_desc: '<h1>L</h1>' } },
  ],
  [
    'SugarFactoriesModel',
    SugarFactoriesModel,
    {
      status: 200,
      data: [
        {
          id: 1,
          name: 'Daurala Mill',
          image: 'f.png',
          email: 'm@x.in',
          mobile: '0121000',
          whatsapp: '98000',
          capacity: 12000,
          running_days: 160,
          address: 'Daurala',
          lat: '29.11',
          long: '77.70',
        },
      ],
    },
  ],
  [
    'AboutModel',
    AboutModel,
    {
      status: 200,
      data: {
        id: 1,
        title: 'About',
        slug: 'about-sugar-cane',
        description: '<p>en</p>',
        description_hin: '<p>हि</p>',
        created_at: '2024-01-01',
        updated_at: '2024-01-02',
      },
    },
  ],
  ['ChatReasonModel', ChatReasonModel, { status: 200, data: [{ id: 4, name: 'Disease' }] }],
  [
    'ChatSystemModel',
    ChatSystemModel,
    {
      status: 200,
      msg: 'Submitted',
      data: {
        user_id: 17,
        reason_id: '4',
        message: 'q',
        file: 'a.jpg,b.mp4',
        created_at: 'c',
        updated_at: 'u',
        id: 90,
      },
    },
  ],
  [
    'ChatlistModel',
    ChatlistModel,
    {
      status: 200,
      msg: 'ok',
      data: [
        {
          id: 90,
          chat_id: 'CH-90',
          message: 'q',
          reson: 'Disease',
          status: 0,
          created_at: '2024-03-05T08:00:00Z',
        },
      ],
    },
  ],
  [
    'ChatViewListModel',
    ChatViewListModel,
    {
      status: 200,
      data: {
        id: 90,
        chat_id: 'CH-90',
        subject: 'Disease',
        file: ['https://x/a.jpg', 'https://x/b.mp4'],
        message: 'q',
        status: 1,
        created_at: 'c',
      },
    },
  ],
  [
    'ChatGetResModel',
    ChatGetResModel,
    {
      success: true,
      status: 200,
      chat: [
        {
          id: 1,
          feedback_id: 90,
          sender_id: 17,
          receiver_id: 2,
          message: 'hello',
          is_read: 0,
          created_at: 'c',
          updated_at: 'u',
          sender_name: 'Ramesh',
          from_me: 1,
        },
      ],
    },
  ],
  [
    'ChatPostResModel',
    ChatPostResModel,
    {
      success: true,
      status: 200,
      message: 'stored',
      data: {
        feedback_id: '90',
        sender_id: 17,
        receiver_id: 2,
        message: 'hello',
        updated_at: 'u',
        created_at: 'c',
        id: 2,
      },
    },
  ],
  ['MainMenuModel', MainMenuModel, { status: 200, data: [{ id: 5, name: 'Schemes' }] }],
  [
    'MainMenuViewModel',
    MainMenuViewModel,
    {
      status: 200,
      data: {
        id: 5,
        created_by: 1,
        order_id: 2,
        name: 'Schemes',
        slug: 'schemes',
        description: '<p>s</p>',
        image: 'i.png',
        lang_id: 1,
        type: 1,
        created_at: 'c',
        updated_at: 'u',
        item_type: 3,
      },
    },
  ],
];

describe('a complete reply', () => {
  // A row is spread into name, kind and JSON, and `%s` takes the name, so a failure names the
  // model. A model added to the table needs its literal in declaration order, since `write` walks
  // the declared fields and not the keys of its input.
  it.each(complete)(
    '%s reads every key and writes them back in the same order',
    (_name, kind, json) => {
      // A flat reply such as the `LoginModel` one has exactly the declared keys, so `fromJson`
      // hands back the same object after checking its values. Replies with a nested record or list
      // are rebuilt at the top, and there this compares a new object with the source.
      expect(kind.fromJson(json)).toStrictEqual(json);
      // Strict equality ignores the order of keys, so the order is compared through the JSON
      // strings. Swapping two fields in a declaration would pass the line above and fail here.
      expect(JSON.stringify(roundTrip(kind, json))).toBe(JSON.stringify(json));
    },
  );
});

describe('values that are missing or null', () => {
  // Three keys came where five are declared, so the reply cannot be kept as it is and is copied
  // field by field. The copy takes declared keys alone, which drops `token_hint`, and turns the
  // absent `id`, `OTP` and `active_status` into null. Strict equality matters: it would reject
  // `undefined` in their place.
  it('hold null, and unknown keys are dropped', () => {
    expect(LoginModel.fromJson({ status: 401, msg: null, token_hint: 'x' })).toStrictEqual({
      status: 401,
      msg: null,
      id: null,
      OTP: null,
      active_status: null,
    });
  });

  it('write scalars as null and leave out a nested record or list that is absent', () => {
    // `id` is the one key given, yet it comes out third: its place follows from the declaration,
    // not from the input.
    expect(JSON.stringify(LoginModel.toJson(LoginModel.fromJson({ id: 3 })))).toBe(
      '{"status":null,"msg":null,"id":3,"OTP":null,"active_status":null}',
    );
    // The decoded `data` is null, and `write` skips a null list without setting the key. Strict
    // equality tells a missing `data` from one that is `undefined`.
    expect(CategoryModel.toJson(CategoryModel.fromJson({ status: 200 }))).toStrictEqual({
      status: 200,
    });
    // `success` must stay false: scalars are written with `??`, which replaces null and
    // `undefined` but not other falsy values. With `||` it would turn into null.
    expect(ChatPostResModel.toJson(ChatPostResModel.fromJson({ success: false }))).toStrictEqual({
      success: false,
      status: null,
      message: null,
    });
    // The same rules hold one level down. The list is present, so it is written, and its single
    // message, which came with `id` alone, is filled up to all ten keys with null.
    expect(
      JSON.stringify(ChatGetResModel.toJson(ChatGetResModel.fromJson({ chat: [{ id: 1 }] }))),
    ).toBe(
      '{"success":null,"status":null,"chat":[{"id":1,"feedback_id":null,"sender_id":null,"receiver_id":null,"message":null,' +
        '"is_read":null,"created_at":null,"updated_at":null,"sender_name":null,"from_me":null}]}',
    );
  });

  // `as const` keeps the concrete type of each kind, so `.data` can be read below. Typed as
  // `Kind`, the decoded value would be `unknown`.
  it.each([
    ['RegisterTypeModel', RegisterTypeModel],
    ['CategoryModel', CategoryModel],
    ['SugarFactoriesModel', SugarFactoriesModel],
    ['MainMenuModel', MainMenuModel],
  ] as const)('%s keeps "no list" apart from "an empty list"', (_name, kind) => {
    // An empty array is still a value: it is mapped to another empty array and never reaches the
    // null branch. A missing `data` and a null one both end as null, so a caller can tell "nothing
    // sent" from "nothing found".
    expect(kind.fromJson({ status: 200, data: [] }).data).toStrictEqual([]);
    expect(kind.fromJson({ status: 200 }).data).toBeNull();
    expect(kind.fromJson({ status: 200, data: null }).data).toBeNull();
    // Writing keeps the difference too, because `write` leaves out a list when it is null or
    // `undefined`, not when its length is 0.
    expect(roundTrip(kind, { status: 200, data: [] })).toStrictEqual({ status: 200, data: [] });
  });

  // Kept out of the table above because this reply also declares `msg`. The input lacks it, so it
  // is written back as null and the result is not equal to what was read.
  it('ChatlistModel keeps "no list" apart from "an empty list", beside its message', () => {
    expect(ChatlistModel.fromJson({ status: 200, data: [] }).data).toStrictEqual([]);
    expect(ChatlistModel.fromJson({ status: 200 }).data).toBeNull();
    expect(roundTrip(ChatlistModel, { status: 200, data: [] })).toStrictEqual({
      status: 200,
      msg: null,
      data: [],
    });
  });

  // `empty` decodes `{}`, so it follows the rules for missing keys. A nested record becomes null
  // as a whole, not an object full of nulls, so `data` must be checked before its fields are used.
  it('an empty record has every field without a value', () => {
    expect(ChatSystemModel.empty()).toStrictEqual({ status: null, msg: null, data: null });
    expect(ProfilePhotoUploadModel.empty()).toStrictEqual({
      status: null,
      msg: null,
      profile_image_url: null,
    });
  });

  // The optional chain gives `undefined` if `data` itself were null, and `toBeNull` refuses that.
  // The case therefore shows both that the page was read and that its missing `description` became
  // null.
  it('a menu page without a description reads', () => {
    expect(
      MainMenuViewModel.fromJson({ status: 200, data: { id: 5, name: 'Schemes' } }).data
        ?.description,
    ).toBeNull();
  });
});

describe('keys the service types loosely or differently per reply', () => {
  // These keys are declared with `any`, for which no JSON type counts as a misfit. Numbers, text,
  // booleans, objects, lists and null must come through unchanged, with nothing converted to text.
  it.each([1203, 'V-12', true, { code: 1 }, [1, 'a'], null])(
    'vill_code and f_code accept %j',
    (value) => {
      const data = ProfileModel.fromJson({
        status: 200,
        data: { vill_code: value, f_code: value },
      }).data;
      expect(data?.vill_code).toStrictEqual(value);
      expect(data?.f_code).toStrictEqual(value);
    },
  );

  // `toBe` shows that neither reply converts the value: 2 stays a number and '2' stays text. The
  // opposite pairings are in the table of unreadable replies, so sharing one declaration between
  // the two records would break cases in both places.
  it('lang is an integer in the profile and text in the update reply', () => {
    expect(ProfileModel.fromJson({ data: { lang: 2 } }).data?.lang).toBe(2);
    expect(ProfileUpdateMosel.fromJson({ data: { lang: '2' } }).data?.lang).toBe('2');
  });

  it('feedback_id is an integer in a message and text in a stored-message reply', () => {
    expect(ChatItems.fromJson({ feedback_id: 90 }).feedback_id).toBe(90);
    expect(ChatPostResModel.fromJson({ data: { feedback_id: '90' } }).data?.feedback_id).toBe('90');
  });

  // `file` is declared without `nullish`, so its zod schema decides. An empty array satisfies it,
  // while a missing or null `file` makes the reply unreadable, unlike the lists declared with
  // `many`.
  it('a question header with an empty file list reads', () => {
    expect(
      ChatViewListModel.fromJson({ status: 200, data: { id: 1, file: [] } }).data?.file,
    ).toStrictEqual([]);
  });
});

/** A message with every key the service writes, the shape a long conversation comes in. */
const fullMessage = {
  id: 1,
  feedback_id: 90,
  sender_id: 17,
  receiver_id: 2,
  message: 'hello',
  is_read: 0,
  created_at: 'c',
  updated_at: 'u',
  sender_name: 'Ramesh',
  from_me: 1,
};

describe('a message that has every key', () => {
  // Null counts as present here. The second message still has its ten keys, so it is kept without
  // a copy; a key holding `undefined` would force one. Only `chat` is compared, because the
  // surrounding reply is rebuilt and gains `status: null`.
  it('reads as it came, null values included', () => {
    const chat = [fullMessage, { ...fullMessage, id: 2, message: null }];
    expect(ChatGetResModel.fromJson({ success: true, chat }).chat).toStrictEqual(chat);
  });

  // Eleven keys against ten declared fields rule out keeping the object, so it is copied and
  // `seen_by` stays behind. Without the count of keys, an undeclared key would slip through into
  // the decoded record.
  it('drops a key of its own while keeping every declared one', () => {
    const decoded = ChatItems.fromJson({ ...fullMessage, seen_by: 'x' });
    expect(decoded).toStrictEqual(fullMessage);
  });
});

describe('a reply that does not fit its record fails as a whole', () => {
  // The rows with a complete message go through the check that keeps an object in place, while
  // sparse ones such as `status` sent as text go through the copying path; both must refuse the
  // same misfits. Reading stops at the first one: the 5 in the second message is reported as
  // "chat[1].message: expected text", and the good first message is not returned. Null is accepted
  // for a nested record under a key, but not as a list element or as the whole body.
  const unreadable: [string, Kind, unknown][] = [
    ['a complete message whose from_me is text', ChatItems, { ...fullMessage, from_me: '1' }],
    [
      'a complete message whose text is a number, deep in a list',
      ChatGetResModel,
      { success: true, chat: [fullMessage, { ...fullMessage, message: 5 }] },
    ],
    ['a complete message with a fractional id', ChatItems, { ...fullMessage, id: 1.5 }],
    ['a complete message whose is_read is true', ChatItems, { ...fullMessage, is_read: true }],
    ['status as JSON text', LoginModel, { status: '200', msg: 'ok' }],
    ['msg as a number', LanguageModel, { status: 200, msg: 5 }],
    ['a fractional number for an integer', CategoryModel, { status: 200, data: [{ id: 1.5 }] }],
    [
      'lat as a number',
      SugarFactoriesModel,
      { status: 200, data: [{ id: 1, lat: 29.11, long: '77.70' }] },
    ],
    ['text lang in the profile', ProfileModel, { status: 200, data: { lang: '2' } }],
    ['integer lang in the update reply', ProfileUpdateMosel, { status: 200, data: { lang: 2 } }],
    [
      'text feedback_id in a message',
      ChatGetResModel,
      { success: true, chat: [{ feedback_id: '90' }] },
    ],
    [
      'integer feedback_id in a stored message',
      ChatPostResModel,
      { success: true, data: { feedback_id: 90 } },
    ],
    ['success as a number', ChatGetResModel, { success: 1 }],
    [
      'a question header without file',
      ChatViewListModel,
      { status: 200, data: { id: 1, chat_id: 'CH-1' } },
    ],
    [
      'a question header whose file is null',
      ChatViewListModel,
      { status: 200, data: { id: 1, file: null } },
    ],
    [
      'a file entry that is not text',
      ChatViewListModel,
      { status: 200, data: { file: ['a.jpg', 3] } },
    ],
    [
      'a list element that is not an object',
      RegisterTypeModel,
      { status: 200, data: [{ id: 1 }, 'Farmer'] },
    ],
    ['a null list element', ChatReasonModel, { status: 200, data: [null] }],
    ['a list where one record belongs', AboutModel, { status: 200, data: [] }],
    ['one record where a list belongs', SubCatModel, { status: 200, data: { id: 1 } }],
    ['a nested record that is text', ChildCategoryContent, { status: 200, data: 'none' }],
    ['a top level that is an array', LoginModel, [{ status: 200 }]],
    ['a top level that is text', OtpModel, '{"status":200}'],
    ['a top level that is null', SignUpModal, null],
    ['a top level that is a number', MainMenuModel, 200],
  ];

  it.each(unreadable)('%s', (_name, kind, json) => {
    // The call is wrapped in a function so that `expect` can catch the throw. Naming the class
    // matters for the `file` rows: a zod failure has to arrive as `UnreadableRecord`, with the zod
    // error as its cause, and a bare zod error would fail the case.
    expect(() => kind.fromJson(json)).toThrow(UnreadableRecord);
  });
});
