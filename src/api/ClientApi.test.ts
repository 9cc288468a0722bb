/*
 * Runs the service client against a recording server and checks both ends of each call: the
 * request that arrived and the record that came back. A test sets `wire.reply`, calls an
 * operation, then reads `wire.requests`. Form requests and the plain read must reject when
 * something goes wrong, while the two uploads must complete with an empty record, so the two kinds
 * have separate groups. Uploads read their files through the platform, so those tests install a
 * fake one before calling. The client is built after the recorder starts, because it needs the
 * recorder's base URL.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../test/installFakePlatform';
import { createClientApi, type ClientApi, type FormFields } from './ClientApi';
import { LanguageModel, LoginModel, OtpModel, SignUpModal } from './models/auth';
import {
  ChatGetResModel,
  ChatlistModel,
  ChatPostResModel,
  ChatReasonModel,
  ChatViewListModel,
} from './models/chat';
import {
  AboutModel,
  CategoryModel,
  ChildCategoryContent,
  SubCatModel,
  SubChildCategory,
  SugarFactoriesModel,
} from './models/content';
import { MainMenuModel, MainMenuViewModel } from './models/menu';
import { UnreadableRecord } from './models/UnreadableRecord';
import { ProfileModel, ProfileUpdateMosel } from './models/profile';
import {
  bodyText,
  parseMultipart,
  startWireRecorder,
  type WireRecorder,
  type WireRequest,
} from '../test/startWireRecorder';

/**
 * Both are replaced before each test, so a prepared reply or a recorded request cannot carry over
 * into the next one.
 */
let wire: WireRecorder;
let api: ClientApi;

beforeEach(async () => {
  wire = await startWireRecorder();
  api = createClientApi(wire.baseUrl);
});

afterEach(async () => {
  await wire.close();
});

/**
 * Returns the single request and fails on none or several, so each use also proves that the
 * operation did not send twice. The length check is what makes the non-null assertion hold.
 */
function only(requests: WireRequest[]): WireRequest {
  expect(requests).toHaveLength(1);
  return requests[0]!;
}

/** A base URL where nothing listens: the connection is refused. */
async function refusedBaseUrl(): Promise<string> {
  // Starting a recorder and closing it gives a well-formed address whose port has just been
  // released, so a connection to it is refused.
  const gone = await startWireRecorder();
  await gone.close();
  return gone.baseUrl;
}

/**
 * Keeps the operations that can be called with form fields alone. The uploads drop out because
 * they require a second argument. `getregTypeApi` takes no argument, which TypeScript would accept
 * here, so it has to be excluded by name.
 */
type FormOperation = {
  [K in keyof ClientApi]: ClientApi[K] extends (fields: FormFields) => Promise<unknown> ? K : never;
}[Exclude<keyof ClientApi, 'getregTypeApi'>];

const T = 'tok-123';

interface Reads {
  fromJson(json: unknown): unknown;
}

/*
 * Replies that fit every record of their shape; the decoded result shows which
 * record read them, as the nested keys differ per endpoint.
 */
const FLAT = '{"status":200,"success":true,"msg":"ok","chat":[{}]}';
/**
 * The one empty entry makes each record fill in its own entry keys, which is what tells two list
 * records apart.
 */
const LIST = '{"status":200,"data":[{}]}';
/**
 * The `file` list is there for the question header record, which refuses to decode without one.
 */
const ONE = '{"status":200,"data":{"file":[]}}';

/**
 * The empty password must still go out as a field with an empty value, and the Hindi name
 * exercises the UTF-8 encoding.
 */
const signupFields = {
  name: 'रमेश कुमार',
  email: 'r@x.in',
  phone_number: '9876543210',
  password: '',
  pincode: '250342',
  dob: '01-02-1980',
  register_type: '1',
};

const profileUpdateFields = {
  api_token: T,
  email: 'r@x.in',
  name: 'Ramesh',
  phone_number: '9876543210',
  whatsapp_no: '9876543210',
  district: 'Meerut',
  ps: 'Sardhana',
  block: 'Sardhana',
  area_under_sugarcane: '2.5',
  village_name: 'Kaili',
  pincode: '250342',
  language: '1',
  fathers_name: 'Suresh',
};

/** Every form operation with the fields its callers send, in their order, and its reply record. */
const formRequests: [FormOperation, string, FormFields, Reads, string][] = [
  ['LoginApi', '/api/login-otp', { phone_number: '9876543210' }, LoginModel, FLAT],
  ['otplogin', '/api/verify-otp', { id: '17', otp: '4821' }, OtpModel, FLAT],
  ['Signup', '/api/registernow', signupFields, SignUpModal, FLAT],
  ['language', '/api/language', { api_token: '', language: '2' }, LanguageModel, FLAT],
  ['profileApi', '/api/profile', { api_token: T }, ProfileModel, ONE],
  ['profileUpdateApi', '/api/update-profile', profileUpdateFields, ProfileUpdateMosel, ONE],
  ['catApi', '/api/get-category', { api_token: 'null' }, CategoryModel, LIST],
  ['subcatApi', '/api/get-subcatergory', { api_token: T, id: '3' }, SubCatModel, LIST],
  [
    'subchildcatApi',
    '/api/get-child-subcatergory',
    { api_token: T, subcat_id: '8' },
    SubChildCategory,
    LIST,
  ],
  [
    'categoryContentApi',
    '/api/child-description',
    { api_token: T, id: '21' },
    ChildCategoryContent,
    ONE,
  ],
  ['getsugarFactoriesApi', '/api/factory_list', { api_token: T }, SugarFactoriesModel, LIST],
  ['pagesApi', '/api/pages', { api_token: T, slug: 'privacy-policy' }, AboutModel, ONE],
  ['getAboutApi', '/api/pages', { slug: 'about-sugar-cane' }, AboutModel, ONE],
  ['reasonTypeApi', '/api/reason-type', { api_token: T }, ChatReasonModel, LIST],
  ['chatListApi', '/api/chat_system_list', { api_token: T }, ChatlistModel, LIST],
  [
    'chatListViewApi',
    '/api/chat_system_list_view',
    { api_token: T, id: '90' },
    ChatViewListModel,
    ONE,
  ],
  ['getChatApi', '/api/fetch-chat', { api_token: T, feedback_id: '90' }, ChatGetResModel, FLAT],
  [
    'postChatApi',
    '/api/store-chat',
    { api_token: T, feedback_id: '90', message: 'पत्ती पीली है? 50% & more=yes' },
    ChatPostResModel,
    ONE,
  ],
  ['cmainMenuListApi', '/api/main_menu_list', { api_token: T }, MainMenuModel, LIST],
  [
    'MenuListViewApi',
    '/api/main_menu_list_view',
    { api_token: T, id: '5' },
    MainMenuViewModel,
    ONE,
  ],
];

describe('form requests', () => {
  // The first two columns fill the title. Each row then checks the path, the body and the record
  // type of one operation, so an endpoint wired to the wrong record fails in its own row.
  it.each(formRequests)(
    '%s posts its fields in order to %s',
    async (operation, path, fields, kind, reply) => {
      wire.reply.body = reply;
      const record = await api[operation](fields);

      const request = only(wire.requests);
      expect(request.method).toBe('POST');
      expect(request.path).toBe(path);
      expect(request.contentType).toMatch(/^application\/x-www-form-urlencoded;\s*charset=utf-8$/i);
      // Comparing lists of pairs makes the order count, which comparing objects would not.
      // Decoding first also proves the escaping: the message containing `& more=yes` must come
      // back as one value, not as an extra field.
      expect([...new URLSearchParams(bodyText(request))]).toStrictEqual(Object.entries(fields));
      // The expected value comes from the record's own `fromJson`, so this proves which record
      // read the reply, not that the record decodes it correctly.
      expect(record).toStrictEqual(kind.fromJson(JSON.parse(reply)));
    },
  );

  it('encodes the body as UTF-8 with form escapes', async () => {
    await api.postChatApi({ api_token: T, message: 'गन्ना & 50%=ok' });
    // Each Hindi character takes three bytes, so the first letter becomes `%E0%A4%97`. A space
    // becomes `+`, `&` becomes `%26`, `%` becomes `%25` and `=` becomes `%3D`, which keeps them
    // from being read as separators.
    expect(bodyText(only(wire.requests))).toBe(
      'api_token=tok-123&message=%E0%A4%97%E0%A4%A8%E0%A5%8D%E0%A4%A8%E0%A4%BE+%26+50%25%3Dok',
    );
  });

  it('pagesApi with no fields sends an empty body', async () => {
    await api.pagesApi({});
    expect(only(wire.requests).body.length).toBe(0);
  });

  it('the registration types are read with a GET without body or query', async () => {
    wire.reply.body = '{"status":200,"data":[{"id":1,"name":"Farmer"}]}';
    expect(await api.getregTypeApi()).toStrictEqual({
      status: 200,
      data: [{ id: 1, name: 'Farmer' }],
    });
    const request = only(wire.requests);
    expect(request).toMatchObject({
      method: 'GET',
      path: '/api/user-registers-type',
      contentType: null,
    });
    expect(request.body.length).toBe(0);
  });

  it('reads the reply in the character set it declares, UTF-8 when it declares none', async () => {
    // Turning each character into its code gives the ISO-8859-1 bytes: `é` is the single byte E9,
    // which is not valid UTF-8 at the end of a word. The text survives only if the declared
    // character set is used.
    wire.reply.body = Uint8Array.from('{"status":200,"msg":"café"}', (c) => c.charCodeAt(0));
    wire.reply.contentType = 'application/json; charset=ISO-8859-1';
    expect((await api.language({})).msg).toBe('café');
    wire.reply.body = '{"status":200,"msg":"भाषा बदली गई"}';
    wire.reply.contentType = 'application/json';
    expect((await api.language({})).msg).toBe('भाषा बदली गई');
  });

  it('never looks at the HTTP status code', async () => {
    // The record carries the body's 401 and not the transport's 500, so callers have to branch on
    // the record's `status`. The missing `data` is read as null.
    wire.reply = { httpStatus: 500, body: '{"status":401}', contentType: 'application/json' };
    expect(await api.catApi({ api_token: T })).toStrictEqual({ status: 401, data: null });
  });

  // Some of these bodies fail to parse and others parse but have the wrong shape; both kinds must
  // give the same error class. The text "200" is not converted to a number.
  it.each([
    ['a body that is not JSON', '<html>Server error</html>'],
    ['an empty body', ''],
    ['a JSON array', '[{"status":200}]'],
    ['status as JSON text', '{"status":"200","msg":"ok"}'],
    ['a body cut off', '{"status":200,"data":[{"id":1,"na'],
  ])('fails on %s with the decode failure', async (_name, body) => {
    wire.reply.body = body;
    await expect(api.LoginApi({ phone_number: '9876543210' })).rejects.toBeInstanceOf(
      UnreadableRecord,
    );
    // The recorder still holds the same body, so the plain read is tested against the same bad
    // reply as the form request.
    await expect(api.getregTypeApi()).rejects.toBeInstanceOf(UnreadableRecord);
  });

  it('fails with the decode failure on a question header without its file list', async () => {
    // A missing `file` list fails the whole record even though the other values are readable,
    // unlike the missing `data` of a category reply, which becomes null.
    wire.reply.body = '{"status":200,"data":{"id":1,"chat_id":"CH-1"}}';
    await expect(api.chatListViewApi({ api_token: T, id: '1' })).rejects.toBeInstanceOf(
      UnreadableRecord,
    );
  });

  it('fails when the connection is refused', async () => {
    // No error class is named for a refused connection; the rule checked is only that the failure
    // reaches the caller.
    const offline = createClientApi(await refusedBaseUrl());
    await expect(offline.LoginApi({ phone_number: '9876543210' })).rejects.toThrow();
    await expect(offline.getregTypeApi()).rejects.toThrow();
  });
});

describe('the question upload', () => {
  it('sends the token, topic and text, then one file[] part per attachment in list order', async () => {
    // The client asks for the platform when it reads a file, so the fake must be installed before
    // the upload starts.
    const platform = await installFakePlatform();
    // The image and video types given here do not reach the wire: the parts below are expected as
    // `application/octet-stream`.
    platform.files.add('/storage/DCIM/leaf1.jpg', 'jpeg-one', 'image/jpeg');
    platform.files.add('/storage/DCIM/leaf2.jpg', 'jpeg-two', 'image/jpeg');
    platform.files.add('/cache/picker/stem.png', 'png-three', 'image/png');
    platform.files.add('/cache/video/field.mp4', 'mp4-video', 'video/mp4');
    wire.reply.body =
      '{"status":200,"msg":"Your question has been submitted","data":{"id":90,"reason_id":"4"}}';

    const fields = { api_token: T, reason_id: '4', message: 'पत्ते पीले हो रहे हैं' };
    // The files are read in parallel, but `Promise.all` returns them in list order, so a slow
    // first file still goes out first.
    const record = await api.chatsystemApi(fields, [
      '/storage/DCIM/leaf1.jpg',
      '/storage/DCIM/leaf2.jpg',
      '/cache/picker/stem.png',
      '/cache/video/field.mp4',
    ]);

    const request = only(wire.requests);
    expect(request).toMatchObject({ method: 'POST', path: '/api/chat-system' });
    // Strict equality on the whole list fixes the order, with text parts before files, and the
    // repeated `file[]` name. Only the last path segment is sent as the file name:
    // `/cache/picker/stem.png` becomes `stem.png`.
    expect(parseMultipart(request)).toStrictEqual([
      { name: 'api_token', fileName: null, contentType: null, content: T },
      { name: 'reason_id', fileName: null, contentType: null, content: '4' },
      { name: 'message', fileName: null, contentType: null, content: 'पत्ते पीले हो रहे हैं' },
      {
        name: 'file[]',
        fileName: 'leaf1.jpg',
        contentType: 'application/octet-stream',
        content: 'jpeg-one',
      },
      {
        name: 'file[]',
        fileName: 'leaf2.jpg',
        contentType: 'application/octet-stream',
        content: 'jpeg-two',
      },
      {
        name: 'file[]',
        fileName: 'stem.png',
        contentType: 'application/octet-stream',
        content: 'png-three',
      },
      {
        name: 'file[]',
        fileName: 'field.mp4',
        contentType: 'application/octet-stream',
        content: 'mp4-video',
      },
    ]);
    // Only the values the reply supplied are compared, so the record may hold further keys.
    expect(record).toMatchObject({
      status: 200,
      msg: 'Your question has been submitted',
      data: { id: 90, reason_id: '4' },
    });
  });

  it('without attachments sends the text parts only, the token as the caller gave it', async () => {
    // A token in the store is not what goes out: the caller's fields are.
    await installFakePlatform({ stored: { APITOKEN: T } });
    await api.chatsystemApi({ api_token: 'null', reason_id: '2', message: 'question' }, []);
    // Names and contents are enough here, and the list's length still counts: a stray file part
    // would make the comparison fail.
    expect(
      parseMultipart(only(wire.requests)).map(({ name, content }) => [name, content]),
    ).toStrictEqual([
      ['api_token', 'null'],
      ['reason_id', '2'],
      ['message', 'question'],
    ]);
  });
});

describe('the profile photo upload', () => {
  it('sends the token, then the photo under profile_image', async () => {
    const platform = await installFakePlatform();
    platform.files.add('file:///data/user/0/app/cache/IMG_2041.jpg', 'photo-bytes', 'image/jpeg');
    wire.reply.body = '{"status":200,"msg":"Updated","profile_image_url":"https://x/p.jpg"}';

    const record = await api.profilePhotoUpload(
      { api_token: T },
      'file:///data/user/0/app/cache/IMG_2041.jpg',
    );

    const request = only(wire.requests);
    expect(request).toMatchObject({ method: 'POST', path: '/api/update-profile-image' });
    expect(parseMultipart(request)).toStrictEqual([
      { name: 'api_token', fileName: null, contentType: null, content: T },
      {
        name: 'profile_image',
        fileName: 'IMG_2041.jpg',
        contentType: 'application/octet-stream',
        content: 'photo-bytes',
      },
    ]);
    expect(record).toStrictEqual({
      status: 200,
      msg: 'Updated',
      profile_image_url: 'https://x/p.jpg',
    });
  });

  it('without a path sends the token alone, as the caller gave it', async () => {
    await installFakePlatform({ stored: { APITOKEN: T } });
    // A null path adds no part at all, so the service gets no empty `profile_image`. The text
    // 'null' goes out as an ordinary string although the store holds a real token.
    await api.profilePhotoUpload({ api_token: 'null' }, null);
    expect(
      parseMultipart(only(wire.requests)).map(({ name, content }) => [name, content]),
    ).toStrictEqual([['api_token', 'null']]);
  });

  it('reports the share of bytes sent, ending with all of them', async () => {
    const platform = await installFakePlatform();
    // At 256 × 1024 = 262,144 bytes the body is large enough to go out in steps, though the test
    // requires only one report.
    platform.files.add('/p/big.jpg', new Uint8Array(256 * 1024));
    const shares: number[] = [];
    await api.profilePhotoUpload({ api_token: T }, '/p/big.jpg', (share) => shares.push(share));
    expect(shares.length).toBeGreaterThan(0);
    expect(shares.at(-1)).toBe(1);
    // Shares must be above zero and may repeat but not fall. The first has no predecessor and is
    // compared with 0, so 0.25, 0.5, 1 passes and 0.5, 0.25, 1 fails.
    expect(shares.every((share, i) => share > 0 && share >= (shares[i - 1] ?? 0))).toBe(true);
  });
});

// Each case takes the client as an argument, so the same call can run against the recorder or
// against a refused address. The expected record has every key set to null, and a null `status` is
// how a caller recognises the failure.
describe('an upload that goes wrong completes with an empty record', () => {
  const uploads = [
    [
      'profilePhotoUpload',
      (client: ClientApi) => client.profilePhotoUpload({ api_token: T }, '/p/photo.jpg'),
      { status: null, msg: null, profile_image_url: null },
    ],
    [
      'chatsystemApi',
      (client: ClientApi) =>
        client.chatsystemApi({ api_token: T, reason_id: '4', message: 'q' }, ['/p/photo.jpg']),
      { status: null, msg: null, data: null },
    ],
  ] as const;

  // No file is added to the fake platform, so the read fails while the parts are being built,
  // before anything is posted. That step must stay inside the upload's error handling, or the call
  // would reject.
  it.each(uploads)('%s, when the file is missing, sends nothing', async (_name, send, empty) => {
    await installFakePlatform();
    expect(await send(api)).toStrictEqual(empty);
    expect(wire.requests).toHaveLength(0);
  });

  it.each(uploads)('%s, when the connection is refused', async (_name, send, empty) => {
    const platform = await installFakePlatform();
    // The file exists here, which leaves the refused connection as the only cause of the empty
    // record.
    platform.files.add('/p/photo.jpg', 'bytes');
    expect(await send(createClientApi(await refusedBaseUrl()))).toStrictEqual(empty);
  });

  it.each(uploads)(
    '%s, when the reply is not JSON or does not fit the record',
    async (_name, send, empty) => {
      const platform = await installFakePlatform();
      platform.files.add('/p/photo.jpg', 'bytes');
      // The three bodies are text that is not JSON, a status of the wrong type, and an array in
      // place of an object. Each must end in the same empty record.
      for (const body of [
        '<html>413 Request Entity Too Large</html>',
        '{"status":"200","msg":"ok"}',
        '[]',
      ]) {
        wire.reply.body = body;
        expect(await send(api)).toStrictEqual(empty);
      }
      // Three requests for three bodies show that every upload was really sent and failed only on
      // reading its reply, and that none was repeated.
      expect(wire.requests).toHaveLength(3);
    },
  );
});
