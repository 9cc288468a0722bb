import { useEffect, useRef, useState } from 'react';
import type { ChatlistData } from '../api/models/chat';
import { BackArrowButton } from '../components/BackArrowButton';
import { MyLoder } from '../components/MyLoder';
import { PageFrame } from '../components/PageFrame';
import { PullToRefresh } from '../components/PullToRefresh';
import { ShowToastMessage } from '../components/ShowToastMessage';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useNavigator } from '../navigation/NavigatorContext';
import { Screens } from '../navigation/routes';
import { useLoadOnOpen } from '../screen/useLoadOnOpen';
import { usePreloadScreens } from '../screen/usePreloadScreens';
import { useScreen } from '../screen/useScreen';
import { ProfileProvider } from '../providers/ProfileProvider';
import { useProvider } from '../providers/StateHolders';
import { useListen } from '../providers/useListen';
import { ScreenViews } from '../util/AnalyticsNames';
import { logError } from '../util/logger';
import { ChatListCard } from './components/ChatListCard';
import { preloadHindiFont } from './lib/hindiFont';
import { NewAnswers } from './lib/NewAnswers';
import { chatLogLines } from './texts';
import './ChatList.css';

/**
 * The farmer's questions to the experts, each opening its conversation;
 * reloaded by a pull from the top, and quietly when the farmer comes back
 * from a conversation (its question may have been answered meanwhile). A
 * reply that is neither a list nor a refused session leaves the loader
 * showing and says why; no reply keeps the last list and says so. Either
 * way the list is asked for again when the device comes back online.
 */
export function ChatList() {
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const profile = useProvider(ProfileProvider);
  const answers = useProvider(NewAnswers);
  useListen(answers);
  // Kept beside the reply: a refresh that gets no reply leaves the last list shown.
  const [questions, setQuestions] = useState<readonly ChatlistData[]>([]);

  const list = useLoadOnOpen(() => profile.Chatlist(), null, {
    unauthorized: 'keep token',
    tellRefusal: true,
    onReply: (reply) => {
      if (reply.status !== 200) return;
      setQuestions(reply.data ?? []);
      // The list the farmer sees is the one the badges count from.
      answers.compare(reply);
    },
    onFailure: (error) => {
      logError(chatLogLines.historyFailed, error);
      ShowToastMessage.showNetworkError();
    },
  });

  const { isTop } = useScreen({ view: ScreenViews.ChatList });
  // "View" opens a conversation: its code and its font come in while the farmer reads the list.
  usePreloadScreens(Screens.ChatListView);
  useEffect(preloadHindiFont, []);

  const { reload } = list;
  const covered = useRef(false);
  useEffect(() => {
    if (!isTop) {
      covered.current = true;
      return;
    }
    if (!covered.current) return;
    covered.current = false;
    reload({ quiet: true });
  }, [isTop, reload]);

  const refresh = () => reload();
  let body;
  if (list.refused)
    // The pull stays offered under the loader: it is how the farmer asks again.
    body = (
      <PullToRefresh onRefresh={refresh} refreshLabel={localization.translate('refresh')}>
        {MyLoder.loader1()}
      </PullToRefresh>
    );
  else if (list.loading) body = MyLoder.loader1();
  else if (questions.length === 0)
    body = <p className="chat-list__empty">{localization.translate('nodataavailable')}</p>;
  else
    body = (
      <PullToRefresh onRefresh={refresh} refreshLabel={localization.translate('refresh')}>
        <ul className="chat-list" aria-label={localization.translate('chatsupporthistory')}>
          {questions.map((question, index) => (
            <li key={question.id ?? `at-${index}`}>
              <ChatListCard
                question={question}
                newAnswer={question.status !== 0 && answers.isNew(question.id)}
                onView={() =>
                  navigator.push(Screens.ChatListView, { id: String(question.id ?? '') })
                }
              />
            </li>
          ))}
        </ul>
      </PullToRefresh>
    );

  return (
    <PageFrame
      title={localization.translate('chatsupporthistory')}
      leading={<BackArrowButton onPress={() => navigator.pop()} />}
    >
      {body}
    </PageFrame>
  );
}
