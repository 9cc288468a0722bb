import { useCallback, useEffect, useRef, useState } from 'react';
import type { ChatItems } from '../api/models/chat';
import { BackArrowButton } from '../components/BackArrowButton';
import { MyLoder } from '../components/MyLoder';
import { PageFrame } from '../components/PageFrame';
import { ShowToastMessage } from '../components/ShowToastMessage';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useNavigator } from '../navigation/NavigatorContext';
import { useScreen } from '../navigation/useScreen';
import { useServiceRequest } from '../navigation/useServiceRequest';
import { ChatProvider } from '../providers/ChatProvider';
import { ProfileProvider } from '../providers/ProfileProvider';
import { useProvider } from '../providers/StateHolders';
import { ScreenViews } from '../util/AnalyticsNames';
import { logLine } from '../util/logger';
import { chatAttachmentViewer } from './ChatAttachmentViewer';
import { chatDay } from './ChatDates';
import { ChatInputBar } from './ChatInputBar';
import { ChatMessageList } from './ChatMessageList';
import { preloadHindiFont } from './hindiFont';
import { keepDraft, restoreDraft } from './ConversationDrafts';
import { sameMessages } from './sameMessages';
import './ChatListView.css';

export interface ChatListViewProps {
  /** The question's `id`, or empty text when the list entry had none. */
  id: string;
}

/** How often an open conversation looks for the expert's new messages. */
export const QUIET_REFRESH_MS = 2000;

interface Header {
  chatReference: string;
  topicLabel: string;
  submissionDate: string;
  statusText: string;
}

const NO_HEADER: Header = { chatReference: '', topicLabel: '', submissionDate: '', statusText: '' };

/**
 * One question: its header, its attachments, and the conversation with the
 * expert side, to which the farmer writes once the question is answered.
 * While on top and in the foreground it fetches new messages every two seconds.
 */
export function ChatListView({ id }: ChatListViewProps) {
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const profile = useProvider(ProfileProvider);
  const chat = useProvider(ChatProvider);
  const requests = useServiceRequest();
  const [headerLoading, setHeaderLoading] = useState(true);
  const [header, setHeader] = useState<Header>(NO_HEADER);
  const [attachments, setAttachments] = useState<readonly string[]>([]);
  const [messages, setMessages] = useState<readonly ChatItems[]>([]);
  const [sending, setSending] = useState(false);
  const fetching = useRef(false);

  // The timer's fetch stays quiet: a refused one would toast every two seconds.
  const fetchMessages = useCallback(
    (quiet = false) => {
      fetching.current = true;
      requests.run(() => chat.getChatApi(id), {
        reply: (reply) => {
          fetching.current = false;
          if (reply.status === 401) {
            requests.goToLogin();
            return;
          }
          if (reply.success === true) {
            const chatItems = reply.chat ?? [];
            // An unchanged conversation keeps its rows as they are: the timer must not redraw it.
            setMessages((shown) => (sameMessages(shown, chatItems) ? shown : chatItems));
            const first = chatItems[0];
            if (first !== undefined) {
              logLine(`Name: ${first.sender_name ?? ''}`);
              logLine(`Len: ${chatItems.length}`);
            }
          } else {
            logLine('Failed');
            if (!quiet) ShowToastMessage.showSuccess('Massage send failed');
          }
        },
        failure: () => {
          fetching.current = false;
        },
      });
    },
    [chat, id, requests],
  );

  useEffect(() => {
    // The last conversation's header must not show over this one.
    profile.setChatHeader(null);
    fetchMessages(false);
    preloadHindiFont();
    requests.run(() => profile.ChatViewlist(id), {
      reply: (reply) => {
        if (reply.status === 401) {
          requests.goToLogin();
          return;
        }
        if (reply.status === 200) {
          profile.setChatHeader(reply.data ?? {});
          setAttachments(reply.data?.file ?? []);
        }
        setHeader({
          chatReference: profile.chatReference ?? '',
          topicLabel: profile.topicLabel ?? '',
          submissionDate: profile.submissionDate ?? '',
          statusText: profile.statusText ?? '',
        });
        setHeaderLoading(false);
      },
    });
  }, [chat, fetchMessages, id, profile, requests]);

  const { isTop } = useScreen({ view: ScreenViews.ChatListView });

  // The entry is shared by every open conversation: it holds this one's draft while on top.
  useEffect(() => {
    if (!isTop) return;
    restoreDraft(chat, id);
    return () => keepDraft(chat, id);
  }, [chat, id, isTop]);

  useEffect(() => {
    if (!isTop) return;
    const timer = setInterval(() => {
      if (fetching.current || document.visibilityState === 'hidden') return;
      logLine('Timer: running');
      fetchMessages(true);
    }, QUIET_REFRESH_MS);
    return () => clearInterval(timer);
  }, [fetchMessages, isTop]);

  const send = () => {
    const text = chat.messageEntry.text;
    if (text === '' || text === 'null') {
      ShowToastMessage.showSuccess('Please enter massage.');
      return;
    }
    setSending(true);
    requests.run(() => chat.postChatApi(text, id), {
      reply: (reply) => {
        setSending(false);
        if (reply.status === 401) {
          requests.goToLogin();
          return;
        }
        if (reply.success === true) {
          fetchMessages(false);
          // Only what was sent goes: letters typed meanwhile stay.
          if (chat.messageEntry.text === text) chat.messageEntry.clear();
          return;
        }
        logLine('Failed');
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
  const pending = header.statusText === '0';
  let body;
  if (headerLoading) body = MyLoder.loader1();
  else
    body = (
      <div className="conversation">
        <div className="conversation__header">
          <p>
            Chat ID : <b>{header.chatReference}</b>
          </p>
          <p>Problematic Area : {header.topicLabel}</p>
          <p>Issue Date: {chatDay(header.submissionDate)}</p>
          <p>
            Chat Status:{' '}
            {known && (
              <span className={pending ? 'conversation__pending' : 'conversation__answered'}>
                {pending ? 'Pending' : 'Answered'}
              </span>
            )}
          </p>
        </div>
        {attachments.length > 0 && (
          <section className="conversation__files" aria-labelledby="conversation-files">
            <h2 id="conversation-files" className="conversation__files-title">
              Attached Files
            </h2>
            <ul className="conversation__file-list">
              {attachments.map((url, index) => (
                <li key={`${index}-${url}`}>
                  <button
                    type="button"
                    className="conversation__file"
                    onClick={() => navigator.push(chatAttachmentViewer(url), { url })}
                  >
                    Attachment {index + 1}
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
