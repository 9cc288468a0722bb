import { config } from '../config';
import { getPlatform } from '../platform/Platform';
import {
  LanguageModel,
  LoginModel,
  LogoutModel,
  OtpModel,
  RegisterTypeModel,
  SignUpModal,
} from './models/auth';
import {
  ChatGetResModel,
  ChatlistModel,
  ChatPostResModel,
  ChatReasonModel,
  ChatSystemModel,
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
import { ProfileModel, ProfilePhotoUploadModel, ProfileUpdateMosel } from './models/profile';
import { createTransport, type MultipartPart, type UploadProgress } from './transport';

/** The form fields of a request; insertion order is the order on the wire. */
export type FormFields = Readonly<Record<string, string>>;

interface Reads<R> {
  fromJson(json: unknown): R;
  empty(): R;
}

/** The last segment of a device path: the file name the service stores. */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function textParts(fields: FormFields): MultipartPart[] {
  return Object.entries(fields).map(([name, value]) => ({ name, value }));
}

async function filePart(name: string, path: string): Promise<MultipartPart> {
  return { name, file: await getPlatform().files.read(path), fileName: fileNameOf(path) };
}

/**
 * The one client of the advisory service: one operation per endpoint, fields
 * in (the session token among them: the caller reads it), reply record out,
 * no state. Form requests and the plain read fail with whatever went wrong;
 * the two uploads never fail and complete with an empty record instead.
 */
export function createClientApi(baseUrl: string) {
  const transport = createTransport(baseUrl);

  const form =
    <R>(path: string, record: Reads<R>) =>
    async (fields: FormFields): Promise<R> =>
      record.fromJson(await transport.postForm(path, fields));

  async function upload<R>(
    path: string,
    record: Reads<R>,
    parts: () => Promise<MultipartPart[]>,
    onProgress?: UploadProgress,
  ): Promise<R> {
    try {
      return record.fromJson(await transport.postMultipart(path, await parts(), onProgress));
    } catch {
      // The caller reads an upload's outcome from the record alone: no status means it failed.
      return record.empty();
    }
  }

  return {
    LoginApi: form('login-otp', LoginModel),
    otplogin: form('verify-otp', OtpModel),
    Signup: form('registernow', SignUpModal),
    language: form('language', LanguageModel),
    logout: form('logout', LogoutModel),
    getregTypeApi: async (): Promise<RegisterTypeModel> =>
      RegisterTypeModel.fromJson(await transport.get('user-registers-type')),

    profileApi: form('profile', ProfileModel),
    profileUpdateApi: form('update-profile', ProfileUpdateMosel),
    /** `fields`: the text parts (`api_token`); then the picture, when there is one. */
    profilePhotoUpload: (
      fields: FormFields,
      path: string | null,
      onProgress?: UploadProgress,
    ): Promise<ProfilePhotoUploadModel> =>
      upload(
        'update-profile-image',
        ProfilePhotoUploadModel,
        async () => [
          ...textParts(fields),
          ...(path === null ? [] : [await filePart('profile_image', path)]),
        ],
        onProgress,
      ),

    catApi: form('get-category', CategoryModel),
    subcatApi: form('get-subcatergory', SubCatModel),
    subchildcatApi: form('get-child-subcatergory', SubChildCategory),
    categoryContentApi: form('child-description', ChildCategoryContent),
    getsugarFactoriesApi: form('factory_list', SugarFactoriesModel),
    pagesApi: form('pages', AboutModel),
    getAboutApi: form('pages', AboutModel),

    reasonTypeApi: form('reason-type', ChatReasonModel),
    /**
     * `fields`: the text parts (`api_token`, `reason_id`, `message`); `paths`:
     * the attachments in the order they are sent, images first and the video last.
     */
    chatsystemApi: (
      fields: FormFields,
      paths: readonly string[],
      onProgress?: UploadProgress,
    ): Promise<ChatSystemModel> =>
      upload(
        'chat-system',
        ChatSystemModel,
        async () => [
          ...textParts(fields),
          ...(await Promise.all(paths.map((path) => filePart('file[]', path)))),
        ],
        onProgress,
      ),
    chatListApi: form('chat_system_list', ChatlistModel),
    chatListViewApi: form('chat_system_list_view', ChatViewListModel),
    getChatApi: form('fetch-chat', ChatGetResModel),
    postChatApi: form('store-chat', ChatPostResModel),

    cmainMenuListApi: form('main_menu_list', MainMenuModel),
    MenuListViewApi: form('main_menu_list_view', MainMenuViewModel),
  };
}

export type ClientApi = ReturnType<typeof createClientApi>;

/** The client of the deployment's service. */
export const ClientApi: ClientApi = createClientApi(config.serviceBaseUrl);
