/*
 * Every text the back-end says in a reply (`msg`, `message`), one table per
 * language. A reply names its text as a `Message`, which is put into words
 * only when the reply goes out, in the language of the farmer the request
 * turned out to be from (see replyLanguage.ts); a request from nobody known
 * is answered in English. The English texts are the protocol's own wording:
 * the app shows them as they come.
 */

/** The farmer's language as the back-end keeps it (`farmers.lang` 1 or 2). */
export type Lang = 'en' | 'hi';

/** The language of a `farmers.lang` value: 2 is Hindi; anything else is English. */
export function langOfColumn(lang: number): Lang {
  // Only the exact value 2 picks Hindi; a 0, a 3 or a NaN reads as English instead of failing, so
  // a bad column value still gets a reply with words in it.
  return lang === 2 ? 'hi' : 'en';
}

/** A kind of file an upload takes, in the words the refusals use. */
export type FileKind = 'image' | 'video';

/** One kind of file a refused upload could have been instead. */
export interface FileChoice {
  /**
   * Indexes the noun table of each language. Both tables are `Record<FileKind, string>`, so a kind
   * added to `FileKind` does not compile until it has a noun in English and in Hindi.
   */
  kind: FileKind;
  /** At most one of the kind per upload. */
  one: boolean;
  /** The format names, e.g. JPEG, PNG. */
  formats: readonly string[];
}

/**
 * Singular forms only: the English texts write the plural by putting an "s" after the noun, which
 * suits both of these. A noun with an irregular plural could not simply be added here.
 */
const EN_NOUN: Record<FileKind, string> = { image: 'photo', video: 'video' };

/**
 * The joining word is an argument so that both tables share the function: JPEG, PNG and WebP with
 * "or" give "JPEG, PNG or WebP", and the Hindi table passes its own word.
 */
function orList(words: readonly string[], or: string): string {
  // Lists of none or one are handled apart: an empty list gives an empty text, and a single word
  // stands alone, where the general form would give " or JPEG".
  return words.length < 2
    ? (words[0] ?? '')
    : `${words.slice(0, -1).join(', ')} ${or} ${words[words.length - 1]}`;
}

/**
 * Left without a type annotation because `Texts` is inferred from it: plain entries widen to
 * `string`, so the Hindi table can hold other words, while functions keep their argument lists.
 * Turning a plain entry into a function takes its key out of `TextKey`, and each `say` that names
 * it then stops compiling.
 */
const en = {
  // Durations inside other texts.
  seconds: (n: number) => `${n} seconds`,
  // One minute has its own form; other counts take the plural, so 0 gives "0 minutes" and 5 gives
  // "5 minutes".
  minutes: (n: number) => (n === 1 ? '1 minute' : `${n} minutes`),
  hours: (n: number) => `${n} hours`,

  // Signing in and out, registration, the language.
  otpSent: 'OTP sent to your mobile number',
  signedIn: 'Signed in successfully',
  loggedOut: 'Logged out',
  languageUpdated: 'Language updated',
  notRegistered: 'This mobile number is not registered. Please sign up first.',
  alreadyRegistered: 'This mobile number is already registered. Please log in.',
  // The wait comes in already worded, so it has to be built from the same table as this text:
  // `minutes(5)` ends it with "try again in 5 minutes". A duration from the other table would mix
  // two languages in one sentence.
  numberWaiting: (wait: string) =>
    `Too many wrong OTPs were entered for this mobile number. Please try again in ${wait}.`,
  addressLocked: 'Too many wrong OTPs were entered from this network. Please try again in an hour.',
  wrongOtp: 'The OTP is not correct. Please try again.',
  exhaustedOtp: 'Too many wrong OTPs were entered for this code. Please ask for a new one.',
  expiredOtp: 'This OTP has expired. Please ask for a new one.',
  noOtp: 'No OTP is waiting for this account. Please ask for a new one.',
  smsDayUsed: 'Too many OTPs were sent to this mobile number today. Please try again tomorrow.',
  // The sentence goes on after the wait, so it must be a bare phrase such as "30 seconds", without
  // a full stop.
  smsJustSent: (wait: string) =>
    `An OTP was sent to this mobile number just now. Please wait ${wait} before asking again.`,
  /** `after`: the rate limiter's own English wording of the wait; `wait` the same in this language. */
  tooManySignIns: (after: string, _wait: string) =>
    `Too many sign-in requests from this network. Please try again in ${after}.`,
  sessionEnded: 'Your session has ended. Please sign in again.',
  awaitingApproval:
    'Your account is waiting for approval. You can read the advice now; asking questions and ' +
    'sending messages will be possible once it is approved.',
  dobNotReal: 'The date of birth is not a real date',
  dobInFuture: 'The date of birth cannot be in the future',
  noSuchRegisterType: 'There is no such registration type',

  // The refusals of form fields.
  requestUnreadable: 'The request could not be read',
  fieldMissing: (field: string) => `The field ${field} is missing`,
  sendAsForm: 'Send the fields as a form',
  sendOnceAsText: (field: string) => `The field ${field} must be sent once, as text`,
  // A noun phrase rather than a sentence, in a form that fits the `label` of `tooLong`: a field
  // `x` with a limit of 20 gives "The field x can have at most 20 characters".
  fieldNamed: (field: string) => `The field ${field}`,
  // The label opens the sentence, so it has to come capitalised and in the language of this table,
  // as `theName` does: with 50 it gives "The name can have at most 50 characters".
  tooLong: (label: string, max: number) => `${label} can have at most ${max} characters`,
  fieldNotValid: (field: string) => `The field ${field} is not valid`,
  tooManyFields: 'The request has too many fields.',
  idNotNumber: 'The field id must be a number',
  feedbackIdNotNumber: 'The field feedback_id must be a number',
  registerTypeNotNumber: 'The field register_type must be a number',
  notAKey: 'The field idempotency_key is not a key',
  phoneDigits: 'The mobile number must have 10 digits',
  languageChoice: 'The language must be 1 (English) or 2 (Hindi)',
  nameMissing: 'The name is missing',
  emailNotValid: 'The e-mail address is not valid',
  pincodeDigits: 'The pincode must have 6 digits',
  dobPattern: 'The date of birth must be written dd-MM-yyyy',
  enterEmail: 'Enter a valid e-mail address',
  enterName: 'Enter your name',
  enterWhatsapp: 'Enter a valid 10 digit WhatsApp number',
  enterPincode: 'Enter a valid 6 digit pincode',
  profileLanguage: 'The language must be 1 or 2',
  chooseArea: 'Choose the problematic area of your question',
  describeProblem: 'Describe your problem',
  enterMessage: 'Please enter a message',
  // How refusals name a field.
  theName: 'The name',
  theAddress: 'The address',
  theDistrict: 'The district',
  thePoliceStation: 'The police station',
  theBlock: 'The block',
  theSugarcaneArea: 'The sugarcane area',
  theVillage: 'The village',
  theFathersName: "The father's name",
  theMessage: 'The message',

  // The profile.
  profile: 'Profile',
  profileUpdated: 'Profile updated',
  photoUpdated: 'Profile photo updated',
  numberChangeRefused:
    'The mobile number cannot be changed here: changing the number needs a verified sign-in with the new one.',
  choosePhoto: 'Choose a photo to upload',

  // Questions and conversations.
  questionTopics: 'Question topics',
  questionSent: (chatId: string) => `Your question ${chatId} has been sent to our experts.`,
  noQuestions: 'No questions yet',
  yourQuestions: 'Your questions',
  question: 'Question',
  noSuchQuestion: 'No such question',
  messageSent: 'Message sent',
  pushSubscribed: 'You will be told when an expert answers',
  pushSubscriptionNotValid:
    'The field subscription must be a web push subscription or an FCM token with its platform',
  notAnsweredYet:
    'Our experts have not answered your question yet. You can write again once they have.',

  // Content, menus, files.
  noSuchCategory: 'No such category',
  noSuchSubcategory: 'No such subcategory',
  noSuchPage: 'No such page',
  noSuchMenuPage: 'No such menu page',
  noSuchPicture: 'No such picture',
  noSuchFile: 'No such file',
  noSuchAddress: (method: string, path: string) => `No such address: ${method} ${path}`,
  somethingWentWrong: 'Something went wrong. Please try again.',

  // Uploads.
  sendAsMultipart: 'Send the upload as multipart/form-data',
  // An empty name gets its own opening, "A photo cannot be read", since the other form would leave
  // a gap where the name belongs.
  unreadablePhoto: (name: string) =>
    `${name === '' ? 'A photo' : `The photo ${name}`} cannot be read as a picture. Please choose another photo.`,
  uploadFieldTooLong: (field: string) => `The field ${field} is too long`,
  tooManyParts: 'The upload has too many files or fields.',
  uploadUnreadableTryAgain: 'The upload could not be read. Please try again.',
  uploadUnreadable: 'The upload could not be read',
  // Expects at least one choice: an empty list would leave nothing between "Please choose" and the
  // full stop.
  formatRefused: (choices: readonly FileChoice[]) => {
    // `one` decides between article and plural: an image choice of JPEG and PNG becomes "a photo
    // (JPEG or PNG)" when only one may be sent, and "photos (JPEG or PNG)" otherwise.
    const kinds = choices.map(
      ({ kind, one, formats }) =>
        `${one ? `a ${EN_NOUN[kind]}` : `${EN_NOUN[kind]}s`} (${orList(formats, 'or')})`,
    );
    // The kinds are joined by "or" alone, without the commas `orList` writes, because each already
    // carries a list of formats in brackets.
    return `This file cannot be sent. Please choose ${kinds.join(' or ')}.`;
  },
  // `max` is a size already put into words with its unit; the text adds none.
  fileTooLarge: (kind: FileKind, max: string) =>
    `This ${EN_NOUN[kind]} is too large: a ${EN_NOUN[kind]} can be at most ${max}.`,
  // Here `max` is a count, and it picks the sentence: 1 gives "Only one photo can be sent at a
  // time", 3 gives "At most 3 photos can be sent at a time".
  tooManyFiles: (kind: FileKind, max: number) =>
    max === 1
      ? `Only one ${EN_NOUN[kind]} can be sent at a time.`
      : `At most ${max} ${EN_NOUN[kind]}s can be sent at a time.`,
  requestTooLarge: (max: string) =>
    `The files are too large together: at most ${max} can be sent at a time.`,
  // Unlike the waits above, `minutes` is a bare number, because the unit is written in the
  // sentence itself.
  questionsPerHour: (count: number, minutes: number) =>
    `You have sent ${count} questions in the last hour. Please try again in ${minutes} minutes.`,
  // Both amounts are worded sizes of the same type, so swapping them would still compile: the
  // whole day's limit comes first, then what remains of it.
  overDayBudget: (budget: string, left: string) =>
    `These files pass your upload limit of ${budget} a day: ${left} are left for today.`,
  dayBudgetUsed: (budget: string) =>
    `You have sent ${budget} of photos and videos in the last 24 hours, the most a day allows. ` +
    'Please try again tomorrow.',
  storageFull:
    'The service cannot take photos or videos at the moment: its storage is nearly full. ' +
    'Please try again later; everything you sent before can still be read.',
  tooManyUploads:
    'Too many photos and videos are being sent from this network at once. ' +
    'Please wait for them to finish, then try again.',

  // The development aids.
  outboxLoopbackOnly: 'The SMS outbox answers only at a loopback address',
  phoneFilterOnce: 'The phone filter must be given once',
};

/** The texts of one language: every key of the English table, with the same arguments. */
export type Texts = typeof en;

/** A key whose text takes no arguments: what a field schema can name. */
export type TextKey = {
  /**
   * Each key maps to itself when its text is a plain string and to `never` when it is a function.
   * Indexing the result by all keys makes a union, from which `never` vanishes: `otpSent` stays,
   * `seconds` drops out.
   */
  [Key in keyof Texts]: Texts[Key] extends string ? Key : never;
}[keyof Texts];

/**
 * The Hindi texts use one form for one file and for several, so no plural is built from these
 * nouns.
 */
const HI_NOUN: Record<FileKind, string> = { image: 'फ़ोटो', video: 'वीडियो' };

/**
 * The annotation keeps the tables in step: a missing key, an unknown key or a plain string in
 * place of a function does not compile, and the parameters take their types from the English
 * entries. A function may still leave out trailing arguments, so an argument this table ignores is
 * not reported.
 */
const hi: Texts = {
  seconds: (n) => `${n} सेकंड`,
  // No branch for one, as in English: the same word follows 1 and 5.
  minutes: (n) => `${n} मिनट`,
  hours: (n) => `${n} घंटे`,

  otpSent: 'आपके मोबाइल नंबर पर OTP भेज दिया गया है',
  signedIn: 'आप सफलतापूर्वक साइन इन हो गए हैं',
  loggedOut: 'आप लॉग आउट हो गए हैं',
  languageUpdated: 'भाषा बदल दी गई',
  notRegistered: 'यह मोबाइल नंबर पंजीकृत नहीं है। कृपया पहले साइन अप करें।',
  alreadyRegistered: 'यह मोबाइल नंबर पहले से पंजीकृत है। कृपया लॉग इन करें।',
  // The word for "after" follows the wait directly, so the same bare phrase is needed as in the
  // English text, here from this table's `minutes` or `hours`.
  numberWaiting: (wait) =>
    `इस मोबाइल नंबर के लिए कई बार गलत OTP डाला गया। कृपया ${wait} बाद फिर से कोशिश करें।`,
  addressLocked: 'इस नेटवर्क से कई बार गलत OTP डाला गया। कृपया एक घंटे बाद फिर से कोशिश करें।',
  wrongOtp: 'OTP सही नहीं है। कृपया फिर से कोशिश करें।',
  exhaustedOtp: 'इस कोड के लिए कई बार गलत OTP डाला गया। कृपया नया OTP मँगवाएँ।',
  expiredOtp: 'इस OTP का समय समाप्त हो गया है। कृपया नया OTP मँगवाएँ।',
  noOtp: 'इस खाते के लिए कोई OTP बाकी नहीं है। कृपया नया OTP मँगवाएँ।',
  smsDayUsed: 'आज इस मोबाइल नंबर पर बहुत सारे OTP भेजे जा चुके हैं। कृपया कल फिर से कोशिश करें।',
  smsJustSent: (wait) =>
    `इस मोबाइल नंबर पर अभी-अभी OTP भेजा गया है। दोबारा माँगने से पहले कृपया ${wait} रुकें।`,
  // Takes the second argument and ignores the first, the reverse of the English entry, since
  // `after` is English wording. Callers therefore have to supply both, in this order.
  tooManySignIns: (_after, wait) =>
    `इस नेटवर्क से साइन इन के बहुत सारे अनुरोध आए हैं। कृपया ${wait} बाद फिर से कोशिश करें।`,
  sessionEnded: 'आपका सत्र समाप्त हो गया है। कृपया फिर से साइन इन करें।',
  awaitingApproval:
    'आपका खाता स्वीकृति की प्रतीक्षा में है। आप अभी सलाह पढ़ सकते हैं; स्वीकृति मिलने के बाद ' +
    'आप प्रश्न पूछ सकेंगे और संदेश भेज सकेंगे।',
  dobNotReal: 'जन्म तिथि कोई असली तारीख नहीं है',
  dobInFuture: 'जन्म तिथि भविष्य की नहीं हो सकती',
  noSuchRegisterType: 'ऐसा कोई पंजीकरण प्रकार नहीं है',

  requestUnreadable: 'अनुरोध पढ़ा नहीं जा सका',
  fieldMissing: (field) => `फ़ील्ड ${field} नहीं भेजा गया`,
  sendAsForm: 'फ़ील्ड फ़ॉर्म के रूप में भेजें',
  sendOnceAsText: (field) => `फ़ील्ड ${field} केवल एक बार, टेक्स्ट के रूप में भेजें`,
  fieldNamed: (field) => `फ़ील्ड ${field}`,
  // The label is followed by the Hindi for "in", so it has to be a noun phrase, such as this
  // table's `theName` or `fieldNamed`.
  tooLong: (label, max) => `${label} में अधिकतम ${max} अक्षर हो सकते हैं`,
  fieldNotValid: (field) => `फ़ील्ड ${field} सही नहीं है`,
  tooManyFields: 'अनुरोध में बहुत सारे फ़ील्ड हैं।',
  idNotNumber: 'फ़ील्ड id एक संख्या होनी चाहिए',
  feedbackIdNotNumber: 'फ़ील्ड feedback_id एक संख्या होनी चाहिए',
  registerTypeNotNumber: 'फ़ील्ड register_type एक संख्या होनी चाहिए',
  notAKey: 'फ़ील्ड idempotency_key कोई सही कुंजी नहीं है',
  phoneDigits: 'मोबाइल नंबर में 10 अंक होने चाहिए',
  languageChoice: 'भाषा 1 (अंग्रेज़ी) या 2 (हिंदी) होनी चाहिए',
  nameMissing: 'नाम नहीं भरा गया है',
  emailNotValid: 'ई-मेल पता सही नहीं है',
  pincodeDigits: 'पिनकोड में 6 अंक होने चाहिए',
  dobPattern: 'जन्म तिथि dd-MM-yyyy के रूप में लिखें',
  enterEmail: 'सही ई-मेल पता लिखें',
  enterName: 'अपना नाम लिखें',
  enterWhatsapp: 'सही 10 अंकों का WhatsApp नंबर लिखें',
  enterPincode: 'सही 6 अंकों का पिनकोड लिखें',
  profileLanguage: 'भाषा 1 या 2 होनी चाहिए',
  chooseArea: 'अपने प्रश्न का समस्या वाला क्षेत्र चुनें',
  describeProblem: 'अपनी समस्या लिखें',
  enterMessage: 'कृपया संदेश लिखें',
  theName: 'नाम',
  theAddress: 'पता',
  theDistrict: 'ज़िला',
  thePoliceStation: 'थाना',
  theBlock: 'ब्लॉक',
  theSugarcaneArea: 'गन्ने का क्षेत्रफल',
  theVillage: 'गाँव',
  theFathersName: 'पिता का नाम',
  theMessage: 'संदेश',

  profile: 'प्रोफ़ाइल',
  profileUpdated: 'प्रोफ़ाइल अपडेट हो गई',
  photoUpdated: 'प्रोफ़ाइल फ़ोटो अपडेट हो गई',
  numberChangeRefused:
    'मोबाइल नंबर यहाँ नहीं बदला जा सकता: नंबर बदलने के लिए नए नंबर से OTP द्वारा साइन इन करना ज़रूरी है।',
  choosePhoto: 'अपलोड करने के लिए एक फ़ोटो चुनें',

  questionTopics: 'प्रश्न के विषय',
  questionSent: (chatId) => `आपका प्रश्न ${chatId} हमारे विशेषज्ञों को भेज दिया गया है।`,
  noQuestions: 'अभी तक कोई प्रश्न नहीं',
  yourQuestions: 'आपके प्रश्न',
  question: 'प्रश्न',
  noSuchQuestion: 'ऐसा कोई प्रश्न नहीं है',
  messageSent: 'संदेश भेज दिया गया',
  pushSubscribed: 'विशेषज्ञ का जवाब आने पर आपको सूचना मिलेगी',
  pushSubscriptionNotValid:
    'फ़ील्ड subscription एक वेब पुश सदस्यता, या प्लेटफ़ॉर्म के साथ एक FCM टोकन होना चाहिए',
  notAnsweredYet:
    'हमारे विशेषज्ञों ने अभी तक आपके प्रश्न का उत्तर नहीं दिया है। उत्तर मिलने के बाद आप फिर से लिख सकेंगे।',

  noSuchCategory: 'ऐसी कोई श्रेणी नहीं है',
  noSuchSubcategory: 'ऐसी कोई उप-श्रेणी नहीं है',
  noSuchPage: 'ऐसा कोई पेज नहीं है',
  noSuchMenuPage: 'ऐसा कोई मेनू पेज नहीं है',
  noSuchPicture: 'ऐसी कोई तस्वीर नहीं है',
  noSuchFile: 'ऐसी कोई फ़ाइल नहीं है',
  noSuchAddress: (method, path) => `ऐसा कोई पता नहीं है: ${method} ${path}`,
  somethingWentWrong: 'कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।',

  sendAsMultipart: 'अपलोड multipart/form-data के रूप में भेजें',
  // The same test for an empty name as in English, with an opening that speaks of "a photo"
  // instead of naming one.
  unreadablePhoto: (name) =>
    `${name === '' ? 'एक फ़ोटो' : `फ़ोटो ${name}`} तस्वीर के रूप में पढ़ी नहीं जा सकी। कृपया कोई दूसरी फ़ोटो चुनें।`,
  uploadFieldTooLong: (field) => `फ़ील्ड ${field} बहुत लंबा है`,
  tooManyParts: 'अपलोड में बहुत सारी फ़ाइलें या फ़ील्ड हैं।',
  uploadUnreadableTryAgain: 'अपलोड पढ़ा नहीं जा सका। कृपया फिर से कोशिश करें।',
  uploadUnreadable: 'अपलोड पढ़ा नहीं जा सका',
  formatRefused: (choices) => {
    // `one` is not read here: the noun has neither article nor plural ending, so a single photo
    // and several are worded alike, as the noun and its formats in brackets.
    const kinds = choices.map(({ kind, formats }) => `${HI_NOUN[kind]} (${orList(formats, 'या')})`);
    return `यह फ़ाइल नहीं भेजी जा सकती। कृपया ${kinds.join(' या ')} चुनें।`;
  },
  // Whole sentences per kind instead of one with the noun put in: the Hindi word for photo is
  // feminine and the one for video masculine, and the adjective and the verb agree with them. A
  // further kind would fall into the video sentence unless it got a branch.
  fileTooLarge: (kind, max) =>
    kind === 'image'
      ? `यह फ़ोटो बहुत बड़ी है: एक फ़ोटो अधिकतम ${max} की हो सकती है।`
      : `यह वीडियो बहुत बड़ा है: एक वीडियो अधिकतम ${max} का हो सकता है।`,
  // Wording depends on kind and on count, which makes four sentences: the verb agrees with the
  // gender of the noun and with one or several files.
  tooManyFiles: (kind, max) => {
    if (kind === 'image') {
      return max === 1
        ? 'एक बार में केवल एक फ़ोटो भेजी जा सकती है।'
        : `एक बार में अधिकतम ${max} फ़ोटो भेजी जा सकती हैं।`;
    }
    // Reached by whatever is not an image, which with today's `FileKind` means video alone.
    return max === 1
      ? 'एक बार में केवल एक वीडियो भेजा जा सकता है।'
      : `एक बार में अधिकतम ${max} वीडियो भेजे जा सकते हैं।`;
  },
  requestTooLarge: (max) => `सभी फ़ाइलें मिलाकर बहुत बड़ी हैं: एक बार में अधिकतम ${max} भेजे जा सकते हैं।`,
  questionsPerHour: (count, minutes) =>
    `आपने पिछले एक घंटे में ${count} प्रश्न भेजे हैं। कृपया ${minutes} मिनट बाद फिर से कोशिश करें।`,
  // The arguments keep the English order, limit first and remainder second, and both arrive
  // worded.
  overDayBudget: (budget, left) =>
    `ये फ़ाइलें आपकी ${budget} प्रतिदिन की अपलोड सीमा से ज़्यादा हैं: आज के लिए ${left} बाकी हैं।`,
  dayBudgetUsed: (budget) =>
    `आपने पिछले 24 घंटों में ${budget} की फ़ोटो और वीडियो भेजे हैं, जो एक दिन की सीमा है। ` +
    'कृपया कल फिर से कोशिश करें।',
  storageFull:
    'सेवा अभी फ़ोटो या वीडियो नहीं ले सकती: उसकी जगह लगभग भर गई है। कृपया बाद में फिर से ' +
    'कोशिश करें; आपका पहले भेजा हुआ सब कुछ अब भी पढ़ा जा सकता है।',
  tooManyUploads:
    'इस नेटवर्क से एक साथ बहुत सारी फ़ोटो और वीडियो भेजे जा रहे हैं। कृपया उनके पूरे होने ' +
    'तक रुकें, फिर से कोशिश करें।',

  outboxLoopbackOnly: 'SMS आउटबॉक्स केवल लूपबैक पते पर उत्तर देता है',
  phoneFilterOnce: 'फ़ोन फ़िल्टर केवल एक बार दें',
};

/** The tables by language. */
export const TEXTS: Readonly<Record<Lang, Texts>> = { en, hi };

/** A reply's text, put into words in the language the reply goes out in. */
export class Message {
  /**
   * A function rather than a finished text, so the language can be chosen after the message is
   * made. Arguments such as a count or a field name live in its closure, fixed when the message
   * was built.
   */
  readonly #words: (texts: Texts) => string;

  /**
   * Only stores the function; no text is produced until `in`, `toJSON` or `toString` runs.
   */
  constructor(words: (texts: Texts) => string) {
    this.#words = words;
  }

  /**
   * Runs the function afresh on the chosen table and keeps no result, so one message can be worded
   * in both languages: `say('profile')` gives "Profile" for `en` and the Hindi word for `hi`.
   */
  in(lang: Lang): string {
    return this.#words(TEXTS[lang]);
  }

  /** A text nobody put into a language is English, the language of a farmer nobody knows. */
  toJSON(): string {
    // `JSON.stringify` calls this by itself, so a message left in a reply body becomes a string.
    // Without it the body would hold `{}`, because a private field is not serialised.
    return this.in('en');
  }

  /**
   * Used when a message is put into a template string or passed to `String()`, which would
   * otherwise give "[object Object]".
   */
  toString(): string {
    return this.in('en');
  }
}

/** The text of a key that takes no arguments. */
export function say(key: TextKey): Message {
  // Only the key is held, and it is looked up in the table `in` hands over. `TextKey` is what
  // guarantees that the lookup gives a string and not a function.
  return new Message((texts) => texts[key]);
}

/** A text built from the table, for those that take arguments. */
export function message(words: (texts: Texts) => string): Message {
  // The function receives the whole table, so one text can be built from others in the same
  // language: `message((t) => t.numberWaiting(t.minutes(5)))` words both the sentence and its wait
  // in English or both in Hindi.
  return new Message(words);
}

/** Whether a schema's text key names a text of the table. */
export function isTextKey(key: unknown): key is TextKey {
  // Tests the type of the entry, not just that the key exists: `seconds` fails because it is a
  // function, and so does an inherited name such as `toString`. Looking in the English table is
  // enough, since `Texts` holds the Hindi one to the same keys and kinds of entry.
  return typeof key === 'string' && typeof (en as Record<string, unknown>)[key] === 'string';
}
