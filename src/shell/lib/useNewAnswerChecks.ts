import { useEffect } from 'react';
import { NewAnswers } from '../../chat/lib/NewAnswers';
import { getPlatform } from '../../platform/Platform';
import { useProvider } from '../../providers/StateHolders';

/** How often the shell looks for new answers while it is on top. */
export const NEW_ANSWER_CHECK_MS = 2 * 60_000;

/**
 * The shell looks for new answers quietly: when it opens, each time the
 * farmer comes back to the app, and every two minutes while it is on top
 * and the app is in the foreground (a screen over it, or the app in the
 * background, stops the timer; the return asks at once).
 */
export function useNewAnswerChecks(isTop: boolean): void {
  const answers = useProvider(NewAnswers);

  useEffect(() => {
    void answers.refresh();
    return getPlatform().resume.onResume(() => void answers.refresh());
  }, [answers]);

  useEffect(() => {
    if (!isTop) return;
    const timer = setInterval(() => {
      if (document.visibilityState !== 'hidden') void answers.refresh();
    }, NEW_ANSWER_CHECK_MS);
    return () => clearInterval(timer);
  }, [answers, isTop]);
}
