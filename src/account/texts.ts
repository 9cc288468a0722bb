/** The account screens' fixed English texts: shown as they stand in every language, never translated. */
export const accountTexts = {
  // The login screen's toasts
  enterMobile: 'Enter required mobile',
  validMobile: 'Enter valid mobile number',

  // The OTP screen's notices
  enterOtp: 'Please enter otp',
  otpResent: 'OTP Resent Successfully!',
  otpNotSent: 'OTP not sent',

  // The agreement lines of the login and registration screens, and the pages they open
  loginAgreement: 'I agree to the few  ',
  signUpAgreement: 'By creating an account, you agree to our, ',
  agreementAnd: ' and ',
  termsTitle: 'Terms & Conditions',
  privacyTitle: 'Privacy Policy',

  // The registration screen's validation toasts, in the order the rules are checked
  enterName: 'Enter required name',
  enterMobileNumber: 'Enter required mobile number',
  mobileTenDigits: 'Enter required mobile number 10 digits',
  enterEmail: 'Enter required email',
  validEmail: 'Enter required valid email',
  enterDob: 'Enter required date of birth',
  selectUserType: ' required select usertype',
  enterAddress: 'Enter required address',
  enterPincode: 'Enter required pincode',
  acceptTerms: 'Accept terms & condition and privacy policy',

  // The registration's outcome
  registered: 'Registered Successfully',
  signUpRefused: 'Something Went Wrong',
  approvalTitle: 'Success',
  approvalMessage: 'Wait for approval screen after signup',

  // The profile screen
  pleaseWait: 'Please wait!...',
  profileSaved: 'Successfully Updated',
  profileRefused: 'Something went wrong',
} as const;

/** The account screens' diagnostic console lines; where a value follows, the text is its prefix. */
export const accountLogLines = {
  // The registration screen's user type list
  typeChosen: 'type name: ',
  // The OTP check's reply
  otpStatus: 'SSSS:: ',
} as const;
