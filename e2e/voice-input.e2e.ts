import type { Page } from '@playwright/test';
import { keepScreenshot } from './support/appState';
import { openHomeSignedIn } from './support/appStart';
import { askThroughApi } from './support/chatScreens';
import { answerAsExpert } from './support/expertConsole';
import { expect, expectAccessible, test } from './support/fixtures';
import { translate, type Language } from './support/translations';

// The answered conversation needs the expert console, which runs as its own process.
test.describe.configure({ timeout: 90_000 });

const CROP_DISEASE = 2;

/** The browser's speech recognition as the journey stands in for it. */
interface VoiceEngine {
  /** The language of every listening the page started, in order. */
  started: string[];
  stops: number;
  listening: boolean;
  /** The farmer says the words and falls silent: one final result, then the end. */
  say(words: string): void;
}

type VoiceWindow = Window & { e2eVoice: VoiceEngine };

/**
 * `SpeechRecognition` at the page boundary: the page's recognitions are the
 * journey's, record the language asked for, and answer with what the journey
 * says. Chromium's own recogniser (under its webkit name) would need a
 * microphone and Google's servers.
 */
async function standInForRecognition(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // At most one: the page starts a listening only after the last has ended.
    const listening = new Set<StandIn>();
    const engine: VoiceEngine = {
      started: [],
      stops: 0,
      get listening() {
        return listening.size > 0;
      },
      say(words) {
        const [recognition] = listening;
        if (recognition === undefined) throw new Error('nothing is listening');
        const result = Object.assign([{ transcript: words, confidence: 0.9 }], { isFinal: true });
        recognition.onresult?.({ resultIndex: 0, results: [result] });
        listening.delete(recognition);
        recognition.onend?.();
      },
    };
    class StandIn {
      lang = '';
      continuous = true;
      interimResults = true;
      maxAlternatives = 5;
      onresult: ((event: { resultIndex: number; results: unknown[] }) => void) | null = null;
      onerror: ((event: { error: string }) => void) | null = null;
      onend: (() => void) | null = null;
      start(): void {
        engine.started.push(this.lang);
        listening.add(this);
      }
      stop(): void {
        engine.stops += 1;
        if (!listening.delete(this)) return;
        setTimeout(() => this.onend?.(), 0);
      }
      abort(): void {
        this.stop();
      }
    }
    (window as unknown as Record<string, unknown>).SpeechRecognition = StandIn;
    (window as unknown as VoiceWindow).e2eVoice = engine;
  });
}

function voice(page: Page) {
  return {
    started: () => page.evaluate(() => (window as unknown as VoiceWindow).e2eVoice.started),
    stops: () => page.evaluate(() => (window as unknown as VoiceWindow).e2eVoice.stops),
    listening: () => page.evaluate(() => (window as unknown as VoiceWindow).e2eVoice.listening),
    say: (words: string) =>
      page.evaluate((said) => (window as unknown as VoiceWindow).e2eVoice.say(said), words),
  };
}

/** Screenshots of the screen as it stands, upright and held sideways. */
async function keepBothWays(page: Page, name: string): Promise<void> {
  await page.setViewportSize({ width: 360, height: 740 });
  await keepScreenshot(page, `${name}-portrait`);
  await page.setViewportSize({ width: 740, height: 360 });
  await keepScreenshot(page, `${name}-landscape`);
  await page.setViewportSize({ width: 360, height: 740 });
}

/** Requests that would send what was dictated: a question or a message. */
function watchSends(page: Page): string[] {
  const sends: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/api\/(chat-system|store-chat)$/.test(path)) sends.push(path);
  });
  return sends;
}

test('in English: the microphone asked for once, words dictated into the question after what was typed, filtered, and not sent', async ({
  page,
  request,
}) => {
  const t = (key: string) => translate('en', key);
  await page.setViewportSize({ width: 360, height: 740 });
  await standInForRecognition(page);
  const sends = watchSends(page);
  await openHomeSignedIn(page, request, { name: 'mohan lal' });

  await page.getByRole('button', { name: t('chatsuport') }).click();
  const question = page.getByRole('textbox', { name: t('description') });
  await question.pressSequentially('Red rot');

  // The browser has not been asked for the microphone yet: the app says why first.
  await page.getByRole('button', { name: t('voicetyping') }).click();
  const dialog = page.getByRole('dialog', { name: t('microphonetitle') });
  await expect(dialog).toContainText(t('microphonereason'));
  await keepBothWays(page, 'voice-permission-en');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: t('allow') }).click();

  await expect(page.getByRole('button', { name: t('stopvoicetyping') })).toBeVisible();
  await expect(page.getByText(t('listeningnow'))).toBeVisible();
  expect(await voice(page).started()).toEqual(['en-IN']);
  await keepBothWays(page, 'voice-listening-en');
  await expectAccessible(page);

  await voice(page).say('on 2 leaves, since May.');
  await expect(question).toHaveValue('Red rot on  leaves since May');
  // Heard out after the silence: the button is back, nothing went out.
  await expect(page.getByRole('button', { name: t('voicetyping') })).toBeVisible();
  await expect(page.getByText(t('listeningnow'))).toBeHidden();

  // A second tap stops a listening that heard nothing.
  await page.getByRole('button', { name: t('voicetyping') }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await page.getByRole('button', { name: t('stopvoicetyping') }).click();
  await expect(page.getByRole('button', { name: t('voicetyping') })).toBeVisible();
  expect(await voice(page).listening()).toBe(false);
  await expect(question).toHaveValue('Red rot on  leaves since May');

  // Leaving the screen while listening stops it too.
  await page.getByRole('button', { name: t('voicetyping') }).click();
  await expect(page.getByRole('button', { name: t('stopvoicetyping') })).toBeVisible();
  await page.getByRole('button', { name: t('back') }).click();
  await expect.poll(() => voice(page).listening()).toBe(false);
  expect(await voice(page).started()).toEqual(['en-IN', 'en-IN', 'en-IN']);
  expect(sends).toEqual([]);
});

async function dictateInto(page: Page, language: Language, words: string): Promise<void> {
  await page.getByRole('button', { name: translate(language, 'voicetyping') }).click();
  await expect(page.getByText(translate(language, 'listeningnow'))).toBeVisible();
  await voice(page).say(words);
  await expect(
    page.getByRole('button', { name: translate(language, 'voicetyping') }),
  ).toBeVisible();
}

test('in Hindi: dictation in hi-IN into the question and the message bar, a pending question saying when the farmer can write', async ({
  page,
  request,
  context,
}) => {
  const t = (key: string) => translate('hi', key);
  await page.setViewportSize({ width: 360, height: 740 });
  // Given before: no explanation comes between the tap and the listening.
  await context.grantPermissions(['microphone']);
  await standInForRecognition(page);
  const sends = watchSends(page);
  const { token } = await openHomeSignedIn(page, request, { name: 'mohan lal', language: 'hi' });
  await askThroughApi(request, token, {
    reasonId: CROP_DISEASE,
    message: 'पत्तियाँ सूख रही हैं',
  });
  const answeredId = await askThroughApi(request, token, {
    reasonId: CROP_DISEASE,
    message: 'पत्तियाँ लाल हो रही हैं',
  });
  answerAsExpert(answeredId, 'रोगी पौधे उखाड़ दें।', 'डॉ. वर्मा');

  await page.getByRole('button', { name: t('chatsuport') }).click();
  const question = page.getByRole('textbox', { name: t('description') });
  await question.pressSequentially('तने में');
  await dictateInto(page, 'hi', 'लाल धारियाँ 2 दिन से, पत्तियाँ सूखीं।');
  await expect(question).toHaveValue('तने में लाल धारियाँ  दिन से पत्तियाँ सूखीं।');
  await expect(page.getByRole('dialog')).toBeHidden();
  await keepBothWays(page, 'voice-dictated-hi');
  await expectAccessible(page);

  await page.getByRole('button', { name: t('chatsupporthistory') }).click();
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(2);

  // The status on the cards is shown in English in every language.
  await cards
    .filter({ hasText: 'Pending' })
    .getByRole('button', { name: t('view') })
    .click();
  await expect(page.getByText(t('pendinganswer'))).toBeVisible();
  await expect(page.getByRole('textbox', { name: t('yourmessage') })).toHaveCount(0);
  await keepBothWays(page, 'conversation-pending-hi');
  await expectAccessible(page);
  await page.getByRole('button', { name: t('back') }).click();

  await cards
    .filter({ hasText: 'Answered' })
    .getByRole('button', { name: t('view') })
    .click();
  await expect(page.getByText('डॉ. वर्मा: रोगी पौधे उखाड़ दें।')).toBeVisible();
  const message = page.getByRole('textbox', { name: t('yourmessage') });
  await message.pressSequentially('धन्यवाद');
  await page.getByRole('button', { name: t('voicetyping') }).click();
  await expect(page.getByText(t('listeningnow'))).toBeVisible();
  await keepBothWays(page, 'conversation-listening-hi');
  await expectAccessible(page);
  await voice(page).say('कल छिड़काव करूँगा!');
  await expect(message).toHaveValue('धन्यवाद कल छिड़काव करूँगा');

  expect(await voice(page).started()).toEqual(['hi-IN', 'hi-IN']);
  expect(sends).toEqual([]);
});
