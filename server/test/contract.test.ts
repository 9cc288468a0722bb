// @vitest-environment jsdom
// @vitest-environment-options { "url": "http://localhost:3000/" }
import type { AddressInfo } from 'node:net';
import { expect, it } from 'vitest';
import { createClientApi, type ClientApi } from '../../src/api/ClientApi';
import { installFakePlatform } from '../../src/test/installFakePlatform';
import { Prefs } from '../../src/util/Prefs';
import type { FakePlatform } from '../../src/platform/fake/createFakePlatform';
import { answerQuestion } from '../src/cli/expertCommands';
import { pictureBytes } from './testPictures';
import { buildTestServer, type TestServer } from './helper';

/*
 * The app's own ClientApi against the running back-end, over real HTTP: every
 * operation, every reply decoded by the app's records. A reply the app cannot
 * read fails here first.
 */

// Real pictures: the back-end decodes each photo it stores.
const JPEG = Uint8Array.from(await pictureBytes('jpeg'));
const PNG = Uint8Array.from(await pictureBytes('png'));
const MP4 = Uint8Array.from([
  0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32, 0, 0, 0, 0,
]);

it('every ClientApi operation is answered in a form the app reads', async () => {
  const server: TestServer = await buildTestServer({ corsOrigin: 'http://localhost:3000' });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.app.server.address() as AddressInfo;
  const api: ClientApi = createClientApi(`http://127.0.0.1:${port}`);
  const platform: FakePlatform = await installFakePlatform();
  const phone = '9123456780';
  // Registration, sign-in and the language report.
  const types = await api.getregTypeApi();
  expect(types.status).toBe(200);
  const farmerType = types.data?.[0]?.id;
  expect(farmerType).toEqual(expect.any(Number));

  const signUp = await api.Signup({
    name: 'Sita Devi',
    email: 'sita@example.in',
    phone_number: phone,
    password: '',
    pincode: '250001',
    dob: '02-03-1985',
    register_type: String(farmerType),
    address: 'Village Kheri',
  });
  expect(signUp.status).toBe(200);

  const login = await api.LoginApi({ phone_number: phone });
  expect(login).toMatchObject({ status: 200, OTP: null, id: expect.any(Number) });
  // The autofill sends six characters: the code and what follows it in the SMS.
  const sms = server.context.db
    .prepare('SELECT text FROM sms_outbox WHERE phone_number = ? ORDER BY id DESC LIMIT 1')
    .get(phone) as { text: string };
  const otp = await api.otplogin({ id: String(login.id), otp: sms.text.slice(41, 47) });
  expect(otp.status).toBe(200);
  const token = otp.api_token ?? '';
  expect(token.length).toBeGreaterThanOrEqual(22);
  void Prefs.setPrefStr('APITOKEN', token);

  expect((await api.language({ api_token: token, language: '2' })).status).toBe(200);
  expect((await api.language({ api_token: token, language: '1' })).status).toBe(200);

  {
    // The profile and its photo.
    expect((await api.profileApi({ api_token: token })).status).toBe(200);
    const update = await api.profileUpdateApi({
      api_token: token,
      email: 'sita@example.in',
      name: 'Sita Devi',
      phone_number: phone,
      whatsapp_no: phone,
      district: 'Meerut',
      ps: 'Sardhana',
      block: 'Sardhana',
      area_under_sugarcane: '3',
      village_name: 'Kheri',
      pincode: '250001',
      language: '1',
      fathers_name: 'Hari Ram',
    });
    expect(update.status).toBe(200);

    platform.files.add('/storage/DCIM/me.jpg', JPEG);
    expect(
      (await api.profilePhotoUpload({ api_token: token }, '/storage/DCIM/me.jpg')).status,
    ).toBe(200);
    const profile = await api.profileApi({ api_token: token });
    expect(profile.data?.profile_image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
    expect(profile.data?.crop_area).toBe('3');
  }

  {
    // The advisory content, the factories, the pages and the menus.
    const categories = await api.catApi({ api_token: token });
    expect(categories.status).toBe(200);
    const withList = categories.data?.find((c) => c.type === 1);
    const sub = await api.subcatApi({ api_token: token, id: String(withList?.id) });
    expect(sub.status).toBe(200);
    const subWithList = sub.data?.find((s) => s.type === 1);
    const child = await api.subchildcatApi({
      api_token: token,
      subcat_id: String(subWithList?.id),
    });
    expect(child.status).toBe(200);
    const content = await api.categoryContentApi({
      api_token: token,
      id: String(child.data?.[0]?.id),
    });
    expect(content.status).toBe(200);
    expect(content.data?.long_desc).toContain('<');

    const factories = await api.getsugarFactoriesApi({ api_token: token });
    expect(factories.data?.length).toBeGreaterThanOrEqual(30);

    expect((await api.pagesApi({ slug: 'privacy-policy' })).status).toBe(200);
    expect((await api.pagesApi({ api_token: token, slug: 'terms-conditions' })).status).toBe(200);
    expect((await api.getAboutApi({ slug: 'about-sugar-cane' })).data?.slug).toBe(
      'about-sugar-cane',
    );

    const menus = await api.cmainMenuListApi({ api_token: token });
    expect(menus.data?.length).toBeGreaterThanOrEqual(3);
    const page = await api.MenuListViewApi({ api_token: token, id: String(menus.data?.[0]?.id) });
    expect(page.status).toBe(200);
  }

  {
    // A question with three photos and a video, and its conversation.
    const topics = await api.reasonTypeApi({ api_token: token });
    const topic = topics.data?.[0]?.id;
    platform.files.add('/storage/DCIM/leaf1.jpg', JPEG);
    platform.files.add('/storage/DCIM/leaf2.png', PNG);
    platform.files.add('/storage/DCIM/leaf3.jpg', JPEG);
    platform.files.add('/storage/DCIM/field.mp4', MP4);
    const asking = {
      api_token: token,
      reason_id: String(topic),
      message: 'Leaves have red streaks',
    };
    const asked = await api.chatsystemApi(asking, [
      '/storage/DCIM/leaf1.jpg',
      '/storage/DCIM/leaf2.png',
      '/storage/DCIM/leaf3.jpg',
      '/storage/DCIM/field.mp4',
    ]);
    expect(asked.status).toBe(200);

    const list = await api.chatListApi({ api_token: token });
    const question = list.data?.[0];
    expect(question?.status).toBe(0);
    const id = String(question?.id);

    const header = await api.chatListViewApi({ api_token: token, id });
    expect(header.data?.file).toHaveLength(4);
    const video = await fetch(header.data?.file?.[3] ?? '');
    expect(video.headers.get('content-type')).toMatch(/^video\//);
    expect(new Uint8Array(await video.arrayBuffer())).toEqual(MP4);

    answerQuestion(
      server.context.db,
      Number(id),
      'Dr. Verma',
      'This is red rot; remove the clumps.',
    );
    const chat = await api.getChatApi({ api_token: token, feedback_id: id });
    expect(chat.success).toBe(true);
    expect(chat.chat?.some((m) => m.from_me !== 1)).toBe(true);

    const sent = await api.postChatApi({ api_token: token, feedback_id: id, message: 'Thank you' });
    expect(sent.success).toBe(true);
    expect((await api.chatListApi({ api_token: token })).data?.[0]?.status).toBe(1);
  }

  // Signing out last: the token is void afterwards, and a second sign-out is no error.
  expect(await api.logout({ api_token: token })).toEqual({ status: 200, msg: 'Logged out' });
  expect((await api.profileApi({ api_token: token })).status).toBe(401);
  expect((await api.logout({ api_token: token })).status).toBe(200);
});
