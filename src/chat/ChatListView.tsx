import { useEffect, useRef, useState } from 'react';
import type { ChatItems } from '../api/models/chat';
import { BackArrowButton } from '../components/BackArrowButton';
import { MyLoder } from '../components/MyLoder';
import { PageFrame } from '../components/PageFrame';
import { ShowToastMessage } from '../components/ShowToastMessage';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useNavigator } from '../navigation/NavigatorContext';
import type { ChatListViewProps } from '../navigation/routes';
import { useLoadOnOpen } from '../screen/useLoadOnOpen';
import { useScreen } from '../screen/useScreen';
import { useServiceRequest } from '../screen/useServiceRequest';
import { ChatProvider } from '../providers/ChatProvider';
import { ProfileProvider } from '../providers/ProfileProvider';
import { useProvider } from '../providers/StateHolders';
import { ScreenViews } from '../util/AnalyticsNames';
import { logError, logLine } from '../util/logger';
import { chatAttachmentViewer } from './lib/ChatAttachmentViewer';
import { chatDay } from './lib/ChatDates';
import { ChatInputBar } from './components/ChatInputBar';
import { ChatMessageList } from './components/ChatMessageList';
import { preloadHindiFont } from './lib/hindiFont';
import { NewAnswers } from './lib/NewAnswers';
import { sameMessages } from './lib/sameMessages';
import { chatLogLines, chatTexts } from './texts';
import './ChatListView.css';

/** How often an open conversation looks for the expert's new messages. */
export const QUIET_REFRESH_MS = 2000;

interface Header {
  chatReference: string;
  topicLabel: string;
  submissionDate: string;
  statusText: string;
}

const NO_HEADER: Header = { chatReference: '', topicLabel: '', submissionDate: '', statusText: '' };

/** The status text of a question no expert has answered yet. */
const PENDING = '0';

const fromExperts = (messages: readonly ChatItems[]) =>
  messages.filter((message) => message.from_me !== 1).length;

/**
 * One question: its header, its attachments, and the conversation with the
 * expert side, to which the farmer writes once the question is answered.
 * While on top and in the foreground it fetches new messages every two
 * seconds; an expert's first answer brings the header again, so the status
 * and the input bar follow it. A message the service stored leaves the field
 * and the question's draft whether or not the farmer is still here.
 */
export function ChatListView({ id }: ChatListViewProps) {
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const profile = useProvider(ProfileProvider);
  const chat = useProvider(ChatProvider);
  const newAnswers = useProvider(NewAnswers);
  const requests = useServiceRequest();
  const [header, setHeader] = useState<Header>(NO_HEADER);
  const [attachments, setAttachments] = useState<readonly string[]>([]);
  const [messages, setMessages] = useState<readonly ChatItems[]>([]);
  const [sending, setSending] = useState(false);
  // Read by the replies as they arrive, beside what the other request brought.
  const shownStatus = useRef<string | null>(null);
  const expertMessages = useRef<number | null>(null);

  useEffect(() => {
    // The last conversation's header must not show over this one.
    profile.setChatHeader(null);
    preloadHindiFont();
  }, [id, profile]);

  // Opening the conversation is reading its answer.
  useEffect(() => {
    newAnswers.conversationShows(Number(id));
  }, [newAnswers, id]);

  const messageLoad = useLoadOnOpen(() => chat.getChatApi(id), id, {
    unauthorized: 'keep token',
    accepted: (reply) => reply.success === true,
    onReply: (reply, { quiet }) => {
      if (reply.status === 401) return;
      if (reply.success !== true) {
        logLine(chatLogLines.failed);
        // The timer's fetch stays quiet: a refused one would toast every two seconds.
        if (!quiet) ShowToastMessage.showSuccess(chatTexts.fetchFailed);
        return;
      }
      const chatItems = reply.chat ?? [];
      // An unchanged conversation keeps its rows as they are: the timer must not redraw it.
      setMessages((shown) => (sameMessages(shown, chatItems) ? shown : chatItems));
      const first = chatItems[0];
      if (first !== undefined) {
        logLine(`${chatLogLines.firstSender}${first.sender_name ?? ''}`);
        logLine(`${chatLogLines.messageCount}${chatItems.length}`);
      }
      // An expert wrote to a question shown as pending: its status has changed with it.
      const answers = fromExperts(chatItems);
      const before = expertMessages.current;
      expertMessages.current = answers;
      if (before !== null && answers > before && shownStatus.current === PENDING) {
        if (!headerLoad.isInFlight()) headerLoad.reload({ quiet: true });
      }
    },
    // The header's load tells the farmer when the service cannot be reached;
    // the timer and the reconnect ask for the messages again.
    onFailure: (error) => logError('Request failed: ', error),
  });

  const headerLoad = useLoadOnOpen(() => profile.ChatViewlist(id), id, {
    unauthorized: 'keep token',
    onReply: (reply) => {
      // Another status keeps what is shown: nothing on opening, the last header after.
      if (reply.status !== 200) return;
      profile.setChatHeader(reply.data ?? {});
      newAnswers.conversationShows(Number(id), reply.data?.status ?? null);
      const shown = {
        chatReference: profile.chatReference ?? '',
        topicLabel: profile.topicLabel ?? '',
        submissionDate: profile.submissionDate ?? '',
        statusText: profile.statusText ?? '',
      };
      shownStatus.current = shown.statusText;
      setHeader(shown);
      setAttachments(reply.data?.file ?? []);
    },
  });

  const { isTop } = useScreen({ view: ScreenViews.ChatListView });

  // The entry is shared by every open conversation: it holds this one's draft while on top.
  useEffect(() => {
    if (!isTop) return;
    chat.openDraft(id);
    return () => chat.keepDraft(id);
  }, [chat, id, isTop]);

  const { reload: reloadMessages, isInFlight: fetchingMessages } = messageLoad;

  useEffect(() => {
    if (!isTop) return;
    const timer = setInterval(() => {
      if (fetchingMessages() || document.visibilityState === 'hidden') return;
      logLine(chatLogLines.quietRefresh);
      reloadMessages({ quiet: true });
    }, QUIET_REFRESH_MS);
    return () => clearInterval(timer);
  }, [reloadMessages, fetchingMessages, isTop]);

  const send = () => {
    const text = chat.messageEntry.text;
    if (text === '' || text === 'null') {
      ShowToastMessage.showSuccess(chatTexts.emptyMessage);
      return;
    }
    setSending(true);
    // Stored: the farmer may have gone back or opened an attachment meanwhile.
    requests.run('stored', () => chat.postChatApi(text, id), {
      reply: (reply) => {
        setSending(false);
        if (reply.status === 401) {
          requests.goToLogin('keep token');
          return;
        }
        if (reply.success === true) {
          // Only what was sent goes: letters typed meanwhile stay.
          chat.messageStored(id, text);
          if (requests.isOpen()) reloadMessages();
          return;
        }
        logLine(chatLogLines.failed);
        // A refusal with a reason (an account still waiting for approval) says why.
        if (reply.message != null && reply.message !== '')
          ShowToastMessage.showSuccess(reply.message);
      },
      failure: () => {
        setSending(false);
        ShowToastMessage.showNetworkError();
      },
    });
  };

  // Without a header (a question the service did not give) there is no status to show, nor a question to write to.
  const known = header.statusText !== '';
  const pending = header.statusText === PENDING;
  let body;
  // No reply yet, or none came: the loader stays until the header is there.
  if (headerLoad.reply === null) body = MyLoder.loader1();
  else
    body = (
      <div className="conversation">
        <div className="conversation__header">
          <p>
            {chatTexts.conversationChatId}
            <b>{header.chatReference}</b>
          </p>
          <p>
            {chatTexts.topic}
            {header.topicLabel}
          </p>
          <p>
            {chatTexts.issueDate}
            {chatDay(header.submissionDate)}
          </p>
          <p>
            {chatTexts.chatStatus}
            {known && (
              <span className={pending ? 'conversation__pending' : 'conversation__answered'}>
                {pending ? chatTexts.pending : chatTexts.answered}
              </span>
            )}
          </p>
        </div>
        {attachments.length > 0 && (
          <section className="conversation__files" aria-labelledby="conversation-files">
            <h2 id="conversation-files" className="conversation__files-title">
              {chatTexts.attachedFiles}
            </h2>
            <ul className="conversation__file-list">
              {attachments.map((url, index) => (
                <li key={`${index}-${url}`}>
                  <button
                    type="button"
                    className="conversation__file"
                    onClick={() => navigator.push(chatAttachmentViewer(url), { url })}
                  >
                    {chatTexts.attachment}
                    {index + 1}
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}
        <ChatMessageList messages={messages} label={localization.translate('conversation')} />
        {known && !pending && (
          <ChatInputBar entry={chat.messageEntry} sending={sending} onSend={send} />
        )}
        {pending && (
          <p className="conversation__pending-note">{localization.translate('pendinganswer')}</p>
        )}
      </div>
    );

  return (
    <PageFrame
      title={localization.translate('chatsupportdetail')}
      leading={<BackArrowButton onPress={() => navigator.pop()} />}
      padded={false}
    >
      {body}
    </PageFrame>
  );
}
