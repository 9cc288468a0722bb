/*
 * Builds a table of lazy screen wrappers keyed by route name and, as a side effect of being
 * imported, hands it to `namedRoutes.ts`. Building it fetches no screen: each `import()` sits in a
 * function that its wrapper calls on the first draw or `preload`. When a route from `routes.ts` is
 * drawn, its component looks its own name up in the registered table and draws the wrapper found
 * there. Naming or pushing a route needs no table, but drawing or preloading one before this
 * module has run throws "No screen registered as …".
 */
import { lazyScreen } from './lazyScreen';
import { provideScreens, type ScreenLoaders } from './namedRoutes';
import type { RouteProps } from './routes';

/**
 * The code of every screen the routes name, each loaded on first use. Only the
 * navigator's view imports this table: screens open each other through
 * `routes.ts`, so none imports another's module.
 */
const screenLoaders = {
  OnBoarding: lazyScreen(() => import('../shell/OnBoarding').then((m) => m.OnBoarding)),
  ChooseLanguageScreen: lazyScreen(() =>
    import('../shell/ChooseLanguageScreen').then((m) => m.ChooseLanguageScreen),
  ),
  BottomSheetScreen: lazyScreen(() =>
    import('../shell/BottomSheetScreen').then((m) => m.BottomSheetScreen),
  ),
  LoginScreen: lazyScreen(() => import('../account/LoginScreen').then((m) => m.LoginScreen)),
  OTPScreen: lazyScreen(() => import('../account/OTPScreen').then((m) => m.OTPScreen)),
  SignUpScreen: lazyScreen(() => import('../account/SignUpScreen').then((m) => m.SignUpScreen)),
  ApprovalPendingPage: lazyScreen(() =>
    import('../account/ApprovalPendingPage').then((m) => m.ApprovalPendingPage),
  ),
  ProfileScreen: lazyScreen(() => import('../account/ProfileScreen').then((m) => m.ProfileScreen)),
  HomeScreen: lazyScreen(() => import('../advisory/HomeScreen').then((m) => m.HomeScreen)),
  SubCateScreen: lazyScreen(() => import('../advisory/SubCateScreen').then((m) => m.SubCateScreen)),
  SubChildCateScreen: lazyScreen(() =>
    import('../advisory/SubChildCateScreen').then((m) => m.SubChildCateScreen),
  ),
  CategoryContent: lazyScreen(() =>
    import('../advisory/CategoryContent').then((m) => m.CategoryContent),
  ),
  CategoryDesription: lazyScreen(() =>
    import('../advisory/CategoryDesription').then((m) => m.CategoryDesription),
  ),
  SubCatDesription: lazyScreen(() =>
    import('../advisory/SubCatDesription').then((m) => m.SubCatDesription),
  ),
  DisclaimerPage: lazyScreen(() =>
    import('../advisory/DisclaimerPage').then((m) => m.DisclaimerPage),
  ),
  SugarCaneFactoryList: lazyScreen(() =>
    import('../advisory/SugarCaneFactoryList').then((m) => m.SugarCaneFactoryList),
  ),
  MoreScreen: lazyScreen(() => import('../menus/MoreScreen').then((m) => m.MoreScreen)),
  MainMenuListView: lazyScreen(() =>
    import('../menus/MainMenuListView').then((m) => m.MainMenuListView),
  ),
  NotificationScreen: lazyScreen(() =>
    import('../menus/NotificationScreen').then((m) => m.NotificationScreen),
  ),
  AboutUsScreen: lazyScreen(() => import('../advisory/AboutUsScreen').then((m) => m.AboutUsScreen)),
  ContactUsScreen: lazyScreen(() =>
    import('../advisory/ContactUsScreen').then((m) => m.ContactUsScreen),
  ),
  CopyRightPolicy: lazyScreen(() =>
    import('../advisory/CopyRightPolicy').then((m) => m.CopyRightPolicy),
  ),
  HyperLinkScreen: lazyScreen(() =>
    import('../advisory/HyperLinkScreen').then((m) => m.HyperLinkScreen),
  ),
  PrivacyPolicyScreen: lazyScreen(() =>
    import('../advisory/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
  ),
  TermsConditions: lazyScreen(() =>
    import('../advisory/TermsConditions').then((m) => m.TermsConditions),
  ),
  ChatSystem: lazyScreen(() => import('../chat/ChatSystem').then((m) => m.ChatSystem)),
  ChatList: lazyScreen(() => import('../chat/ChatList').then((m) => m.ChatList)),
  ChatListView: lazyScreen(() => import('../chat/ChatListView').then((m) => m.ChatListView)),
  ImageViewScreen: lazyScreen(() =>
    import('../chat/ImageViewScreen').then((m) => m.ImageViewScreen),
  ),
  VideoViewScreen: lazyScreen(() =>
    import('../chat/VideoViewScreen').then((m) => m.VideoViewScreen),
  ),
  FullScreenImageView: lazyScreen(() =>
    import('../chat/FullScreenImageView').then((m) => m.FullScreenImageView),
  ),
} satisfies ScreenLoaders<RouteProps>;

// Must run as the module loads, since the routes look the table up only when they are drawn or
// preloaded. The call replaces the whole table instead of adding to it, so a later call with fewer
// screens would make the others throw. `provideScreens` casts the props types away, which leaves
// the `satisfies` check above to catch a missing key, an extra one or a screen with other props.
// For example, `Screens.OTPScreen.preload()` looks up "OTPScreen" here and starts its import; a
// second call shares the same promise, unless the import failed, in which case it is tried again.
provideScreens<RouteProps>(screenLoaders);
