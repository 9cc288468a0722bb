import { routesByName } from './namedRoutes';

export interface BottomSheetScreenProps {
  /** 0 home, 1 sugar factories, 2 more. */
  initialTab: number;
}

export interface LoginScreenProps {
  /**
   * The stored account still waits for approval (a start found its token
   * with the active status "0"): the screen says so above the form.
   */
  awaitingApproval?: boolean;
}

export interface OTPScreenProps {
  /** The id of the `/api/login-otp` reply that opened the screen; every verification sends it. */
  userId: number;
}

export interface SubCateScreenProps {
  /** The tapped category's `name`. */
  title: string;
  /** The tapped category's `id`, empty text when it has none. */
  id: string;
}

export interface SubChildCateScreenProps {
  /** The tapped subcategory's `name`. */
  title: string;
  /** The tapped subcategory's `id`, empty text when it has none. */
  id: string;
}

export interface CategoryContentProps {
  /** The child subcategory's `id` in decimal. */
  id: string;
  /** The child subcategory's `name`. */
  title: string;
}

export interface CategoryDesriptionProps {
  /** The category's `name`. */
  title: string;
  /** The category's `description` (HTML). */
  description: string;
}

export interface SubCatDesriptionProps {
  /** The subcategory's `name`. */
  title: string;
  /** The subcategory's `description` (HTML). */
  description: string;
  /** The subcategory's `id`. */
  id: string;
}

export interface MainMenuListViewProps {
  /** The menu entry's id as the more tab has it (empty text when the entry had none). */
  id: number | string;
}

export interface ChatListViewProps {
  /** The question's `id`, or empty text when the list entry had none. */
  id: string;
}

export interface ImageViewScreenProps {
  /** The attachment's full address. */
  url: string;
}

export interface VideoViewScreenProps {
  /** The attachment's full address. */
  url: string;
}

export interface FullScreenImageViewProps {
  /** The picked photos' local paths, in the order they were attached. */
  paths: readonly string[];
}

/** A screen opened without props. */
type NoProps = object;

/**
 * Every screen one screen opens from another: its name, and the props it is
 * opened with. A screen navigates through these routes, which import no
 * screen: each screen's code is in the loader table (`screenLoaders.ts`),
 * which only the navigator's view imports and which is checked against these
 * props, so no screen pulls another's code into its chunk or into a circle of
 * imports.
 */
export interface RouteProps {
  OnBoarding: NoProps;
  ChooseLanguageScreen: NoProps;
  BottomSheetScreen: BottomSheetScreenProps;
  LoginScreen: LoginScreenProps;
  OTPScreen: OTPScreenProps;
  SignUpScreen: NoProps;
  ApprovalPendingPage: NoProps;
  ProfileScreen: NoProps;
  HomeScreen: NoProps;
  SubCateScreen: SubCateScreenProps;
  SubChildCateScreen: SubChildCateScreenProps;
  CategoryContent: CategoryContentProps;
  CategoryDesription: CategoryDesriptionProps;
  SubCatDesription: SubCatDesriptionProps;
  DisclaimerPage: NoProps;
  SugarCaneFactoryList: NoProps;
  MoreScreen: NoProps;
  MainMenuListView: MainMenuListViewProps;
  NotificationScreen: NoProps;
  AboutUsScreen: NoProps;
  ContactUsScreen: NoProps;
  CopyRightPolicy: NoProps;
  HyperLinkScreen: NoProps;
  PrivacyPolicyScreen: NoProps;
  TermsConditions: NoProps;
  ChatSystem: NoProps;
  ChatList: NoProps;
  ChatListView: ChatListViewProps;
  ImageViewScreen: ImageViewScreenProps;
  VideoViewScreen: VideoViewScreenProps;
  FullScreenImageView: FullScreenImageViewProps;
}

export const Screens = routesByName<RouteProps>();
