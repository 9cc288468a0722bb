import { useStateHolders, type StateHolders } from '../providers/StateHolders';
import { Session } from './Session';

// One session for each set of holders: the app has one, and each test its own.
const sessions = new WeakMap<StateHolders, Session>();

/** The session of the holders the app root installed. */
export function sessionOf(holders: StateHolders): Session {
  let session = sessions.get(holders);
  if (session === undefined) {
    session = new Session(holders);
    sessions.set(holders, session);
  }
  return session;
}

/** The farmer's session: signing in and out, and the endings of a refused session. */
export function useSession(): Session {
  return sessionOf(useStateHolders());
}
