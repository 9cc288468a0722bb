/** The notices for the farmer: a fixed list held by the app. */
export function NotificationScreen() {
  return null;
}
