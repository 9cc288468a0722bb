/*
 * Opens screens over a plain first one, brings each to where it holds things such as timers,
 * frames, object URLs or a playing video, then leaves and checks that all of it was let go. The
 * entries of `ROWS` supply the steps; the runner marks the probe before `open`, compares what is
 * live with `holds`, runs `leave`, and looks for leftovers since the mark. The last group covers a
 * video that must pause while its screen is covered and resume afterwards. `farmer` is shared by
 * the helpers and has to be set up before any of them runs.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { HomeScreen } from './advisory/HomeScreen';
import { MarqueeWidget } from './components/MarqueeWidget';
import { registerScreens } from './navigation/screenRegistry';
import { Screens } from './navigation/routes';
import type { PickedFile } from './platform/MediaPicker';
import { SplashScreen } from './shell/SplashScreen';
import type { LeftoverKind } from './test/leftoverProbe';
import { renderApp, type RenderedApp } from './test/renderApp';
import { givePhoneLayout } from './test/phoneLayout';
import { installScreenTestHooks } from './test/screenTestHooks';
import { stubService } from './test/stubService';
import { stubUploads } from './test/stubUploads';
import { watchLeftovers } from './test/watchLeftovers';

installScreenTestHooks();
const watch = watchLeftovers();

/**
 * Used for a row that names no `stored`; with a token and a name in it, home can greet "Ram",
 * which the home rows wait for.
 */
const SIGNED_IN = {
  stored: { selectedLanguage: 'en', APITOKEN: 'tok', ActiveStatus: '1', name: 'Ram', seen: true },
};
const FIRST_START = { stored: { selectedLanguage: 'en' } };

const ALERT = 'A weather alert far wider than the strip it scrolls in';

/** Screens only these tests open: a marquee on its own, resting between passes from the start. */
const Hosted = registerScreens({
  SplashScreen,
  HomeScreen,
  // The text measures five windows wide, so it overflows and scrolls, and at this speed a pass is
  // over almost at once, leaving the pause.
  RestingMarquee: () => (
    <MarqueeWidget text={ALERT} speed={1e6} pause={2} measureText={() => 5 * window.innerWidth} />
  ),
});

/** jsdom lays nothing out: the alert is given the width of a long line, so home's strip scrolls. */
function giveLongAlert(): () => void {
  // The patch sits on the shared prototype, so it reaches every element until the returned
  // function puts the original back; callers run that in a `finally`, or later tests would measure
  // with it.
  const measure = Element.prototype.getBoundingClientRect;
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const box = measure.call(this);
    // Only the marquee's text gets the made-up box, 5120 wide in a window of 1024; other elements
    // keep their measured one.
    return this.classList.contains('marquee-widget__text')
      ? DOMRect.fromRect({ width: 5 * window.innerWidth, height: 16 })
      : box;
  };
  return () => {
    Element.prototype.getBoundingClientRect = measure;
  };
}

function answer(endpoint: string): unknown {
  switch (endpoint) {
    case 'reason-type':
      return { status: 200, data: [{ id: 4, name: 'Leaf disease' }] };
    case 'chat_system_list_view':
      return {
        status: 200,
        data: { id: 7, chat_id: 'CH-7', subject: 'Red rot', status: 1, file: [] },
      };
    case 'fetch-chat':
      return {
        success: true,
        chat: [{ id: 1, message: 'Spray it', sender_name: 'Dr Rao', from_me: 0 }],
      };
    case 'pages':
      return { status: 200, data: { title: 'Terms', description: '<p>Be fair.</p>' } };
    // Endpoints not named here succeed with an empty list, so a screen that asks for more than its
    // row is about still gets a reply.
    default:
      return { status: 200, data: [] };
  }
}

// One per test, set up before the screen opens: user-event keeps listeners of its own on the document.
let farmer: ReturnType<typeof userEvent.setup>;
/**
 * Looked up at the call, because `farmer` is set up anew for each test, after `ROWS` was built.
 */
const user = () => farmer;
/**
 * Set by the row that leaves during a pick: its `open` stores the function and its `leave` calls
 * it.
 */
let pickArrives: (photos: PickedFile[]) => Promise<void>;

/** Attaches through the dialog and the sheet, as the farmer does. */
async function attach(kind: 'Photo' | 'Video') {
  const farmer = user();
  await farmer.click(screen.getByRole('button', { name: 'Attach file' }));
  await farmer.click(within(screen.getByRole('dialog')).getByRole('button', { name: kind }));
  await farmer.click(
    within(screen.getByRole('dialog', { name: kind })).getByRole('button', {
      name: 'Choose from gallery',
    }),
  );
  // Waits for the dialog and the sheet to go, not for the pick itself, so it also returns while a
  // held pick is pending.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/** The ask screen with two photos and a playing video attached (the second of two picked). */
async function askWithAttachments(app: RenderedApp): Promise<void> {
  await Screens.ChatSystem.preload();
  act(() => app.navigator.push(Screens.ChatSystem));
  await screen.findByRole('option', { name: 'Leaf disease' });
  const files = app.platform.files;
  app.platform.mediaPicker.nextPhotos = [
    files.add('picked://leaf.jpg', 'leaf', 'image/jpeg'),
    files.add('picked://stalk.jpg', 'stalk', 'image/jpeg'),
  ];
  await attach('Photo');
  app.platform.mediaPicker.nextVideo = files.add('picked://first.mp4', 'first', 'video/mp4');
  await attach('Video');
  await screen.findByRole('button', { name: 'Pause video' });
  app.platform.mediaPicker.nextVideo = files.add('picked://field.mp4', 'field', 'video/mp4');
  await attach('Video');
  // The first video also showed a "Pause video" button, so finding that button proves nothing yet;
  // the release of the first file shows that the second has taken its place.
  await waitFor(() => expect(app.platform.mediaPicker.released).toEqual(['picked://first.mp4']));
  await screen.findByRole('button', { name: 'Pause video' });
}

/**
 * In sorted order, because the checks sort `released` first: which file was let go of before which
 * does not matter.
 */
const ALL_PICKED = [
  'picked://field.mp4',
  'picked://first.mp4',
  'picked://leaf.jpg',
  'picked://stalk.jpg',
];

/** A gallery pick the farmer is still making: it completes when the test says. */
function holdGalleryPick(app: RenderedApp): (photos: PickedFile[]) => Promise<void> {
  // Does nothing until `pickPhotos` has been called. The function returned below reads the
  // variable when it runs, so it completes the pick that was started last.
  let complete: (photos: PickedFile[]) => void = () => undefined;
  app.platform.mediaPicker.pickPhotos = () =>
    new Promise((resolve) => {
      complete = resolve;
    });
  return async (photos) => {
    await act(async () => complete(photos));
  };
}

async function push(app: RenderedApp, open: () => void, shown: () => Promise<unknown>) {
  act(open);
  await shown();
}

const back = async () => {
  await user().click(screen.getByRole('button', { name: 'Back' }));
};
const phoneBack = async (app: RenderedApp) => {
  act(() => {
    app.navigator.back();
  });
};

interface Row {
  screen: string;
  stored?: Record<string, string | boolean>;
  /** Opens the screen over the test's first one and brings it to where it holds the most. */
  open: (app: RenderedApp) => Promise<void>;
  /** What the probe must see while it is open: the row is worth nothing if the screen held nothing. */
  holds: LeftoverKind[];
  /** Takes it off the stack, back to the first screen. */
  leave: (app: RenderedApp) => Promise<void>;
  /** What else must have been let go of. */
  afterwards?: (app: RenderedApp) => void;
}

/**
 * Each `leave` has to bring the stack back to the first screen alone, since the runner waits for
 * exactly that; a row that opens two screens must take both off.
 */
const ROWS: Row[] = [
  {
    screen: 'splash, before its 3 seconds are up',
    stored: FIRST_START.stored,
    open: (app) =>
      push(
        app,
        () => app.navigator.push(Hosted.SplashScreen),
        () => screen.findByRole('main', { name: 'Agrovexa' }),
      ),
    holds: ['timeout'],
    leave: phoneBack,
  },
  {
    screen: 'onboarding, after "Skip", its permission dialog up',
    stored: FIRST_START.stored,
    open: async (app) => {
      await Screens.OnBoarding.preload();
      await push(
        app,
        () => app.navigator.push(Screens.OnBoarding),
        () => screen.findByRole('dialog'),
      );
      await user().click(screen.getByRole('button', { name: 'Skip' }));
    },
    holds: ['timeout'],
    leave: async (app) => {
      // The dialog must be answered; the whole screen goes, as a 401 or a restart takes it.
      act(() => {
        app.navigator.pop();
      });
    },
  },
  {
    screen: 'OTP, counting down',
    open: async (app) => {
      await Screens.OTPScreen.preload();
      await push(
        app,
        () => app.navigator.push(Screens.OTPScreen, { userId: 7 }),
        () => screen.findByRole('textbox', { name: 'OTP Verification' }),
      );
      await watch.advance(1000);
    },
    holds: ['interval'],
    leave: back,
  },
  {
    screen: 'shell on the home tab: connectivity check, carousel and a scrolling marquee',
    open: async (app) => {
      // Needed only until the strip has started to scroll; the `finally` takes the patch off even
      // when one of the waits fails.
      const putBack = giveLongAlert();
      try {
        await Promise.all([Screens.BottomSheetScreen.preload(), Screens.HomeScreen.preload()]);
        await push(
          app,
          () => app.navigator.push(Screens.BottomSheetScreen, { initialTab: 0 }),
          () => screen.findByRole('heading', { name: 'Welcome Ram' }),
        );
        // Swiper takes the slides over after the first paint, and the strip starts scrolling.
        await waitFor(() => expect(document.querySelector('.swiper-initialized')).not.toBeNull());
        // Without this wait the probe could look before the strip moves and find no 'frame'.
        await waitFor(() => expect(watch.probe().counts().frame).toBeGreaterThan(0));
      } finally {
        putBack();
      }
    },
    holds: ['interval', 'timeout', 'frame'],
    leave: phoneBack,
  },
  {
    screen: 'home tab covered by another screen, then left',
    open: async (app) => {
      await push(
        app,
        () => app.navigator.push(Hosted.HomeScreen),
        () => screen.findByRole('heading', { name: 'Welcome Ram' }),
      );
      await waitFor(() => expect(document.querySelector('.swiper-initialized')).not.toBeNull());
      await Screens.TermsConditions.preload();
      act(() => app.navigator.push(Screens.TermsConditions));
      await screen.findByText('Be fair.');
    },
    holds: ['interval', 'listener'],
    leave: async (app) => {
      // The page on top goes first, then home under it. Both pops share one `act`, so home leaves
      // without being given time on top again.
      act(() => {
        app.navigator.pop();
        app.navigator.pop();
      });
    },
  },
  {
    screen: 'marquee, resting between passes',
    open: async (app) => {
      await push(
        app,
        () => app.navigator.push(Hosted.RestingMarquee),
        () => screen.findByText(ALERT),
      );
      // The pause only begins when a pass has ended, so the text being there is not enough to find
      // the timer.
      await waitFor(() => expect(watch.probe().counts().timeout).toBeGreaterThan(0));
    },
    holds: ['timeout'],
    leave: phoneBack,
  },
  {
    screen: 'terms page, checking the connection',
    open: async (app) => {
      await Screens.TermsConditions.preload();
      await push(
        app,
        () => app.navigator.push(Screens.TermsConditions),
        () => screen.findByText('Be fair.'),
      );
    },
    holds: ['interval'],
    leave: back,
  },
  {
    screen: 'conversation, refreshing every 2 seconds',
    open: async (app) => {
      await Screens.ChatListView.preload();
      // The list draws its messages in a box of a phone's size.
      const putBack = givePhoneLayout();
      try {
        await push(
          app,
          () => app.navigator.push(Screens.ChatListView, { id: '7' }),
          () => screen.findByText('CH-7'),
        );
        await watch.advance(2000);
        // The list watches its own size once the messages are in.
        await screen.findByText('Dr Rao: Spray it');
      } finally {
        putBack();
      }
    },
    holds: ['interval', 'observer'],
    leave: back,
  },
  {
    screen: 'ask screen with two photos and a playing video',
    open: askWithAttachments,
    holds: ['objectUrl', 'playing'],
    leave: back,
    afterwards: (app) => {
      // All four, although only three were attached at the end: the first video was released when
      // the second replaced it, and the others have to follow when the screen goes.
      expect(app.platform.mediaPicker.released.sort()).toEqual(ALL_PICKED);
    },
  },
  {
    screen: 'ask screen, left while the farmer is still picking photos',
    open: async (app) => {
      await Screens.ChatSystem.preload();
      await push(
        app,
        () => app.navigator.push(Screens.ChatSystem),
        () => screen.findByRole('option', { name: 'Leaf disease' }),
      );
      // Has to be in place before `attach`, which leads to the `pickPhotos` call; from then on the
      // pick stays open.
      pickArrives = holdGalleryPick(app);
      await attach('Photo');
    },
    holds: [],
    leave: async (app) => {
      await back();
      const files = app.platform.files;
      // The photo arrives when the screen is gone and can no longer show it, so it has to be
      // released without ever being attached.
      await pickArrives([files.add('picked://late.jpg', 'late', 'image/jpeg')]);
    },
    afterwards: (app) => {
      expect(app.platform.mediaPicker.released).toEqual(['picked://late.jpg']);
    },
  },
  {
    screen: 'ask screen, its video deleted and the question sent',
    open: async (app) => {
      await Screens.ChatList.preload();
      await askWithAttachments(app);
      // With the video removed nothing plays any more, which is why this row expects object URLs
      // but no 'playing'.
      await user().click(screen.getByRole('button', { name: 'Remove video' }));
      await user().type(screen.getByRole('textbox', { name: 'Description' }), 'Red rot');
      await user().selectOptions(screen.getByRole('combobox'), 'Leaf disease');
    },
    holds: ['objectUrl'],
    leave: async (app) => {
      stubUploads(() => ({ status: 200, msg: 'Question submitted' }));
      await user().click(screen.getByRole('button', { name: 'Submit' }));
      // `ChatList` takes the ask screen's place instead of opening over it, which is why a single
      // pop is enough to reach the first screen.
      await waitFor(() => expect(app.navigator.top?.name).toBe('ChatList'));
      act(() => {
        app.navigator.pop();
      });
    },
    afterwards: (app) => {
      expect(app.platform.mediaPicker.released.sort()).toEqual(ALL_PICKED);
    },
  },
  {
    screen: 'photo gallery of the picked photos, then the ask screen',
    open: async (app) => {
      await Screens.FullScreenImageView.preload();
      await askWithAttachments(app);
      await user().click(screen.getAllByRole('button', { name: 'View photo' })[0]!);
      await waitFor(() => expect(app.navigator.top?.name).toBe('FullScreenImageView'));
      // Waiting for at least one address keeps the comparison in `afterwards` from passing on two
      // empty lists.
      await waitFor(() => expect(app.platform.files.addresses.length).toBeGreaterThan(0));
    },
    holds: ['objectUrl'],
    leave: async (app) => {
      await back();
      // Both screens have a "Back" button, so the next press waits until the ask screen is on top.
      await waitFor(() => expect(app.navigator.top?.name).toBe('ChatSystem'));
      await back();
    },
    afterwards: (app) => {
      const files = app.platform.files;
      // Comparing whole lists catches an address never released and one released twice.
      // `addresses` is copied because sorting works in place.
      expect(files.releasedAddresses.sort()).toEqual([...files.addresses].sort());
    },
  },
  {
    screen: 'video viewer, playing',
    open: async (app) => {
      await Screens.VideoViewScreen.preload();
      await push(
        app,
        () => app.navigator.push(Screens.VideoViewScreen, { url: 'https://x.test/field.mp4' }),
        () => screen.findByRole('heading', { name: 'Video Viewer' }),
      );
      await waitFor(() => expect(watch.probe().counts().playing).toBe(1));
    },
    holds: ['playing'],
    leave: back,
  },
  {
    screen: 'image viewer',
    open: async (app) => {
      await Screens.ImageViewScreen.preload();
      await push(
        app,
        () => app.navigator.push(Screens.ImageViewScreen, { url: 'https://x.test/leaf.jpg' }),
        () => screen.findByRole('heading', { name: 'Image Viewer' }),
      );
    },
    holds: [],
    leave: back,
  },
];

describe('leaving a screen leaves nothing of it running or held', () => {
  it.each(ROWS)('$screen', { timeout: 30_000 }, async (row) => {
    stubService(answer);
    // user-event's own delays move the test's clock forward, so typing and clicks do not hang on a
    // timer that nobody advances.
    farmer = userEvent.setup({ advanceTimers: (ms) => watch.advance(ms) });
    const app = await renderApp(<p>below</p>, { stored: row.stored ?? SIGNED_IN.stored });
    await screen.findByText('below');
    // Taken once the first screen is up, so what that screen already holds is not counted against
    // the row.
    const opened = watch.probe().mark();

    await row.open(app);
    const held = new Set(
      watch
        .probe()
        .live(opened)
        .map((leftover) => leftover.kind),
    );
    // A minimum, not a full list: other kinds may be live too, and an empty `holds` checks nothing
    // here.
    for (const kind of row.holds) expect(held, `${row.screen} holds a ${kind}`).toContain(kind);

    await row.leave(app);
    await waitFor(() =>
      expect(app.navigator.entries.map((entry) => entry.name)).toEqual(['first']),
    );
    // Replies and clean-ups that were on their way have landed.
    await watch.advance(50);
    watch.expectNothingLeftSince(opened);
    row.afterwards?.(app);
  });
});

describe('a screen covered by another plays nothing underneath', () => {
  it.each([
    { over: 'the photo gallery', route: 'FullScreenImageView' as const },
    { over: 'the question history', route: 'ChatList' as const },
  ])(
    'the ask screen’s video pauses under $over and plays again when back on top',
    { timeout: 30_000 },
    async ({ route }) => {
      stubService(answer);
      farmer = userEvent.setup({ advanceTimers: (ms) => watch.advance(ms) });
      const app = await renderApp(<p>below</p>, SIGNED_IN);
      await screen.findByText('below');
      await Promise.all([Screens.FullScreenImageView.preload(), Screens.ChatList.preload()]);
      const opened = watch.probe().mark();
      await askWithAttachments(app);
      const playing = () => watch.probe().counts().playing;
      expect(playing()).toBe(1);

      act(() => {
        // The routes take different arguments: the gallery is given its `paths`, the history opens
        // with none.
        if (route === 'ChatList') app.navigator.push(Screens.ChatList);
        else app.navigator.push(Screens.FullScreenImageView, { paths: ['picked://leaf.jpg'] });
      });
      await waitFor(() => expect(app.navigator.top?.name).toBe(route));
      // The ask screen is still on the stack here, so the pause has to come from its being
      // covered, not from its removal.
      await waitFor(() => expect(playing()).toBe(0));

      act(() => {
        app.navigator.pop();
      });
      await waitFor(() => expect(playing()).toBe(1));
      expect(screen.getByRole('button', { name: 'Pause video' })).toBeInTheDocument();

      // Resumed, it is still let go of with the screen.
      await back();
      await waitFor(() =>
        expect(app.navigator.entries.map((entry) => entry.name)).toEqual(['first']),
      );
      await watch.advance(50);
      // The mark dates from before the video was attached, so this covers the first play as well
      // as the resumed one.
      watch.expectNothingLeftSince(opened);
    },
  );
});
