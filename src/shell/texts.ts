/** The shell's fixed English texts: shown as they stand in every language, never translated. */
export const shellTexts = {
  /** The program's name, on the splash, onboarding and language screens. */
  appName: 'Agrovexa',

  // The splash's sponsors (index.html carries a static copy for the first paint)
  programme: "Sugarcane Growers' Advisory Programme",
  department: 'Supported by the Department of Cane Development',
  government: 'State Government',
  institute: 'Sugarcane Research Institute',
  university: 'College of Agriculture and Technology',
  campus: 'Cane Research Campus, Station Road',
  town: 'District Headquarters – 226001',

  // Onboarding
  skip: 'Skip',
  next: 'Next',
  aboutUs: 'About Us',
  continue: 'Continue',

  // The language screen (its option labels are the sign-in holder's, LoginProvider)
  chooseLanguage: 'Choose Language',
  done: 'Done',
} as const;
