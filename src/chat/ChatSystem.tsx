/*
 * Shows the question form and takes a question from entry to upload. Topic and text are written
 * through to the signup holder, while picked files, the open layer and the submit state are kept
 * by the component. `submit` checks the form, gathers the file paths and starts the request; its
 * reply goes to `submitted`, which either leaves everything for another attempt or clears the
 * question, hands over the files and replaces the screen, in that order. Handlers that finish
 * after an await or a reply read the current files and text from their owners, not from the render
 * they were created in.
 */
import { useEffect, useState, type ChangeEvent } from 'react';
import type { ChatReasonData, ChatSystemModel } from '../api/models/chat';
import { BackArrowButton } from '../components/BackArrowButton';
import { CommonButton } from '../components/CommonButton';
import { FormRow } from '../components/FormRow';
import { IconButton } from '../components/IconButton';
import { ListIcon } from '../components/icons';
import { MyLoder } from '../components/MyLoder';
import { PageFrame } from '../components/PageFrame';
import { RuledInput } from '../components/RuledInput';
import { SendingProgress } from '../components/SendingProgress';
import { ShowToastMessage } from '../components/ShowToastMessage';
import { useUploadShare } from '../components/useUploadShare';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useNavigator } from '../navigation/NavigatorContext';
import { Screens } from '../navigation/routes';
import { useLoadOnOpen } from '../screen/useLoadOnOpen';
import { useScreen } from '../screen/useScreen';
import { useServiceRequest } from '../screen/useServiceRequest';
import { useThisScreen } from '../screen/useThisScreen';
import type { MediaSource } from '../platform/MediaPicker';
import { getPlatform } from '../platform/Platform';
import { useProvider } from '../providers/StateHolders';
import { SignupProvider } from '../providers/SignupProvider';
import { useTextEntry } from '../providers/useTextEntry';
import { usePickedFiles } from '../screen/usePickedFiles';
import { ScreenViews } from '../util/AnalyticsNames';
import { AppColors } from '../util/AppColors';
import { assetUrl } from '../util/assetUrl';
import { textLength, type InputRules } from '../util/inputRules';
import { logError, logLine } from '../util/logger';
import { AttachmentDialog, type AttachmentKind } from './components/AttachmentDialog';
import { DictationButton } from './components/DictationButton';
import { MediaSourceSheet } from '../components/MediaSourceSheet';
import { photoRefusal } from './lib/PhotoLimits';
import { PhotoThumbnails } from './components/PhotoThumbnails';
import { VideoPreview } from './components/VideoPreview';
import './ChatSystem.css';
import { chatLogLines, chatTexts } from './texts';

/**
 * Used for the input rules and for the counter under the field, so the number shown is the limit
 * that applies.
 */
const TEXT_LIMIT = 500;
/**
 * Given to both the text field and the dictation button, so spoken text is held to the same
 * letters and length as typed text.
 */
const QUESTION_RULES: InputRules = { letters: true, maxLength: TEXT_LIMIT };

/** What the submit area shows while a question goes out: a question with files shows its share sent. */
type Submitting = 'text' | 'files' | null;

/** The layer open over the screen: the kind question, or the camera/gallery sheet for a kind. */
type Layer = { step: 'kind' } | { step: 'source'; kind: AttachmentKind } | null;

/**
 * Asking the experts a question, with photos and a video. The topic and the
 * text live in `SignupProvider`, so an unsent question is still there when
 * the screen opens again; the picked files belong to this screen and are let
 * go when they are removed, sent, or the screen closes. A question the
 * service took is taken whether or not the farmer is still here: the topic
 * and text go, he is told, and the history takes this screen's place.
 */
export function ChatSystem() {
  const localization = useAppLocalization();
  const navigator = useNavigator();
  // Stands for this entry of the stack, not for whichever screen is on top, so a late reply can
  // replace the right one.
  const thisScreen = useThisScreen();
  const signup = useProvider(SignupProvider);
  const requests = useServiceRequest();
  const picker = getPlatform().mediaPicker;

  // Starts from the topic left in the holder. The state copy is what makes the select render
  // again, so `chooseTopic` has to write both.
  const [reasonId, setReasonId] = useState<number | null>(signup.reasonId);
  const photos = usePickedFiles();
  // At most one: a new video replaces the one before.
  const videos = usePickedFiles();
  // `null` while the list is empty, which hides the preview.
  const video = videos.files[0] ?? null;
  const [layer, setLayer] = useState<Layer>(null);
  const [submitting, setSubmitting] = useState<Submitting>(null);
  const sending = useUploadShare();
  // Follows the entry so that the counter renders again on each edit. `submit` does not use this
  // value but reads the entry itself.
  const text = useTextEntry(signup.questionEntry);

  const topicsReply = useLoadOnOpen(() => signup.reasonType());
  // A reply still on its way, a status other than 200 or missing data all give an empty list,
  // leaving the select with its prompt alone.
  const topics: readonly ChatReasonData[] =
    (topicsReply.reply?.status === 200 ? topicsReply.reply.data : null) ?? [];

  useScreen({ view: ScreenViews.ChatSystem, statusBarColor: AppColors.statusBar });

  // The preview's player goes with its element; the picked files go with `usePickedFiles`.
  useEffect(() => () => logLine(chatLogLines.disposing), []);

  const chooseTopic = (event: ChangeEvent<HTMLSelectElement>) => {
    // The option value is a position: "1" gives `topics[1]` and from there its id. A topic without
    // an id ends up as `null`, which `submit` treats as nothing chosen.
    const id = topics[Number(event.target.value)]?.id ?? null;
    signup.chooseReason(id);
    setReasonId(id);
    logLine(`${chatLogLines.topicChosen}${String(id)}`);
  };
  // Gives -1 when the kept topic is not in the list, as happens before the topics have loaded; the
  // select then shows its prompt while `reasonId` keeps its value.
  const chosenIndex = reasonId === null ? -1 : topics.findIndex((topic) => topic.id === reasonId);

  const addPhotos = async (source: MediaSource) => {
    // Both sources are brought to one list. A cancelled camera answers `null`, which the filter
    // turns into an empty list, the same as a gallery pick of nothing.
    const picked =
      source === 'camera'
        ? [await picker.pickPhoto('camera')].filter((photo) => photo !== null)
        : await picker.pickPhotos();
    // An empty pick ends here without a message. `take` is asked before the limit is checked, and
    // when it answers false nothing further is done with the files.
    if (picked.length === 0 || !photos.take(picked)) return;
    // The count is read after the picker has answered, through `current()`, because `photos.files`
    // still holds the list from the render that started the pick. With 8 attached, 3 more from the
    // gallery are refused as a whole.
    const refusal = photoRefusal(source, photos.current().length, picked.length);
    if (refusal !== null) {
      // Refused photos never enter `photos`, so its cleanup would not reach them and they have to
      // be released one by one here.
      for (const photo of picked) picker.release(photo.path);
      ShowToastMessage.showSuccess(refusal);
      return;
    }
    photos.add(picked);
  };

  const addVideo = async (source: MediaSource) => {
    if (source === 'gallery') logLine(chatLogLines.chooseGallery);
    logLine(source === 'camera' ? chatLogLines.openingCamera : chatLogLines.openingGallery);
    const picked = await picker.pickVideo(source);
    if (picked === null) {
      logLine(source === 'camera' ? chatLogLines.recordingCanceled : chatLogLines.noVideoSelected);
      return;
    }
    if (!videos.take([picked])) return;
    // Releases the earlier video and keeps the list at one entry, which `video` relies on by
    // reading only the first.
    videos.replaceAll([picked]);
    logLine(`${chatLogLines.videoSaved}${picked.path}`);
  };

  const pick = (kind: AttachmentKind, source: MediaSource) => {
    // The sheet goes at once; the picker answers in its own time.
    setLayer(null);
    const picking = kind === 'image' ? addPhotos(source) : addVideo(source);
    // Nobody awaits the picking, so a rejection from either branch is caught here; it is logged
    // and the attachments stay as they were.
    picking.catch((error: unknown) => logError('Picking failed: ', error));
  };

  const removeVideo = () => {
    // Replacing with an empty list also releases the file, not just the preview.
    videos.replaceAll([]);
    logLine(chatLogLines.videoCleared);
  };

  // Runs whether or not the farmer is still here: he may have gone back, or
  // opened the gallery or the history, while the question went out.
  const submitted = (sent: { reasonId: number; text: string }, reply: ChatSystemModel) => {
    logLine(chatLogLines.submitReply, reply);
    setSubmitting(null);
    // Returns before anything is cleared or handed over, so topic, text and files remain for the
    // next attempt.
    if (reply.status !== 200) {
      ShowToastMessage.showSuccess(reply.msg ?? chatTexts.submitFailed);
      return;
    }
    // The loose comparison covers both `null` and `undefined`: an accepted question without a
    // message shows no toast.
    if (reply.msg != null) ShowToastMessage.showSuccess(reply.msg);
    // A question begun since (the farmer went back and opened the screen again) stays.
    if (signup.reasonId === sent.reasonId && signup.questionEntry.text === sent.text) {
      signup.clearQuestion();
    }
    // The holder lets go of the sent files; closing must not release them again.
    photos.handOver();
    videos.handOver();
    // Has to come after both hand-overs, because replacing the screen closes it and sets off the
    // cleanup of its picked files.
    thisScreen.replaceBy(Screens.ChatList);
  };

  // Topic first, then text, and the first failure returns, so an empty form shows one toast and
  // not two.
  const submit = () => {
    if (reasonId === null) {
      ShowToastMessage.showSuccess(chatTexts.selectTopic);
      return;
    }
    // Only a length of zero is refused; a text of blanks goes out as typed.
    if (signup.questionEntry.text.length === 0) {
      ShowToastMessage.showSuccess(chatTexts.enterProblem);
      return;
    }
    // Photos in the order they were attached, then the video; the upload's file parts keep this
    // order.
    const paths = [...photos.current(), ...videos.current()].map((file) => file.path);
    // Without files no progress listener is passed, and the plain loader is shown in place of the
    // bar.
    const onProgress = paths.length > 0 ? sending.begin() : undefined;
    setSubmitting(paths.length > 0 ? 'files' : 'text');
    // Kept as a snapshot because the field can be edited while the question is out. The same value
    // is sent and later compared: if "Red rot" was sent and the field now holds "Borer in the
    // stem", `submitted` leaves the field alone.
    const text = signup.questionEntry.text;
    requests.run('stored', () => signup.chatsystem(reasonId, text, paths, onProgress), {
      reply: (reply) => submitted({ reasonId, text }, reply),
      failure: (error) => {
        // Reached when the request fails without a usable reply. The button returns, and since no
        // files were handed over, pressing it sends the same question again.
        setSubmitting(null);
        ShowToastMessage.showSuccess(chatTexts.submitFailed);
        logError(chatLogLines.submitError, error);
      },
    });
  };

  // While `submitting` is set, the bar or the loader stands in place of the submit button, so a
  // question cannot be sent a second time from this screen before its answer. The preview is keyed
  // by the video's path, which gives a replacement video a fresh player. `layer` holds one step at
  // a time, so choosing a kind swaps the dialog for the sheet, and closing either returns to the
  // form with nothing picked.
  return (
    <PageFrame
      title={localization.translate('chatsuport')}
      leading={<BackArrowButton onPress={() => navigator.pop()} />}
      actions={
        <IconButton
          tone="light"
          label={localization.translate('chatsupporthistory')}
          onPress={() => navigator.push(Screens.ChatList)}
        >
          <ListIcon />
        </IconButton>
      }
      padded
    >
      <div className="chat-system">
        <FormRow label={localization.translate('problematicarea')}>
          {(id) => (
            <select
              id={id}
              className="chat-system__topics"
              value={chosenIndex === -1 ? '' : String(chosenIndex)}
              onChange={chooseTopic}
            >
              <option value="" disabled>
                {localization.translate('select')}
              </option>
              {topics.map((topic, index) => (
                <option key={index} value={String(index)}>
                  {topic.name ?? ''}
                </option>
              ))}
            </select>
          )}
        </FormRow>
        <FormRow label={localization.translate('description')}>
          {(id) => (
            <div className="chat-system__question-box">
              <RuledInput
                multiline
                id={id}
                className="chat-system__question"
                entry={signup.questionEntry}
                rules={QUESTION_RULES}
                rows={10}
                placeholder={localization.translate('enterdescription')}
              />
              <DictationButton
                entry={signup.questionEntry}
                rules={QUESTION_RULES}
                className="chat-system__dictate"
              />
            </div>
          )}
        </FormRow>
        <p className="chat-system__counter" aria-live="polite">
          {`${textLength(text)}/${TEXT_LIMIT}`}
        </p>
        <button
          type="button"
          className="chat-system__attach"
          onClick={() => setLayer({ step: 'kind' })}
        >
          <span className="chat-system__attach-box">
            <img src={assetUrl('images/uploadfile.png')} alt="" />
          </span>
          {localization.translate('attachfile')}
        </button>
        {video !== null && <VideoPreview key={video.path} video={video} onDelete={removeVideo} />}
        {photos.files.length > 0 && (
          <PhotoThumbnails
            photos={photos.files}
            onOpen={() =>
              navigator.push(Screens.FullScreenImageView, {
                paths: photos.files.map((photo) => photo.path),
              })
            }
            onRemove={photos.remove}
          />
        )}
        <div className="chat-system__submit">
          {submitting === 'files' ? (
            <SendingProgress share={sending.share} />
          ) : submitting === 'text' ? (
            MyLoder.loader1()
          ) : (
            <CommonButton label={localization.translate('submit')} onPress={submit} />
          )}
        </div>
      </div>
      {layer?.step === 'kind' && (
        <AttachmentDialog
          onChoose={(kind) => setLayer({ step: 'source', kind })}
          onClose={() => setLayer(null)}
        />
      )}
      {layer?.step === 'source' && (
        <MediaSourceSheet
          label={localization.translate(layer.kind)}
          onChoose={(source) => pick(layer.kind, source)}
          onClose={() => setLayer(null)}
        />
      )}
    </PageFrame>
  );
}
