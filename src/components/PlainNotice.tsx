import { AppColors } from '../util/AppColors';
import './PlainNotice.css';

export interface PlainNoticeOptions {
  /** How long the message stays on screen. */
  durationMs: number;
  /** Background as 0xAARRGGBB; the platform's grey toast when not given. */
  background?: number;
}

/** The look of the phone's own toast, for notices that ask for no colour. */
const PLATFORM_TOAST_GREY = 0xff323232;

interface Waiting extends PlainNoticeOptions {
  message: string;
}

let host: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const waiting: Waiting[] = [];

/**
 * The notices live outside the React tree so they outlast the screen that
 * asked for them, as the phone's own toasts do: the permission answer may come
 * after onboarding has handed over to the language screen.
 */
function hostElement(): HTMLElement {
  if (host === null || !host.isConnected) {
    host = document.createElement('div');
    host.className = 'plain-notice';
    host.setAttribute('role', 'status');
    host.setAttribute('aria-live', 'polite');
    host.hidden = true;
    document.body.append(host);
  }
  return host;
}

function showNext(): void {
  const element = hostElement();
  const next = waiting.shift();
  if (next === undefined) {
    timer = null;
    element.hidden = true;
    element.textContent = '';
    return;
  }
  element.textContent = next.message;
  element.style.setProperty(
    '--plain-notice-background',
    AppColors.toCss(next.background ?? PLATFORM_TOAST_GREY),
  );
  element.hidden = false;
  timer = setTimeout(showNext, next.durationMs);
}

/**
 * A plain transient message at the bottom edge (not the app's animated
 * 2-second toast): shown for the given time in the given colour, one after
 * another when several are asked for.
 */
export const PlainNotice = {
  show(message: string, options: PlainNoticeOptions): void {
    waiting.push({ message, ...options });
    if (timer === null) showNext();
  },

  /** Takes every notice away at once, shown or waiting. */
  clear(): void {
    waiting.length = 0;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    host?.remove();
    host = null;
  },
};
