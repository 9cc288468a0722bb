import type { Page } from '@playwright/test';
import { SPEECH_PART_LIMIT } from '../src/platform/SpeechService';
import { openHomeSignedIn } from './support/appStart';
import { topScreen } from './support/screens';
import { keepScreenshot } from './support/appState';
import { expect, expectAccessible, test } from './support/fixtures';

/** One utterance the page handed to the browser's speech synthesis. */
interface Spoken {
  text: string;
  lang: string;
  /** The language of the voice the page chose for it. */
  voice: string | null;
}

/** The browser's speech engine as the journey stands in for it. */
interface SpeechEngine {
  spoken: Spoken[];
  cancels: number;
  speaking: boolean;
  /** The browser lists voices of these languages, and says so as a browser does. */
  announce(languages: string[]): void;
  /** The engine reaches the end of every utterance the page goes on to give it. */
  finishAll(): void;
}

/**
 * The browser's speech synthesis at the page boundary: its voices, `speak` and
 * `cancel` are the journey's, and record what the page asked for; the
 * utterances are the browser's own (only their `voice` takes the journey's
 * voice records). The voice list starts empty, as it does in Chromium until its
 * `voiceschanged` event.
 */
async function standInForSpeechEngine(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let current: SpeechSynthesisUtterance | null = null;
    let voices: SpeechSynthesisVoice[] = [];
    const engine: SpeechEngine = {
      spoken: [],
      cancels: 0,
      get speaking() {
        return current !== null;
      },
      announce(languages) {
        voices = languages.map(
          (lang) =>
            ({
              lang,
              name: `Voice ${lang}`,
              voiceURI: lang,
              default: false,
              localService: true,
            }) as SpeechSynthesisVoice,
        );
        speechSynthesis.dispatchEvent(new Event('voiceschanged'));
      },
      finishAll() {
        // Each end makes the page speak its next part at once, until there is none.
        for (let guard = 0; current !== null && guard < 1000; guard += 1) {
          const utterance: SpeechSynthesisUtterance = current;
          current = null;
          utterance.onend?.call(utterance, new Event('end') as SpeechSynthesisEvent);
        }
      },
    };
    class RecordedUtterance extends SpeechSynthesisUtterance {
      #voice: SpeechSynthesisVoice | null = null;
      override get voice(): SpeechSynthesisVoice | null {
        return this.#voice;
      }
      override set voice(voice: SpeechSynthesisVoice | null) {
        this.#voice = voice;
      }
    }
    window.SpeechSynthesisUtterance = RecordedUtterance;
    speechSynthesis.getVoices = () => voices;
    speechSynthesis.speak = (utterance) => {
      engine.spoken.push({
        text: utterance.text,
        lang: utterance.lang,
        voice: utterance.voice?.lang ?? null,
      });
      current = utterance;
    };
    speechSynthesis.cancel = () => {
      engine.cancels += 1;
      const utterance = current;
      current = null;
      utterance?.onerror?.call(
        utterance,
        new SpeechSynthesisErrorEvent('error', { utterance, error: 'interrupted' }),
      );
    };
    (window as unknown as SpeechWindow).e2eSpeech = engine;
  });
}

type SpeechWindow = Window & { e2eSpeech: SpeechEngine };

/** What the journey reads of the stand-in engine, and how it moves it on. */
function engine(page: Page) {
  return {
    spoken: () => page.evaluate(() => (window as unknown as SpeechWindow).e2eSpeech.spoken),
    cancels: () => page.evaluate(() => (window as unknown as SpeechWindow).e2eSpeech.cancels),
    speaking: () => page.evaluate(() => (window as unknown as SpeechWindow).e2eSpeech.speaking),
    announce: (languages: string[]) =>
      page.evaluate(
        (list) => (window as unknown as SpeechWindow).e2eSpeech.announce(list),
        languages,
      ),
    finishAll: () => page.evaluate(() => (window as unknown as SpeechWindow).e2eSpeech.finishAll()),
  };
}

/** The text a page shows, its white space run together. */
function shownText(page: Page): Promise<string> {
  return topScreen(page)
    .locator('.page-frame__body')
    .innerText()
    .then((text) => text.replace(/\s+/g, ' ').trim());
}

test('the listen control reads a content page aloud in parts, and stops on a second tap, under another screen, in the background and on leaving', async ({
  page,
  request,
}) => {
  await standInForSpeechEngine(page);
  const speech = engine(page);
  await openHomeSignedIn(page, request, { name: 'Mohan Lal' });
  for (const tile of ['Crop production', 'Planting', 'Trench planting']) {
    await page.getByRole('button', { name: tile }).click();
  }
  await expect(page.getByRole('heading', { name: 'Trench planting' })).toBeVisible();
  await expect(page.getByText(/120 cm/).first()).toBeVisible();

  // No voice listed yet: no control. The voices arrive late, and the control with them.
  const listen = topScreen(page).getByRole('button', { name: 'Listen', exact: true });
  const stop = topScreen(page).getByRole('button', { name: 'Stop listening' });
  await expect(listen).toHaveCount(0);
  await speech.announce(['en-US', 'hi-IN', 'en-IN']);
  await expect(listen).toBeVisible();
  expect(await listen.boundingBox()).toMatchObject({ width: 48, height: 48 });
  await expectAccessible(page);

  await listen.click();
  await expect(stop).toBeVisible();
  await keepScreenshot(page, 'content-page-listening');
  await speech.finishAll();
  await expect(listen).toBeVisible();
  const spoken = await speech.spoken();
  // The whole page, in parts the engine accepts, each in Indian English with its voice.
  expect(spoken.length).toBeGreaterThan(1);
  for (const part of spoken) {
    expect(part).toMatchObject({ lang: 'en-IN', voice: 'en-IN' });
    expect(part.text.length).toBeLessThanOrEqual(SPEECH_PART_LIMIT);
  }
  expect(spoken.map((part) => part.text).join(' ')).toBe(await shownText(page));

  // A second tap stops the reading after its first part.
  await listen.click();
  await expect.poll(() => speech.spoken().then((all) => all.length)).toBe(spoken.length + 1);
  let cancels = await speech.cancels();
  await stop.click();
  await expect(listen).toBeVisible();
  expect(await speech.speaking()).toBe(false);
  expect(await speech.cancels()).toBeGreaterThan(cancels);
  await speech.finishAll();
  expect(await speech.spoken()).toHaveLength(spoken.length + 1);

  // The disclaimer opens over the page: the reading stops, and its own control is there.
  await listen.click();
  await expect(stop).toBeVisible();
  cancels = await speech.cancels();
  await topScreen(page).getByRole('button', { name: 'Disclaimer' }).click();
  await expect(page.getByRole('heading', { name: 'Disclaimer' })).toBeVisible();
  await expect.poll(() => speech.cancels()).toBeGreaterThan(cancels);
  expect(await speech.speaking()).toBe(false);
  await expect(listen).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Trench planting' })).toBeVisible();
  await expect(listen).toBeVisible();

  // The app goes to the background (the page is hidden): the reading stops.
  await listen.click();
  await expect(stop).toBeVisible();
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(listen).toBeVisible();
  expect(await speech.speaking()).toBe(false);
  await page.evaluate(() => {
    Reflect.deleteProperty(document, 'visibilityState');
    document.dispatchEvent(new Event('visibilitychange'));
  });

  // Leaving the page stops it too.
  await listen.click();
  await expect(stop).toBeVisible();
  cancels = await speech.cancels();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Trench planting' })).toBeHidden();
  await expect.poll(() => speech.cancels()).toBeGreaterThan(cancels);
  expect(await speech.speaking()).toBe(false);
});

test('a Hindi interface reads a menu page with the browser’s Hindi voice', async ({
  page,
  request,
}) => {
  await standInForSpeechEngine(page);
  const speech = engine(page);
  await openHomeSignedIn(page, request, { name: 'Mohan Lal', language: 'hi' });
  await page.getByRole('button', { name: 'अन्य', exact: true }).click();
  await topScreen(page).getByRole('button', { name: 'सरकारी योजनाएँ' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'सरकारी योजनाएँ' })).toBeVisible();

  await speech.announce(['en-IN', 'en-US', 'hi-IN']);
  const listen = topScreen(page).getByRole('button', { name: 'सुनें' });
  await listen.click();
  await expect(topScreen(page).getByRole('button', { name: 'सुनना बंद करें' })).toBeVisible();
  await expectAccessible(page);
  await keepScreenshot(page, 'menu-page-listening-hi');

  await speech.finishAll();
  await expect(listen).toBeVisible();
  const spoken = await speech.spoken();
  expect(spoken.length).toBeGreaterThan(0);
  for (const part of spoken) expect(part).toMatchObject({ lang: 'hi-IN', voice: 'hi-IN' });
  expect(spoken[0]?.text).toMatch(/[\u0900-\u097F]/);
  expect(spoken.map((part) => part.text).join(' ')).toBe(await shownText(page));
});
