import { CustomDialog } from '../components/dialogs/CustomDialog';
import { Screens } from '../navigation/routes';
import { useThisScreen } from '../screen/useThisScreen';
import { useProvider } from '../providers/StateHolders';
import { SignupProvider } from '../providers/SignupProvider';
import { accountTexts } from './texts';
import './ApprovalPendingPage.css';

/**
 * What takes the registration screen's place when the new account still waits
 * for approval: an empty page under the success dialog. Only "OK" leads on, to
 * a new login screen over the one that opened the registration.
 */
export function ApprovalPendingPage() {
  const thisScreen = useThisScreen();
  const signup = useProvider(SignupProvider);

  const goToLogin = () => {
    thisScreen.replaceBy(Screens.LoginScreen);
    signup.clearRegistration();
  };

  return (
    <main className="approval-pending-page" aria-label={accountTexts.approvalTitle}>
      <CustomDialog
        title={accountTexts.approvalTitle}
        message={accountTexts.approvalMessage}
        onOk={goToLogin}
      />
    </main>
  );
}
