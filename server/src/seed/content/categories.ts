/*
 * Holds the advisory content as data: long texts in English and Hindi, and the tree of categories
 * and subcategories that refers to them. Each text is one HTML string per language, joined from
 * the helpers' fragments when the module loads, so the order of the calls is the order on the
 * page. The tree comes last because its entries use the constants above it and the page lists
 * imported from the other content modules. In both levels of the tree, type says what an entry
 * opens, and the entry fills the fields that go with it.
 */
import type { AdvisoryPage } from './cropPages';
import { CARE_PAGES, HARVEST_PAGES, PLANTING_PAGES } from './cropPages';
import type { Bilingual } from './html';
import { link, list, numbered, paragraphs, picture, table } from './html';
import { DISEASE_PAGES, PEST_PAGES } from './protectionPages';

/**
 * The compiler does not tie type to the optional fields, so an entry has to keep them in step:
 * those with type 1 carry pages and no description, those with type 2 carry a description and no
 * pages. An entry with type 1 but no pages would compile and open an empty list.
 */
export interface SubcategorySeed {
  /**
   * Must not repeat a category's id. The subcategory route looks among the categories first, so a
   * subcategory numbered 3 would be answered with the list of category 3 instead of the empty list
   * meant for its description screen.
   */
  id: number;
  /** 1 opens the list of its pages, 2 its own description; others open nothing yet. */
  type: number;
  /**
   * Both languages are given side by side, so a new entry cannot be added in one of them and
   * forgotten in the other.
   */
  name: Bilingual;
  /**
   * A bare file name without a folder. It is required, unlike a category's image, and may be
   * shared: 'ratoon-field.jpg' is the hero of subcategory 108 and also the tile of category 3.
   */
  hero: string;
  description?: Bilingual;
  pages?: readonly AdvisoryPage[];
}

/**
 * The same pattern one level up: type 1 fills subcategories, type 2 fills description, and type 3
 * needs neither, because the factories come from their own table. The fields not used by a type
 * are left out or empty, which the compiler does not check.
 */
export interface CategorySeed {
  /**
   * Ids run from 1 to 5 and then go on with 8, so a category's id is not its position in the array
   * and must not be worked out from it.
   */
  id: number;
  /** 1 subcategory list, 2 description page, 3 the factory directory; others open nothing yet. */
  type: number;
  /** Empty for a tile the editors have not named yet (only the edge-case fixture has one). */
  name: Bilingual;
  /** None: the app shows its own picture on the tile. */
  image?: string;
  /**
   * Set on the entries that are a page of their own, such as 3 and 8. Without it, a category with
   * type 2 would have nothing to show.
   */
  description?: Bilingual;
  /**
   * Required even where there is nothing below: such a category gives an empty array, so code
   * walking the tree can loop over it without a check for undefined.
   */
  subcategories: readonly SubcategorySeed[];
}

/**
 * Shared by the ratoon, intercropping and dry leaves texts, in both languages; only the link's
 * label is translated. A change here therefore changes six links at once.
 */
const RESEARCH = 'https://iisr.icar.gov.in/';

/**
 * The steps are numbered because they follow the season, and the table below repeats their
 * deadlines: harvest after mid-February is in step 2 and in the first row, gap filling within a
 * month in step 5 and in the third row. A changed date has to be changed in both places and in
 * both languages, four spots in all. The nitrogen advice is relative to the plant crop: where that
 * got 100 kg, a quarter more makes about 125 kg, split over two or three rounds.
 */
const RATOON: Bilingual = {
  en:
    picture('ratoon-field.jpg', 'New ratoon shoots between rows of dry leaves') +
    paragraphs(
      'A ratoon is the crop that grows again from the stubble after the harvest. It saves the cost of seed and planting and ripens earlier, but it needs care in the first weeks. A well-kept ratoon yields almost as much as the plant crop.',
    ) +
    numbered([
      'Keep a ratoon only from a healthy plant crop, free of red rot, smut, wilt and grassy shoot.',
      'Harvest the plant crop close to the ground after mid-February; stubble cut in severe cold sprouts poorly.',
      'Do not burn the dry leaves. Spread them between the rows as a mulch; they keep moisture in and add organic matter.',
      'Cut the stubble level with the ground (stubble shaving) and break the ridges on both sides of the rows (off-barring) to renew the roots.',
      'Fill gaps longer than 45 cm with pre-sprouted setts or settlings from a nursery within a month.',
      'Irrigate soon after the harvest and give the first nitrogen with the phosphorus and potash along the rows.',
      'Give about a quarter more nitrogen than to the plant crop, in two or three parts before the monsoon.',
      'Keep at most two ratoons; after that, yields fall and pests build up.',
    ]) +
    table(
      ['Work', 'When'],
      [
        ['Harvest of the plant crop', 'After mid-February'],
        ['Stubble shaving, off-barring, first irrigation', 'Within a week of the harvest'],
        ['Gap filling', 'Within a month'],
        ['Last nitrogen, earthing up', 'Before the end of June'],
      ],
    ) +
    link(RESEARCH, 'Sugarcane research institute: ratoon management'),
  hi:
    picture('ratoon-field.jpg', 'सूखी पत्तियों की कतारों के बीच पेड़ी के नए कल्ले') +
    paragraphs(
      'कटाई के बाद ठूँठों से दोबारा उगने वाली फसल पेड़ी कहलाती है। इसमें बीज और बुवाई का खर्च बचता है और यह जल्दी पकती है, पर शुरू के हफ़्तों में इसकी देखभाल ज़रूरी है। अच्छी देखभाल वाली पेड़ी लगभग नई फसल जितनी पैदावार देती है।',
    ) +
    numbered([
      'पेड़ी केवल उसी स्वस्थ फसल की रखें जिसमें लाल सड़न, कंडुआ, उकठा और घासी प्ररोह न हो।',
      'नई फसल की कटाई मध्य फरवरी के बाद ज़मीन से सटाकर करें; कड़ी ठंड में काटे गए ठूँठ कम फूटते हैं।',
      'सूखी पत्तियाँ न जलाएँ। उन्हें कतारों के बीच बिछा दें; ये नमी बचाती हैं और मिट्टी में जैविक पदार्थ बढ़ाती हैं।',
      'ठूँठों को ज़मीन के बराबर काटें (ठूँठ छँटाई) और कतारों के दोनों ओर की मेड़ तोड़ें (ऑफ-बारिंग), ताकि नई जड़ें बनें।',
      '45 सेमी से लंबी खाली जगहों को एक महीने के भीतर अंकुरित टुकड़ों या नर्सरी के पौधों से भरें।',
      'कटाई के तुरंत बाद सिंचाई करें और कतारों में फॉस्फोरस व पोटाश के साथ नाइट्रोजन की पहली मात्रा दें।',
      'नई फसल से लगभग एक-चौथाई अधिक नाइट्रोजन दें, बरसात से पहले दो-तीन बार में।',
      'अधिक से अधिक दो पेड़ी रखें; उसके बाद पैदावार घटती है और कीट बढ़ते हैं।',
    ]) +
    table(
      ['काम', 'कब'],
      [
        ['नई फसल की कटाई', 'मध्य फरवरी के बाद'],
        ['ठूँठ छँटाई, ऑफ-बारिंग, पहली सिंचाई', 'कटाई के एक सप्ताह के भीतर'],
        ['खाली जगह भरना', 'एक महीने के भीतर'],
        ['नाइट्रोजन की आखिरी मात्रा, मिट्टी चढ़ाना', 'जून के अंत से पहले'],
      ],
    ) +
    link(RESEARCH, 'गन्ना अनुसंधान संस्थान: पेड़ी प्रबंधन'),
};

/**
 * Each table row has three cells to match the three headings, and the helper gets them by
 * position, so a cell left out would shift the ones after it. The season decides both the crops
 * and the number of rows: two or three for autumn cane, two for spring cane. The points below the
 * table are a plain list because they are rules that hold side by side, not steps in order.
 */
const INTERCROPPING: Bilingual = {
  en:
    picture('cane-field.jpg', 'Young cane with space between the rows') +
    paragraphs(
      'Cane grows slowly in its first three to four months. A short crop between the rows in that time brings extra income without lowering the cane yield, if it is fertilised and watered on its own account.',
    ) +
    table(
      ['Cane planted in', 'Good intercrops', 'Rows of intercrop between two cane rows'],
      [
        ['Autumn', 'Potato, mustard, pea, lentil, wheat, onion, garlic', 'Two or three'],
        ['Spring', 'Green gram, black gram, cowpea (for fodder)', 'Two'],
      ],
    ) +
    list([
      'Give the intercrop its own fertiliser in addition to the dose for the cane.',
      'Do not grow tall or climbing crops that shade the cane.',
      'Harvest the intercrop before the cane is earthed up.',
      'Pulses add nitrogen to the soil; their stalks can be worked into the soil after picking.',
    ]) +
    link(RESEARCH, 'Sugarcane research institute: intercropping'),
  hi:
    picture('cane-field.jpg', 'कतारों के बीच जगह वाला छोटा गन्ना') +
    paragraphs(
      'गन्ना शुरू के तीन-चार महीने धीरे बढ़ता है। इस समय कतारों के बीच कोई छोटी फसल लेने से अतिरिक्त आमदनी होती है और गन्ने की पैदावार नहीं घटती, बशर्ते सहफसल को अलग से खाद और पानी दिया जाए।',
    ) +
    table(
      ['गन्ने की बुवाई', 'अच्छी सहफसलें', 'दो कतारों के बीच सहफसल की कतारें'],
      [
        ['शरदकालीन', 'आलू, सरसों, मटर, मसूर, गेहूँ, प्याज़, लहसुन', 'दो या तीन'],
        ['बसंतकालीन', 'मूंग, उड़द, लोबिया (चारे के लिए)', 'दो'],
      ],
    ) +
    list([
      'गन्ने की खाद के अलावा सहफसल को उसकी अपनी खाद दें।',
      'ऊँची या बेल वाली फसलें न लें जो गन्ने पर छाया करें।',
      'मिट्टी चढ़ाने से पहले सहफसल काट लें।',
      'दलहनी फसलें मिट्टी में नाइट्रोजन बढ़ाती हैं; फलियाँ तोड़ने के बाद उनके डंठल मिट्टी में मिला दें।',
    ]) +
    link(RESEARCH, 'गन्ना अनुसंधान संस्थान: सहफसली खेती'),
};

/**
 * Gives no dose or waiting time of its own and sends the reader to the label for both, so the text
 * stays right whichever medicine is used. Keep it that way when adding advice: a figure here could
 * contradict a label. The link's address is written out once per language, so a change has to be
 * made twice.
 */
const SAFE_SPRAYING: Bilingual = {
  en:
    picture('seed-treatment.jpg', 'A tub of solution and a bottle of crop medicine') +
    paragraphs(
      'Crop medicines protect the crop but can harm you, your family, your animals and the helpful insects in the field. Spray only when it is needed, and safely.',
    ) +
    list([
      'Buy from a licensed shop, ask for a bill, and check the expiry date.',
      'Use the dose written on the label; a stronger mix does not work better and costs more.',
      'Wear gloves, a mask, full sleeves and shoes. Do not eat, drink or smoke while spraying.',
      'Spray in the morning or evening when there is no wind, and never towards yourself.',
      'Wash yourself and your clothes after spraying. Keep empty containers away from water; do not reuse them.',
      'Keep children and animals out of the field for the time written on the label.',
    ]) +
    link('https://ppqs.gov.in/', 'Plant protection directorate'),
  hi:
    picture('seed-treatment.jpg', 'घोल का टब और दवा की बोतल') +
    paragraphs(
      'फसल की दवाएँ फसल को बचाती हैं, पर आपको, आपके परिवार, पशुओं और खेत के मित्र कीटों को नुकसान भी पहुँचा सकती हैं। छिड़काव तभी करें जब ज़रूरत हो, और सावधानी से करें।',
    ) +
    list([
      'लाइसेंस वाली दुकान से खरीदें, बिल लें और समाप्ति तिथि देखें।',
      'लेबल पर लिखी मात्रा ही डालें; गाढ़ा घोल अधिक असर नहीं करता, बस खर्च बढ़ाता है।',
      'दस्ताने, मास्क, पूरी बाँह के कपड़े और जूते पहनें। छिड़काव के समय कुछ न खाएँ, न पिएँ, न धूम्रपान करें।',
      'सुबह या शाम को जब हवा न चल रही हो तब छिड़कें, और कभी अपनी ओर न छिड़कें।',
      'छिड़काव के बाद नहाएँ और कपड़े धोएँ। खाली डिब्बे पानी से दूर रखें; उन्हें दोबारा काम में न लें।',
      'लेबल पर लिखे समय तक बच्चों और पशुओं को खेत से दूर रखें।',
    ]) +
    link('https://ppqs.gov.in/', 'पौध संरक्षण निदेशालय'),
};

/**
 * Repeats and explains advice that the ratoon text gives in its third step: do not burn the
 * leaves, spread them as a mulch. The two pages should keep saying the same thing. The amount is
 * per hectare, so a field of two hectares leaves 16 to 20 tonnes. The third point is an
 * alternative to the first two, which is why it begins with "Or"; moving it up the list would
 * break the sense.
 */
const TRASH: Bilingual = {
  en:
    picture('ratoon-field.jpg', 'Dry leaves spread between rows after the harvest') +
    paragraphs(
      'After the harvest a hectare of cane leaves 8 to 10 tonnes of dry leaves. Burning them pollutes the air, kills the useful life of the soil and wastes the nutrients they hold.',
    ) +
    list([
      'Spread the leaves between the rows of the ratoon as a mulch; it keeps moisture and stops weeds.',
      'Sprinkle a little urea or a decomposer culture on the leaves so they rot faster.',
      'Or put the leaves in a compost pit with cow dung; the compost is ready in three to four months.',
      'A trash mulch also lowers attacks of the early shoot borer.',
    ]) +
    link(RESEARCH, 'Sugarcane research institute: residue management'),
  hi:
    picture('ratoon-field.jpg', 'कटाई के बाद कतारों के बीच बिछी सूखी पत्तियाँ') +
    paragraphs(
      'कटाई के बाद एक हेक्टेयर गन्ने से 8 से 10 टन सूखी पत्तियाँ निकलती हैं। इन्हें जलाने से हवा दूषित होती है, मिट्टी के उपयोगी जीव मरते हैं और इनमें मौजूद पोषक तत्व बेकार जाते हैं।',
    ) +
    list([
      'पत्तियों को पेड़ी की कतारों के बीच बिछा दें; इससे नमी बचती है और खरपतवार रुकते हैं।',
      'पत्तियों पर थोड़ा यूरिया या अपघटक (डीकम्पोज़र) घोल छिड़कें, ताकि वे जल्दी सड़ें।',
      'या पत्तियों को गोबर के साथ खाद के गड्ढे में डालें; तीन-चार महीने में खाद तैयार हो जाती है।',
      'पत्ती बिछाने से अंकुर बेधक का हमला भी कम होता है।',
    ]) +
    link(RESEARCH, 'गन्ना अनुसंधान संस्थान: फसल अवशेष प्रबंधन'),
};

/**
 * The only long text here that is exported, so code outside this module can use it too and a
 * change may show in more than category 8. It is also the only one that opens without a picture;
 * its image appears on the category's tile alone. The points are ordered by kind of weather, and
 * the advice for hot spells relies on the same mulch of dry leaves that the ratoon and dry leaves
 * texts describe.
 */
export const WEATHER: Bilingual = {
  en:
    paragraphs(
      'Check the forecast before you irrigate, spray or apply fertiliser. Rain within a day washes spray and urea away, and water given just before heavy rain waterlogs the field.',
    ) +
    list([
      'Before a cold wave, give a light irrigation in the evening: moist soil keeps the crop warmer.',
      'In a dry hot spell, irrigate every 7 to 10 days and keep a trash mulch between the rows.',
      'After heavy rain, open the drains at once; cane standing in water for days loses yield and sugar.',
      'Tie up tall cane before the monsoon winds so it does not fall.',
    ]) +
    link('https://mausam.imd.gov.in/', 'India Meteorological Department'),
  hi:
    paragraphs(
      'सिंचाई, छिड़काव या खाद डालने से पहले मौसम का पूर्वानुमान देखें। एक दिन के भीतर बारिश होने पर दवा और यूरिया बह जाते हैं, और भारी बारिश से ठीक पहले दिया पानी खेत में जलभराव करता है।',
    ) +
    list([
      'शीत लहर से पहले शाम को हल्की सिंचाई करें: नम मिट्टी फसल को गर्म रखती है।',
      'सूखी गर्मी में हर 7 से 10 दिन पर सिंचाई करें और कतारों के बीच पत्तियाँ बिछाकर रखें।',
      'भारी बारिश के बाद तुरंत नालियाँ खोलें; कई दिन पानी में खड़ा गन्ना पैदावार और चीनी दोनों खोता है।',
      'मानसून की हवाओं से पहले ऊँचे गन्ने बाँध दें, ताकि वे गिरें नहीं।',
    ]) +
    link('https://mausam.imd.gov.in/', 'भारत मौसम विज्ञान विभाग'),
};

/**
 * The advisory tree. Categories, subcategories and pages have ids in separate
 * ranges (1–99, 101–999, 1001–), so an id never names two things: the
 * subcategory description screen asks for the subcategory list with its own id.
 */
export const CATEGORIES: readonly CategorySeed[] = [
  {
    id: 1,
    type: 1,
    name: { en: 'Crop production', hi: 'फसल उत्पादन' },
    image: 'cane-field.jpg',
    subcategories: [
      {
        id: 101,
        type: 1,
        name: { en: 'Planting', hi: 'बुवाई' },
        hero: 'trench-planting.jpg',
        pages: PLANTING_PAGES,
      },
      {
        id: 102,
        type: 1,
        name: { en: 'Nutrients, water and weeds', hi: 'खाद, पानी और खरपतवार' },
        hero: 'irrigation-furrows.jpg',
        pages: CARE_PAGES,
      },
      {
        id: 103,
        type: 2,
        name: { en: 'Intercropping', hi: 'सहफसली खेती' },
        hero: 'cane-field.jpg',
        description: INTERCROPPING,
      },
    ],
  },
  {
    id: 2,
    type: 1,
    name: { en: 'Plant protection', hi: 'फसल सुरक्षा' },
    image: 'borer-stalk.jpg',
    subcategories: [
      {
        id: 104,
        type: 1,
        name: { en: 'Insect pests', hi: 'कीट' },
        hero: 'borer-stalk.jpg',
        pages: PEST_PAGES,
      },
      {
        id: 105,
        type: 1,
        name: { en: 'Diseases', hi: 'रोग' },
        hero: 'red-rot.jpg',
        pages: DISEASE_PAGES,
      },
      {
        id: 106,
        type: 2,
        name: { en: 'Safe use of crop medicines', hi: 'दवाओं का सुरक्षित उपयोग' },
        hero: 'seed-treatment.jpg',
        description: SAFE_SPRAYING,
      },
    ],
  },
  {
    id: 3,
    type: 2,
    name: { en: 'Ratoon management', hi: 'पेड़ी प्रबंधन' },
    image: 'ratoon-field.jpg',
    description: RATOON,
    subcategories: [],
  },
  {
    id: 4,
    type: 3,
    name: { en: 'Sugar factories', hi: 'चीनी मिलें' },
    image: 'sugar-mill.jpg',
    subcategories: [],
  },
  {
    id: 5,
    type: 1,
    name: { en: 'Harvest and supply', hi: 'कटाई और आपूर्ति' },
    image: 'harvesting.jpg',
    subcategories: [
      {
        id: 107,
        type: 1,
        name: { en: 'Harvesting', hi: 'कटाई' },
        hero: 'harvesting.jpg',
        pages: HARVEST_PAGES,
      },
      {
        id: 108,
        type: 2,
        name: { en: 'Dry leaves after the harvest', hi: 'कटाई के बाद सूखी पत्तियाँ' },
        hero: 'ratoon-field.jpg',
        description: TRASH,
      },
    ],
  },
  {
    id: 8,
    type: 2,
    name: { en: 'Weather advice', hi: 'मौसम सलाह' },
    image: 'weather.jpg',
    description: WEATHER,
    subcategories: [],
  },
];
