/*
 * Holds the entries of one app tab as plain data, each page body already rendered to HTML in both
 * languages. On import, the builders from ./html run once per block and their results are joined
 * with + into a single string per language. English and Hindi come from separate, parallel chains
 * of calls, so a block added to one language stays absent from the other until it is added there
 * too. Nothing here reads a picture or writes a record; pictures are named by file only, which
 * keeps the stored HTML independent of any host.
 */
import type { Bilingual } from './html';
import { heading, link, list, paragraphs, picture, table } from './html';

/**
 * The type checks only the shape of an entry. A repeated id, orderId or slug still compiles, so
 * whoever adds an entry has to compare it with the ones already in the list. The readonly on MENUS
 * protects the array itself, not the fields of its entries, which stay assignable; treat them as
 * constants, because every importer shares the same objects.
 */
export interface MenuSeed {
  /**
   * Written by hand, 1 to 4, with no generator behind it. A new entry needs a number that is not
   * yet taken; 5 is the next free one.
   */
  id: number;
  /**
   * Equal to id in all four entries, and both follow the order of the array. The data alone
   * therefore does not show which of the three a reader relies on, so keep the array order and
   * this number in step when an entry is added or moved. Putting the last entry first, for
   * instance, means giving it 1 and shifting the other three to 2, 3 and 4.
   */
  orderId: number;
  /**
   * One value for both languages, in lower-case English words joined by hyphens. It is not derived
   * from the name: the entry titled "Frequently asked questions" has the slug faq. Rewording a
   * title therefore leaves the slug as it was, and a new entry needs its slug typed in.
   */
  slug: string;
  /**
   * Plain text without tags, unlike the description. The page body does not repeat it: the crop
   * calendar, for example, opens directly with its introductory sentence.
   */
  name: Bilingual;
  /**
   * A bare file name, kept without the /content/ prefix that picture() adds inside the body; null
   * where the entry has no picture, as for the questions page. It is independent of the pictures
   * in the description. The calendar names cane-field.jpg here but shows no picture in its body,
   * while the schemes entry uses fertiliser-bags.jpg in both places, so replacing that one means
   * editing this field and two picture() calls.
   */
  image: string | null;
  /**
   * Finished HTML, not plain text. The builders insert their arguments unchanged, which is what
   * lets the schemes list use bold tags inside an item; a literal ampersand or less-than sign has
   * to be written as an entity. table() does not compare row lengths with the head, so each
   * calendar row must supply exactly two cells, month then work, to stay under its columns. Both
   * languages carry twelve rows in the same month order.
   */
  description: Bilingual;
}

/** The entries of the "more" tab, each with its page. */
export const MENUS: readonly MenuSeed[] = [
  {
    id: 1,
    orderId: 1,
    slug: 'government-schemes',
    name: { en: 'Government schemes', hi: 'सरकारी योजनाएँ' },
    image: 'fertiliser-bags.jpg',
    description: {
      en:
        picture('fertiliser-bags.jpg', 'Fertiliser bags') +
        paragraphs(
          'Schemes that cane growers can use. Ask your cane society or block office how to apply.',
        ) +
        list([
          '<b>PM-KISAN</b>: income support of Rs 6,000 a year in three parts, paid into the bank account of land-holding farmer families.',
          '<b>Crop insurance (PMFBY)</b>: insurance of the crop against losses from drought, flood, hail and pests, at a low premium.',
          '<b>Soil health card</b>: free soil testing, with the fertiliser doses for your field.',
          '<b>Micro-irrigation (PMKSY)</b>: subsidy on drip and sprinkler sets.',
          '<b>Farm machinery</b>: subsidy on trench diggers, ratoon managers and other machines through the agriculture department.',
        ]) +
        link('https://pmkisan.gov.in/', 'PM-KISAN') +
        link('https://pmfby.gov.in/', 'Crop insurance'),
      hi:
        picture('fertiliser-bags.jpg', 'खाद की बोरियाँ') +
        paragraphs(
          'वे योजनाएँ जिनका लाभ गन्ना किसान ले सकते हैं। आवेदन कैसे करें, यह अपनी गन्ना समिति या ब्लॉक कार्यालय से पूछें।',
        ) +
        list([
          '<b>पीएम-किसान</b>: ज़मीन वाले किसान परिवारों के बैंक खाते में साल में तीन किस्तों में 6,000 रुपये की सहायता।',
          '<b>फसल बीमा (पीएमएफबीवाई)</b>: कम प्रीमियम पर सूखा, बाढ़, ओला और कीटों से हुए नुकसान का बीमा।',
          '<b>मृदा स्वास्थ्य कार्ड</b>: मुफ़्त मिट्टी जाँच और आपके खेत के लिए खाद की मात्रा।',
          '<b>सूक्ष्म सिंचाई (पीएमकेएसवाई)</b>: ड्रिप और स्प्रिंकलर सेट पर अनुदान।',
          '<b>कृषि यंत्र</b>: कृषि विभाग के माध्यम से ट्रेंच ओपनर, रैटून मैनेजर और दूसरे यंत्रों पर अनुदान।',
        ]) +
        link('https://pmkisan.gov.in/', 'पीएम-किसान') +
        link('https://pmfby.gov.in/', 'फसल बीमा'),
    },
  },
  {
    id: 2,
    orderId: 2,
    slug: 'crop-calendar',
    name: { en: 'Crop calendar', hi: 'फसल कैलेंडर' },
    image: 'cane-field.jpg',
    description: {
      en:
        paragraphs(
          'The main work in a sugarcane field through the year, for the plains of North India.',
        ) +
        table(
          ['Month', 'Work'],
          [
            ['January', 'Harvest of mid-late varieties; irrigate standing cane every 3 to 4 weeks'],
            ['February', 'Spring planting from mid-month; harvest for ratoon after mid-month'],
            ['March', 'Finish spring planting; ratoon care: stubble shaving, gap filling'],
            ['April', 'Irrigation every 8 to 12 days; hoeing; watch for early shoot borer'],
            ['May', 'Second dose of nitrogen; deep ploughing of empty fields against white grub'],
            ['June', 'Last nitrogen and earthing up before the monsoon; control top borer'],
            ['July', 'Drainage; collect white grub beetles; watch for pyrilla'],
            ['August', 'Tie the canes (propping); look out for red rot and wilt'],
            ['September', 'Autumn planting from mid-month; prepare seed nurseries'],
            ['October', 'Autumn planting with intercrops; crushing season begins'],
            ['November', 'Harvest of early varieties; irrigate intercrops'],
            ['December', 'Harvest and supply by the slip dates; keep cut cane in the shade'],
          ],
        ),
      hi:
        paragraphs('उत्तर भारत के मैदानी क्षेत्रों में साल भर गन्ने के खेत के मुख्य काम।') +
        table(
          ['महीना', 'काम'],
          [
            ['जनवरी', 'मध्य-पछेती किस्मों की कटाई; खड़े गन्ने में हर 3 से 4 सप्ताह पर सिंचाई'],
            ['फरवरी', 'मध्य फरवरी से बसंतकालीन बुवाई; पेड़ी के लिए कटाई मध्य फरवरी के बाद'],
            ['मार्च', 'बसंतकालीन बुवाई पूरी करें; पेड़ी की देखभाल: ठूँठ छँटाई, खाली जगह भरना'],
            ['अप्रैल', 'हर 8 से 12 दिन पर सिंचाई; गुड़ाई; अंकुर बेधक पर नज़र रखें'],
            ['मई', 'नाइट्रोजन की दूसरी मात्रा; सफ़ेद गिडार से बचाव के लिए खाली खेतों की गहरी जुताई'],
            ['जून', 'बरसात से पहले नाइट्रोजन की आखिरी मात्रा और मिट्टी चढ़ाना; चोटी बेधक का नियंत्रण'],
            ['जुलाई', 'जल निकासी; सफ़ेद गिडार के भृंग पकड़ें; पायरिला पर नज़र रखें'],
            ['अगस्त', 'गन्नों की बँधाई; लाल सड़न और उकठा पर नज़र रखें'],
            ['सितंबर', 'मध्य सितंबर से शरदकालीन बुवाई; बीज-नर्सरी तैयार करें'],
            ['अक्टूबर', 'सहफसल के साथ शरदकालीन बुवाई; पेराई सत्र शुरू'],
            ['नवंबर', 'अगेती किस्मों की कटाई; सहफसलों की सिंचाई'],
            ['दिसंबर', 'पर्ची की तारीख पर कटाई और आपूर्ति; कटा गन्ना छाया में रखें'],
          ],
        ),
    },
  },
  {
    id: 3,
    orderId: 3,
    slug: 'weather-advisory',
    name: { en: 'Weather advisory', hi: 'मौसम सलाह' },
    image: 'irrigation-furrows.jpg',
    description: {
      en:
        picture('irrigation-furrows.jpg', 'Irrigated cane rows') +
        heading('Heat and dry wind (April to June)') +
        list([
          'Irrigate in the evening or early morning, every 8 to 10 days.',
          'Spread dry leaves between the rows to keep the soil moist.',
        ]) +
        heading('Heavy rain (July to September)') +
        list([
          'Open drains so that water does not stand for more than two days.',
          'Do not give fertiliser or spray just before heavy rain is forecast.',
          'Tie the canes together where strong winds are expected.',
        ]) +
        heading('Cold and frost (December to January)') +
        list([
          'A light irrigation in the evening protects young autumn cane from frost.',
          'Do not cut cane meant for a ratoon during severe cold.',
        ]) +
        link(
          'https://mausam.imd.gov.in/',
          'Weather forecast of the India Meteorological Department',
        ),
      hi:
        picture('irrigation-furrows.jpg', 'सिंचित गन्ने की कतारें') +
        heading('लू और गर्म हवा (अप्रैल से जून)') +
        list([
          'शाम को या सुबह जल्दी, हर 8 से 10 दिन पर सिंचाई करें।',
          'मिट्टी में नमी रखने के लिए कतारों के बीच सूखी पत्तियाँ बिछाएँ।',
        ]) +
        heading('भारी बारिश (जुलाई से सितंबर)') +
        list([
          'नालियाँ खोलें, ताकि पानी दो दिन से अधिक न रुके।',
          'भारी बारिश की चेतावनी हो तो उससे ठीक पहले खाद न डालें और छिड़काव न करें।',
          'जहाँ तेज़ हवा की आशंका हो, गन्नों को आपस में बाँध दें।',
        ]) +
        heading('ठंड और पाला (दिसंबर से जनवरी)') +
        list([
          'शाम को हल्की सिंचाई शरदकालीन छोटे गन्ने को पाले से बचाती है।',
          'कड़ी ठंड में पेड़ी वाले गन्ने की कटाई न करें।',
        ]) +
        link('https://mausam.imd.gov.in/', 'भारत मौसम विज्ञान विभाग का मौसम पूर्वानुमान'),
    },
  },
  {
    id: 4,
    orderId: 4,
    slug: 'faq',
    name: { en: 'Frequently asked questions', hi: 'अक्सर पूछे जाने वाले सवाल' },
    image: null,
    description: {
      en:
        heading('How do I ask the experts about my crop?') +
        paragraphs(
          'Tap the message symbol at the top of the home screen to open "Chat Support", choose a topic, describe the problem and add photos or a short video of the affected plants. The answer appears in "Chat Support History", which the list symbol on that screen opens.',
        ) +
        heading('How long does an answer take?') +
        paragraphs('Usually one to two working days. In urgent cases, call the help line.') +
        heading('Why can I not sign in after registering?') +
        paragraphs(
          'Accounts of cane officers and mill representatives are active after approval. Farmers can sign in straight away.',
        ) +
        heading('Can I read the app in Hindi?') +
        paragraphs(
          'Yes. Choose Hindi as the language of the app; the advice is then shown in Hindi as well.',
        ),
      hi:
        heading('अपनी फसल के बारे में विशेषज्ञ से कैसे पूछूँ?') +
        paragraphs(
          'मुख्य पृष्ठ के ऊपर संदेश वाले निशान को दबाकर "विशेषज्ञ से पूछें" खोलें, विषय चुनें, समस्या लिखें और प्रभावित पौधों की फ़ोटो या छोटा वीडियो जोड़ें। जवाब "पूछे गए सवाल" में दिखेगा, जो उसी स्क्रीन पर सूची वाले निशान से खुलता है।',
        ) +
        heading('जवाब आने में कितना समय लगता है?') +
        paragraphs('आमतौर पर एक से दो कामकाजी दिन। ज़रूरी मामलों में हेल्पलाइन पर फ़ोन करें।') +
        heading('पंजीकरण के बाद लॉग इन क्यों नहीं हो रहा?') +
        paragraphs(
          'गन्ना अधिकारियों और मिल प्रतिनिधियों के खाते स्वीकृति के बाद चालू होते हैं। किसान तुरंत लॉग इन कर सकते हैं।',
        ) +
        heading('क्या ऐप हिंदी में पढ़ सकते हैं?') +
        paragraphs('हाँ। ऐप की भाषा हिंदी चुनें; फिर सलाह भी हिंदी में दिखेगी।'),
    },
  },
];
