import { createContext, useContext, type ReactNode } from 'react';
import { NewAnswers } from '../chat/lib/NewAnswers';
import { ChatProvider } from './ChatProvider';
import { HomeProvider } from './HomeProvider';
import { LocaleProvider } from './LocaleProvider';
import { LoginProvider } from './LoginProvider';
import { ProfileProvider } from './ProfileProvider';
import { SignupProvider } from './SignupProvider';

/** The long-lived state holders, one of each for the life of the app. */
export interface StateHolders {
  locale: LocaleProvider;
  signup: SignupProvider;
  login: LoginProvider;
  home: HomeProvider;
  profile: ProfileProvider;
  chat: ChatProvider;
  /** The answers the farmer has not opened yet, which the badges and the history's cards show. */
  answers: NewAnswers;
}

/** Creates the holders in the order the root installs them. */
export function createStateHolders(): StateHolders {
  const locale = new LocaleProvider();
  const signup = new SignupProvider();
  const login = new LoginProvider();
  const home = new HomeProvider();
  const profile = new ProfileProvider();
  const chat = new ChatProvider();
  const answers = new NewAnswers(() => profile.Chatlist());
  return { locale, signup, login, home, profile, chat, answers };
}

const StateHoldersContext = createContext<StateHolders | null>(null);

export function StateHoldersProvider({
  holders,
  children,
}: {
  holders: StateHolders;
  children: ReactNode;
}) {
  return <StateHoldersContext.Provider value={holders}>{children}</StateHoldersContext.Provider>;
}

/** All the holders at once, for what acts on every one of them (signing out). */
export function useStateHolders(): StateHolders {
  const holders = useContext(StateHoldersContext);
  if (holders === null) throw new Error('useStateHolders is used outside the app root');
  return holders;
}

type HolderClass = abstract new (...args: never[]) => unknown;

/**
 * A state holder by its type, without listening to it (add `useListen` to
 * re-render on its notifications). Screens never create holders themselves.
 */
export function useProvider<C extends HolderClass>(type: C): InstanceType<C> {
  const holders = useContext(StateHoldersContext);
  if (holders === null) throw new Error('useProvider is used outside the app root');
  const found = Object.values(holders).find((holder) => holder instanceof type);
  if (found === undefined) throw new Error(`No state holder of type ${type.name}`);
  return found as InstanceType<C>;
}
