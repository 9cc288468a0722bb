/** The screen view and event each screen logs when it opens. */
export interface ScreenAnalytics {
  /**
   * Sent first by `AnalyticsService.logScreenOpened`, as the screen view, and goes without a
   * timestamp.
   */
  screenName: string;
  /**
   * Logged right after the view; its timestamp is written to the console only.
   */
  eventName: string;
}

/**
 * The event takes the screen's name unless a second argument is given: `screen('Splash_Screen')`
 * reports 'Splash_Screen' for both, while `screen('Main', 'app_launch')` keeps them apart.
 */
function screen(screenName: string, eventName: string = screenName): ScreenAnalytics {
  return { screenName, eventName };
}

/**
 * Keys are handles for the code and the strings are what gets reported, so renaming a key leaves
 * the reports unchanged: `SubCatDesription` reports 'Sub_Content_Screen'. `satisfies` checks each
 * entry yet keeps the exact keys, so a misspelt key fails to compile.
 */
export const ScreenViews = {
  Main: screen('Main', 'app_launch'),
  SplashScreen: screen('Splash_Screen'),
  OnBoarding: screen('Onboarding_Screen'),
  ChooseLanguageScreen: screen('Choose_Language', 'Choose_Language_Screen'),
  BottomSheetScreen: screen('BottomNavigationScreen'),
  DrawerScreen: screen('DrawerScreen'),
  LoginScreen: screen('Login_Screen'),
  OTPScreen: screen('Otp_Screen'),
  SignUpScreen: screen('SignUp_Screen'),
  ProfileScreen: screen('Profile_Screen'),
  HomeScreen: screen('Home_Screen'),
  SubCateScreen: screen('Sub_Category_Screen'),
  SubChildCateScreen: screen('Sub_Child_Category_Screen'),
  CategoryContent: screen('Category_Content_Screen'),
  CategoryDesription: screen('Category_Description_Screen'),
  SubCatDesription: screen('Sub_Content_Screen'),
  FullScreenImageView: screen('PhotoView_Screen'),
  SugarCaneFactoryList: screen('Sugar_Factories_List_Screen'),
  AboutUsScreen: screen('AboutUs_Screen'),
  ContactUsScreen: screen('ContactUs_Screen'),
  CopyRightPolicy: screen('CopyRightPolicy_Screen'),
  DisclaimerPage: screen('DisclaimerPage'),
  HyperLinkScreen: screen('HyperlinkPolicy'),
  ChatSystem: screen('ChatScreen'),
  ChatList: screen('ChatListScreen'),
  ChatListView: screen('ChatListView'),
  MoreScreen: screen('More_Screen'),
  MainMenuListView: screen('Main_MenuView'),
} as const satisfies Record<string, ScreenAnalytics>;

/** Click events, logged before the screen acts on the tap. */
export const ClickEvents = {
  category: 'Category_Clicked',
  subCategory: 'Sub_Category_Clicked',
  subChildCategory: 'Sub_Child_Category_Clicked',
  menuItem: 'menu_item_click',
} as const;
