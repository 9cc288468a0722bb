/*
 * Holds the text of the app's standing information pages, such as contact details, policies and
 * terms, as ready HTML in English and Hindi. The contact constants come first and are woven into
 * the page texts by template literals while PAGES is being built, at import time. The block
 * builders from ./html then wrap each text, and + joins the blocks into one string per language.
 * Because the constants are already fixed into those strings, a change to a phone number or mail
 * address takes effect only when the module is loaded again and the pages are stored anew.
 */
import type { Bilingual } from './html';
import { heading, link, list, paragraphs, picture } from './html';

/**
 * Leaner than a menu entry: it has no id, no order number and no picture field, so the slug is the
 * only thing that tells one page from another. A picture can appear only inside the description,
 * as on the first page, where picture('cane-field.jpg', ...) stores the address
 * /content/cane-field.jpg with a size of 640 by 400. Bilingual requires both keys, which is why a
 * text that is not written yet has to be an empty string and cannot simply be left out. Each page
 * in PAGES has text in both languages.
 */
export interface PageSeed {
  /**
   * The app looks a page up by this exact string, so renaming one here without changing the
   * request leaves the page unfound. It has to be unique, which the compiler does not check. It
   * can differ from the title: "Terms and conditions" has the slug terms-conditions, without the
   * "and". The entries stand in alphabetical order of slug, which makes a duplicate easy to spot;
   * a new page is best slotted in the same way.
   */
  slug: string;
  /**
   * Plain text, kept apart from the body. The descriptions do not open with the title: they start
   * with a picture, a paragraph or a heading for their first section, so whatever shows the page
   * has to print the title itself. Where a body calls heading(), it marks a section inside the
   * page, such as "Links to our pages" in the hyperlinking policy.
   */
  title: Bilingual;
  /** Empty for a page that is not written yet in that language (only the edge-case fixture has one). */
  description: Bilingual;
}

/**
 * Kept in the form people read, with hyphens. The contact page uses it twice per language: as the
 * visible text, and in the tel: address, where replaceAll removes the hyphens and leaves eleven
 * digits. A plain replace with a string pattern would remove only the first hyphen. The anchor is
 * written by hand because link() wraps its result in a paragraph of its own and could not sit in
 * the middle of the sentence with the opening hours. These constants must stay above PAGES, since
 * its templates read them during import and a const cannot be read before its declaration has run.
 */
const HELP_LINE = '1800-180-1551';
/**
 * Appears on three pages in both languages. The contact page makes it a mailto: link, while the
 * hyperlinking and privacy policies insert it as bare text within a sentence, so there it becomes
 * tappable only if the viewer detects addresses itself. The privacy policy names it as the place
 * to ask for details to be shown, corrected or deleted, so whatever address is set here also has
 * to serve those requests.
 */
const HELP_MAIL = 'help@agrovexa.example.in';
/**
 * Used once, in the third paragraph of the English contact page. That page calls paragraphs()
 * twice, first with help line, mail and office, then with the advice on asking about a crop; since
 * each argument becomes its own paragraph, the result is four in a row, the same as one call with
 * four arguments. The value goes into the HTML unchanged, so it has to be valid as element
 * content.
 */
const OFFICE_EN =
  'Agrovexa Farmer Help Desk, Vibhuti Khand, Gomti Nagar, Lucknow, Uttar Pradesh 226010';
/**
 * The same office in Hindi, held as a separate constant because the whole address is translated,
 * not just a label in front of it. Nothing ties the two together: after a move, both have to be
 * edited, including the postal code, which is written in the same digits in each. The phone number
 * and mail address need no such pair, as one value serves both languages. Other facts are also
 * repeated by hand across texts: the rule that officers' and mill representatives' accounts wait
 * for approval stands in the terms here and in the questions page of menus.ts, in both languages.
 */
const OFFICE_HI = 'एग्रोवेक्सा किसान सहायता केंद्र, विभूति खंड, गोमती नगर, लखनऊ, उत्तर प्रदेश 226010';

/** The information pages, by the slugs the app asks for. */
export const PAGES: readonly PageSeed[] = [
  {
    slug: 'about-sugar-cane',
    title: { en: 'About sugarcane', hi: 'गन्ने के बारे में' },
    description: {
      en:
        picture('cane-field.jpg', 'A sugarcane field') +
        paragraphs(
          'Sugarcane is the main cash crop of millions of farming families in North India. Uttar Pradesh grows more cane than any other state, and its sugar mills crush it from October to April into sugar, jaggery, molasses and power.',
          'The crop stands in the field for 10 to 14 months and can be kept for one or two ratoons. Good yields come from healthy seed of an approved variety, timely planting, balanced fertiliser, regular irrigation and early action against pests and diseases.',
          'Agrovexa brings this advice to your phone in Hindi and English: planting methods, fertiliser doses, pest and disease control, harvest, the list of sugar mills, and a way to ask experts about your own crop.',
        ),
      hi:
        picture('cane-field.jpg', 'गन्ने का खेत') +
        paragraphs(
          'गन्ना उत्तर भारत के लाखों किसान परिवारों की मुख्य नकदी फसल है। उत्तर प्रदेश देश में सबसे अधिक गन्ना उगाता है, और यहाँ की चीनी मिलें अक्टूबर से अप्रैल तक इसकी पेराई करके चीनी, गुड़, शीरा और बिजली बनाती हैं।',
          'फसल 10 से 14 महीने खेत में रहती है और इसकी एक-दो पेड़ी भी ली जा सकती है। अच्छी पैदावार के लिए स्वीकृत किस्म का स्वस्थ बीज, समय पर बुवाई, संतुलित खाद, नियमित सिंचाई और कीट-रोग पर जल्दी कार्रवाई ज़रूरी है।',
          'एग्रोवेक्सा यह सलाह हिंदी और अंग्रेज़ी में आपके फ़ोन तक लाता है: बुवाई की विधियाँ, खाद की मात्रा, कीट और रोग नियंत्रण, कटाई, चीनी मिलों की सूची, और अपनी फसल के बारे में विशेषज्ञों से सवाल पूछने की सुविधा।',
        ),
    },
  },
  {
    slug: 'about-us',
    title: { en: 'About us', hi: 'हमारे बारे में' },
    description: {
      en: paragraphs(
        'Agrovexa is a free advisory service for sugarcane growers. Its advice is prepared with cane development officers and crop scientists, and its experts answer questions sent from the app, with photos and videos of the crop.',
        'The service does not sell seed, fertiliser or crop medicines and takes no commission from anyone.',
      ),
      hi: paragraphs(
        'एग्रोवेक्सा गन्ना किसानों के लिए एक मुफ़्त सलाह सेवा है। इसकी सलाह गन्ना विकास अधिकारियों और फसल वैज्ञानिकों के साथ मिलकर तैयार की जाती है, और इसके विशेषज्ञ ऐप से फसल की फ़ोटो और वीडियो के साथ भेजे गए सवालों का जवाब देते हैं।',
        'यह सेवा बीज, खाद या दवा नहीं बेचती और किसी से कमीशन नहीं लेती।',
      ),
    },
  },
  {
    slug: 'contact-us',
    title: { en: 'Contact us', hi: 'संपर्क करें' },
    description: {
      en:
        paragraphs(
          `Help line (free): <a href="tel:${HELP_LINE.replaceAll('-', '')}">${HELP_LINE}</a>, Monday to Saturday, 9 am to 6 pm.`,
          `Email: <a href="mailto:${HELP_MAIL}">${HELP_MAIL}</a>`,
          `Office: ${OFFICE_EN}`,
        ) +
        paragraphs(
          'For a question about your crop, open "Chat Support" with the message symbol on the home screen and add a photo of the affected plants: you will get an answer in the app.',
        ),
      hi:
        paragraphs(
          `हेल्पलाइन (मुफ़्त): <a href="tel:${HELP_LINE.replaceAll('-', '')}">${HELP_LINE}</a>, सोमवार से शनिवार, सुबह 9 से शाम 6 बजे तक।`,
          `ईमेल: <a href="mailto:${HELP_MAIL}">${HELP_MAIL}</a>`,
          `कार्यालय: ${OFFICE_HI}`,
        ) +
        paragraphs(
          'अपनी फसल के बारे में सवाल के लिए मुख्य पृष्ठ पर संदेश वाले निशान से "विशेषज्ञ से पूछें" खोलें और प्रभावित पौधों की फ़ोटो जोड़ें: जवाब ऐप में ही मिलेगा।',
        ),
    },
  },
  {
    slug: 'copyright-policy',
    title: { en: 'Copyright policy', hi: 'कॉपीराइट नीति' },
    description: {
      en: paragraphs(
        'The text, pictures and other material in this app belong to Agrovexa unless stated otherwise.',
        'Farmers, farmer groups, co-operatives and extension workers may copy and share the advice for non-commercial use, free of charge, provided it is reproduced accurately and Agrovexa is named as the source.',
        'The material may not be used in a misleading way, sold, or used to advertise a product. For any other use, write to us for permission.',
        'Material of other organisations reached through links in the app remains theirs; ask them for permission to use it.',
      ),
      hi: paragraphs(
        'इस ऐप की सामग्री, चित्र और अन्य जानकारी, जब तक अलग से न लिखा हो, एग्रोवेक्सा की है।',
        'किसान, किसान समूह, सहकारी समितियाँ और प्रसार कार्यकर्ता इस सलाह को बिना शुल्क, गैर-व्यावसायिक उपयोग के लिए नकल करके बाँट सकते हैं, बशर्ते उसे सही-सही छापा जाए और स्रोत के रूप में एग्रोवेक्सा का नाम दिया जाए।',
        'सामग्री का भ्रामक उपयोग, उसकी बिक्री या किसी उत्पाद के विज्ञापन में उपयोग नहीं किया जा सकता। किसी और उपयोग के लिए हमें लिखकर अनुमति लें।',
        'ऐप के लिंक से खुलने वाली दूसरी संस्थाओं की सामग्री उन्हीं की है; उसके उपयोग के लिए उनसे अनुमति लें।',
      ),
    },
  },
  {
    slug: 'disclaimer',
    title: { en: 'Disclaimer', hi: 'अस्वीकरण' },
    description: {
      en: paragraphs(
        'The advice in this app is general guidance for sugarcane grown in North India. Soil, weather, variety and local conditions differ from field to field, so please confirm doses and timings with your cane development officer or the nearest agricultural science centre before you act.',
        'Always read and follow the label of any fertiliser or crop medicine. Agrovexa is not responsible for any loss arising from the use of the information in this app.',
        'Names of varieties and products are given only as examples and do not mean that Agrovexa endorses them. The list of sugar mills is for information; check details with the mill before you travel.',
      ),
      hi: paragraphs(
        'इस ऐप की सलाह उत्तर भारत में गन्ने की खेती के लिए सामान्य मार्गदर्शन है। मिट्टी, मौसम, किस्म और स्थानीय हालात हर खेत में अलग होते हैं, इसलिए कोई कदम उठाने से पहले मात्रा और समय अपने गन्ना विकास अधिकारी या नज़दीकी कृषि विज्ञान केंद्र से पक्का कर लें।',
        'किसी भी खाद या दवा के लेबल को हमेशा पढ़ें और उसका पालन करें। इस ऐप की जानकारी के उपयोग से होने वाले किसी भी नुकसान के लिए एग्रोवेक्सा ज़िम्मेदार नहीं है।',
        'किस्मों और उत्पादों के नाम केवल उदाहरण के लिए दिए गए हैं, इसका अर्थ यह नहीं कि एग्रोवेक्सा उनकी सिफ़ारिश करता है। चीनी मिलों की सूची जानकारी के लिए है; जाने से पहले मिल से जानकारी की पुष्टि कर लें।',
      ),
    },
  },
  {
    slug: 'hyperlinking-policy',
    title: { en: 'Hyperlinking policy', hi: 'हाइपरलिंक नीति' },
    description: {
      en:
        heading('Links to other websites') +
        paragraphs(
          'Some pages of this app link to the websites of government departments and research institutes. We add these links for your convenience; the content of those websites remains with their owners, and we cannot promise that it is always available or up to date.',
          'A link does not mean that Agrovexa endorses the website or the products and services it offers.',
        ) +
        heading('Links to our pages') +
        paragraphs(
          'Farmer groups, co-operatives, cane societies and extension workers are welcome to link to our advice. Please do not show our pages inside a frame on your own website, and do not present them as your own.',
          `To ask for anything else, write to ${HELP_MAIL}.`,
        ),
      hi:
        heading('दूसरी वेबसाइटों के लिंक') +
        paragraphs(
          'इस ऐप के कुछ पृष्ठों पर सरकारी विभागों और अनुसंधान संस्थानों की वेबसाइटों के लिंक हैं। ये लिंक आपकी सुविधा के लिए दिए गए हैं; उन वेबसाइटों की सामग्री उनके मालिकों की है, और हम यह वादा नहीं कर सकते कि वह हमेशा उपलब्ध या ताज़ा रहेगी।',
          'किसी लिंक का अर्थ यह नहीं कि एग्रोवेक्सा उस वेबसाइट या उसके उत्पादों और सेवाओं की सिफ़ारिश करता है।',
        ) +
        heading('हमारे पृष्ठों के लिंक') +
        paragraphs(
          'किसान समूह, सहकारी समितियाँ, गन्ना समितियाँ और प्रसार कार्यकर्ता हमारी सलाह का लिंक दे सकते हैं। कृपया हमारे पृष्ठों को अपनी वेबसाइट पर किसी फ़्रेम के अंदर न दिखाएँ और उन्हें अपना बताकर न दिखाएँ।',
          `किसी और बात के लिए ${HELP_MAIL} पर लिखें।`,
        ),
    },
  },
  {
    slug: 'privacy-policy',
    title: { en: 'Privacy policy', hi: 'गोपनीयता नीति' },
    description: {
      en:
        paragraphs(
          'We collect only what we need to give you advice: your name, mobile number, date of birth, address, PIN code, the type of your registration, and, if you give them, details of your farm and a profile photo. Questions you send to the experts, with their photos and videos, are stored so that the experts can answer them.',
        ) +
        heading('How we use it') +
        list([
          'To sign you in with a one-time password sent by SMS to your mobile number.',
          'To show advice in your language and answer your questions.',
          'To count, without your name, how the app is used, so that we can improve it.',
        ]) +
        heading('What we do not do') +
        list([
          'We do not sell or rent your details to anyone.',
          'We do not share them except with the cane department officers who answer your questions, or where the law requires it.',
        ]) +
        paragraphs(
          `You can ask to see, correct or delete your details by writing to ${HELP_MAIL}. Your sign-in is kept safely on your phone and ends when you log out.`,
        ),
      hi:
        paragraphs(
          'हम केवल वही जानकारी लेते हैं जो आपको सलाह देने के लिए ज़रूरी है: आपका नाम, मोबाइल नंबर, जन्म तिथि, पता, पिन कोड, पंजीकरण का प्रकार, और अगर आप दें तो खेत की जानकारी और प्रोफ़ाइल फ़ोटो। विशेषज्ञों को भेजे गए आपके सवाल, उनकी फ़ोटो और वीडियो के साथ, रखे जाते हैं ताकि विशेषज्ञ उनका जवाब दे सकें।',
        ) +
        heading('हम इसका उपयोग कैसे करते हैं') +
        list([
          'आपके मोबाइल नंबर पर SMS से भेजे गए एक बार के पासवर्ड (OTP) से आपको लॉग इन कराने के लिए।',
          'आपकी भाषा में सलाह दिखाने और आपके सवालों का जवाब देने के लिए।',
          'बिना आपके नाम के यह गिनने के लिए कि ऐप का उपयोग कैसे होता है, ताकि हम उसे बेहतर बना सकें।',
        ]) +
        heading('हम क्या नहीं करते') +
        list([
          'हम आपकी जानकारी किसी को बेचते या किराये पर नहीं देते।',
          'हम इसे किसी से साझा नहीं करते, सिवाय उन गन्ना विभाग अधिकारियों के जो आपके सवालों का जवाब देते हैं, या जहाँ कानून ऐसा माँगे।',
        ]) +
        paragraphs(
          `अपनी जानकारी देखने, सुधारने या हटाने के लिए ${HELP_MAIL} पर लिखें। आपका लॉग इन आपके फ़ोन में सुरक्षित रखा जाता है और लॉग आउट करने पर खत्म हो जाता है।`,
        ),
    },
  },
  {
    slug: 'terms-conditions',
    title: { en: 'Terms and conditions', hi: 'नियम और शर्तें' },
    description: {
      en:
        paragraphs('By registering and using this app you agree to these terms.') +
        list([
          'The app is free. You need a mobile number of your own to register; one account is for one person.',
          'Give true details when you register. Accounts of cane officers and mill representatives are active after they are approved.',
          'Keep your phone and the one-time password to yourself; never share the password with anyone, including callers who say they are from Agrovexa.',
          'Send only questions, photos and videos about your crop. Do not send anything offensive or anyone else’s personal details.',
          'The advice is general guidance (see the disclaimer); the decisions on your farm remain yours.',
          'We may change these terms; the app shows the current terms at all times.',
        ]) +
        link('https://farmer.gov.in/', 'Farmers portal of the Government of India'),
      hi:
        paragraphs('इस ऐप पर पंजीकरण और इसका उपयोग करके आप इन शर्तों से सहमत होते हैं।') +
        list([
          'ऐप मुफ़्त है। पंजीकरण के लिए आपका अपना मोबाइल नंबर चाहिए; एक खाता एक व्यक्ति के लिए है।',
          'पंजीकरण में सही जानकारी दें। गन्ना अधिकारियों और मिल प्रतिनिधियों के खाते स्वीकृति के बाद चालू होते हैं।',
          'अपना फ़ोन और एक बार का पासवर्ड (OTP) अपने पास रखें; यह पासवर्ड किसी को न बताएँ, उन्हें भी नहीं जो फ़ोन पर खुद को एग्रोवेक्सा से बताएँ।',
          'केवल अपनी फसल से जुड़े सवाल, फ़ोटो और वीडियो भेजें। कुछ भी अपमानजनक या किसी दूसरे की निजी जानकारी न भेजें।',
          'सलाह सामान्य मार्गदर्शन है (अस्वीकरण देखें); अपने खेत के फ़ैसले आपके अपने हैं।',
          'हम इन शर्तों को बदल सकते हैं; ऐप में हमेशा ताज़ा शर्तें दिखती हैं।',
        ]) +
        link('https://farmer.gov.in/', 'भारत सरकार का किसान पोर्टल'),
    },
  },
];
