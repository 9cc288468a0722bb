import { logLine } from '../util/logger';
import { Prefs } from '../util/Prefs';
import { ChangeNotifier } from './ChangeNotifier';

/** The interface language ("en" or "hi"); the whole app re-renders when it changes. */
export class LocaleProvider extends ChangeNotifier {
  private current = 'hi';

  constructor() {
    super();
    // The stored choice is applied right after the first frame is under way,
    // so start-up never waits for it.
    queueMicrotask(() => {
      const stored = Prefs.readRaw('selectedLanguage');
      const code = stored ?? 'hi';
      logLine(`Provider Lang:: ${code}`);
      this.current = code;
      this.notifyListeners();
    });
  }

  get locale(): string {
    return this.current;
  }

  /** Switches the language; storing the choice is the caller's job. */
  changeLocale(code: string): void {
    this.current = code;
    this.notifyListeners();
  }
}
