import { useLoadOnOpen, type LoadHandlers } from '../../screen/useLoadOnOpen';
import { logLine } from '../../util/logger';
import { advisoryLogLines } from '../texts';

/**
 * The request that gates a description page: the text came with the tapped
 * tile, and the reply only decides whether it shows. The page writes what it
 * was given to the console as it opens. Returns the reply once it is there.
 */
export function useDescriptionGate<R>(
  page: { title: string; description: string },
  request: () => Promise<R>,
  key: unknown,
  handlers: LoadHandlers<R>,
): R | null {
  const gate = useLoadOnOpen(
    () => {
      logLine(advisoryLogLines.descriptionTitle, page.title);
      logLine(advisoryLogLines.descriptionText, page.description);
      return request();
    },
    key,
    handlers,
  );
  return gate.reply;
}
