/*
 * Builds the text of ten sugarcane advice pages in English and Hindi, grouped into three exported
 * arrays for planting, crop care and harvest. Each page's long text is one string per language,
 * joined with + from the results of the html helpers, so the order of the calls is the order in
 * which a reader meets the parts. All of it runs once, when the module loads. The leaf colour
 * chart is drawn here as SVG rather than named as a picture file, and its constants must be set
 * before the crop care array reads them.
 */
import type { Bilingual } from './html';
import { link, list, numbered, paragraphs, picture, svgDataUrl, table } from './html';

/** One leaf of the advisory tree: a page of advice with its tile picture. */
export interface AdvisoryPage {
  /**
   * Tells the pages apart, so a number must not repeat across the three arrays, not just within
   * one. Array order is not id order: in CARE_PAGES page 1018 comes straight after 1007, and
   * HARVEST_PAGES then starts at 1016. Code that needs a particular page should therefore look it
   * up by id and not work out a position from the number. Moving a page within its array changes
   * its place but not its identity, as long as the id moves with it.
   */
  id: number;
  /**
   * Plain text with one wording per language under en and hi, written without the html helpers
   * that build the long text. The two languages are separate literals with nothing tying them
   * together, here and in the other bilingual fields. A changed figure, step or table row has to
   * be edited in both, or readers of the two languages get different advice. For example, the 120
   * cm trench spacing on page 1002 stands in the short and long texts of both languages, so
   * changing it means editing four strings.
   */
  name: Bilingual;
  /**
   * Picture for the page's tile, in one of two forms: a bare file name such as cane-field.jpg, or
   * the ready-made value of LEAF_CHART_EN on page 1018. Code that reads this field has to accept
   * both and must not put a folder or host in front of the second. It is one string, not a pair,
   * so both languages share it: the tile of page 1018 carries the digits 1 to 4 in Hindi too,
   * while the Hindi long text shows the chart with Hindi digits. A file name may repeat, as on
   * pages 1001 and 1007.
   */
  hero: string;
  /**
   * One plain sentence of advice, whose figures must agree with the long text. On page 1005 the
   * totals here follow from the table by the usual fertiliser grades: 330 kg urea at 46% gives
   * about 152 kg nitrogen and 130 kg DAP at 18% about 23 kg, together 175, inside the stated 150
   * to 180. The same DAP at 46% gives about 60 kg phosphate, and 100 kg muriate of potash at 60%
   * gives 60 kg potash. Changing a table row there means working these sums again and correcting
   * both languages.
   */
  short: Bilingual;
  /** None for a page still being written: the app says the page is not found. */
  long?: Bilingual;
}

/**
 * Shared target for the closing link of seven pages, in both languages. The link text names a
 * topic, such as seed production or weed management, but the target is the same each time, so a
 * change here moves all fourteen links at once. Pages 1005, 1006 and 1017 end with links of their
 * own, written out once per language, and those have to be changed in both places.
 */
const RESEARCH = 'https://iisr.icar.gov.in/';

/** The four shades of a leaf colour chart, palest (hungriest) first. */
const LEAF_SHADES = ['#d4dc7a', '#a9c25a', '#6f9a3a', '#3f6b22'] as const;

/**
 * Draws the chart as an SVG picture with one swatch per entry of LEAF_SHADES and a label under
 * each. Labels are matched to shades by position, so the first belongs to the palest. A short list
 * leaves the later swatches without text instead of printing "undefined", and surplus labels are
 * ignored. The text goes into the markup unescaped, so a label must not contain characters such as
 * < or &; the callers pass single digits. LEAF_SHADES is a const read during the call, so it has
 * to be set before the first call, although the function itself is hoisted.
 */
function leafChart(labels: readonly string[]): string {
  // Each swatch is 135 wide and starts 155 after the one before, which leaves a gap of 20. The
  // left edges fall at 20, 175, 330 and 485, and the last swatch ends at 620, so the right margin
  // of the 640 wide picture is also 20. A label is centred on its x, and 87 is the swatch's
  // middle, 20 + 67.5, rounded down; the third label thus sits at 87 + 310 = 397. A fifth shade
  // would start at 640, wholly outside the picture, so adding one means changing the step or the
  // width. The join with an empty string keeps commas out of the markup.
  const swatches = LEAF_SHADES.map(
    (shade, index) =>
      `<rect x="${20 + index * 155}" y="30" width="135" height="110" rx="12" fill="${shade}"/>` +
      `<text x="${87 + index * 155}" y="175" font-size="22" font-family="sans-serif" text-anchor="middle" fill="#1d2a10">${labels[index] ?? ''}</text>`,
  ).join('');
  // The background rectangle comes before the swatches because SVG paints in document order;
  // placed after them it would cover the chart. The xmlns attribute is needed because the picture
  // is loaded as a document of its own, where a browser does not recognise an svg element without
  // it. The width and height equal the viewBox, so one drawing unit is one pixel at natural size.
  // Page 1018 passes the same 640 and 200 to picture in both languages, so a change of size here
  // has to be repeated in those two calls.
  return svgDataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="200" viewBox="0 0 640 200"><rect width="640" height="200" fill="#f6f8ee"/>${swatches}</svg>`,
  );
}

/**
 * Used twice on page 1018: as the tile picture for both languages and at the top of the English
 * long text. The digits are the keys to the table further down that page, so their order must
 * follow its rows: label 1 lands on the palest shade, which the table calls a pale, hungry crop
 * that needs nitrogen now, and label 4 on the darkest, where the next dose is skipped or reduced.
 * Reversing the labels or the shades alone would turn the advice round. It must stay above
 * CARE_PAGES, which reads it while the module loads.
 */
const LEAF_CHART_EN = leafChart(['1', '2', '3', '4']);
/**
 * The same four swatches with Hindi digits, used in the Hindi long text of page 1018. That page's
 * Hindi table writes its first column in these digits too, so a farmer can match the sign under a
 * swatch to a row; changing the digits in one place calls for the same change in the other. The
 * shades come from the shared list, so both charts keep the same colours. The digits are drawn as
 * text in the viewer's own sans-serif font, not as shapes, so their look depends on the device.
 */
const LEAF_CHART_HI = leafChart(['१', '२', '३', '४']);

/** Planting: seasons and varieties, trench and ring-pit planting, seed. */
export const PLANTING_PAGES: readonly AdvisoryPage[] = [
  {
    id: 1001,
    name: { en: 'Planting seasons and varieties', hi: 'बुवाई का समय और किस्में' },
    hero: 'cane-field.jpg',
    short: {
      en: 'Plant in autumn or in spring, with a variety suited to your area.',
      hi: 'शरद या बसंत में बुवाई करें और अपने क्षेत्र के लिए सही किस्म चुनें।',
    },
    long: {
      en:
        picture('cane-field.jpg', 'A sugarcane field') +
        paragraphs(
          'In North India sugarcane is planted in two main seasons. Autumn planting gives the highest yield because the crop grows for longer; spring planting is the most common. Cane planted late, after the wheat harvest, yields less, so plant it as early as you can.',
        ) +
        table(
          ['Season', 'Time of planting', 'What to expect'],
          [
            [
              'Autumn',
              '15 September to 31 October',
              'Highest yield; room for an intercrop of potato, mustard, pea or wheat',
            ],
            [
              'Spring',
              '15 February to 31 March',
              'Good yield; intercrop of green gram or black gram possible',
            ],
            [
              'Late (after wheat)',
              'April to mid-May',
              'Lower yield; use more seed and irrigate often',
            ],
          ],
        ) +
        paragraphs(
          'Grow both early and mid-late varieties so that you can supply the mill through the whole crushing season. Early varieties are ready in 10 to 12 months and earn the higher early price.',
        ) +
        list([
          'Take seed only of the varieties approved for your district by the cane department.',
          'Where red rot has appeared, replace a susceptible variety at once, even if it yields well.',
          'Do not plant one variety on all your land: two or three varieties spread the risk of pests and diseases.',
          'Ask your cane development officer for the current list of approved varieties before each season.',
        ]) +
        link(RESEARCH, 'Sugarcane research institute: varieties and practices'),
      hi:
        picture('cane-field.jpg', 'गन्ने का खेत') +
        paragraphs(
          'उत्तर भारत में गन्ने की बुवाई मुख्य रूप से दो मौसमों में होती है। शरदकालीन बुवाई से सबसे अधिक पैदावार मिलती है क्योंकि फसल को बढ़ने का समय ज़्यादा मिलता है; बसंतकालीन बुवाई सबसे अधिक की जाती है। गेहूँ की कटाई के बाद देर से बोए गए गन्ने की पैदावार कम होती है, इसलिए जितनी जल्दी हो सके बुवाई करें।',
        ) +
        table(
          ['मौसम', 'बुवाई का समय', 'क्या उम्मीद करें'],
          [
            [
              'शरदकालीन',
              '15 सितंबर से 31 अक्टूबर',
              'सबसे अधिक पैदावार; आलू, सरसों, मटर या गेहूँ की सहफसल ले सकते हैं',
            ],
            ['बसंतकालीन', '15 फरवरी से 31 मार्च', 'अच्छी पैदावार; मूंग या उड़द की सहफसल ले सकते हैं'],
            ['देर से (गेहूँ के बाद)', 'अप्रैल से मध्य मई', 'पैदावार कम; बीज अधिक डालें और सिंचाई जल्दी-जल्दी करें'],
          ],
        ) +
        paragraphs(
          'अगेती और मध्य-पछेती दोनों तरह की किस्में लगाएँ, ताकि पूरे पेराई सत्र में मिल को गन्ना दे सकें। अगेती किस्में 10 से 12 महीने में तैयार हो जाती हैं और इनका भाव भी अधिक मिलता है।',
        ) +
        list([
          'केवल वही किस्में बोएँ जो गन्ना विभाग ने आपके ज़िले के लिए स्वीकृत की हैं।',
          'जहाँ लाल सड़न रोग आ चुका है, वहाँ रोग से प्रभावित होने वाली किस्म तुरंत बदलें, चाहे उसकी पैदावार अच्छी हो।',
          'पूरी ज़मीन में एक ही किस्म न लगाएँ: दो-तीन किस्में लगाने से कीट और रोग का जोखिम बँट जाता है।',
          'हर मौसम से पहले अपने गन्ना विकास अधिकारी से स्वीकृत किस्मों की ताज़ा सूची पूछें।',
        ]) +
        link(RESEARCH, 'गन्ना अनुसंधान संस्थान: किस्में और खेती के तरीके'),
    },
  },
  {
    id: 1002,
    name: { en: 'Trench planting', hi: 'ट्रेंच (नाली) विधि से बुवाई' },
    hero: 'trench-planting.jpg',
    short: {
      en: 'Deep trenches 120 cm apart save water and give thicker, heavier cane.',
      hi: '120 सेमी की दूरी पर गहरी नालियाँ पानी बचाती हैं और गन्ना मोटा व भारी होता है।',
    },
    long: {
      en:
        picture(
          'trench-planting.jpg',
          'Trenches 30 cm deep and 120 cm apart with setts at the bottom',
        ) +
        paragraphs(
          'In trench planting the setts are laid at the bottom of deep trenches instead of shallow furrows. The roots go deeper, the cane falls over less, water reaches the plants directly and the yield is usually 20 to 25 percent higher than with ordinary planting.',
        ) +
        numbered([
          'Prepare the field well and level it.',
          'Dig trenches 30 cm wide and 30 cm deep, with 120 cm between the centres of two trenches (a trench digger on a tractor does this quickly).',
          'Put the basal dose of compost and fertiliser at the bottom of the trench and mix it with the soil.',
          'Lay treated two-bud setts end to end in two lines in each trench and cover them with 5 cm of soil.',
          'Give a light irrigation in the trench. Later irrigations also go only in the trenches, which saves about a third of the water.',
          'As the cane grows, fill the trench back gradually and earth up the rows before the monsoon.',
        ]) +
        paragraphs('The wide space between trenches can carry an intercrop in the first months.') +
        link(RESEARCH, 'Sugarcane research institute: planting methods'),
      hi:
        picture('trench-planting.jpg', '30 सेमी गहरी और 120 सेमी दूर नालियाँ, तली में गन्ने के टुकड़े') +
        paragraphs(
          'ट्रेंच विधि में गन्ने के टुकड़े उथले कूँड़ों के बजाय गहरी नालियों की तली में रखे जाते हैं। इससे जड़ें गहरी जाती हैं, गन्ना कम गिरता है, पानी सीधे पौधों तक पहुँचता है और पैदावार सामान्य बुवाई से प्रायः 20 से 25 प्रतिशत अधिक होती है।',
        ) +
        numbered([
          'खेत की अच्छी तैयारी करें और उसे समतल करें।',
          '30 सेमी चौड़ी और 30 सेमी गहरी नालियाँ बनाएँ; दो नालियों के बीच (बीच से बीच) 120 सेमी की दूरी रखें। ट्रैक्टर से चलने वाला ट्रेंच ओपनर यह काम जल्दी कर देता है।',
          'नाली की तली में गोबर की खाद और उर्वरक की पहली मात्रा डालकर मिट्टी में मिला दें।',
          'उपचारित दो आँख वाले टुकड़े हर नाली में दो कतारों में सिरे से सिरा मिलाकर रखें और 5 सेमी मिट्टी से ढक दें।',
          'नाली में हल्की सिंचाई करें। आगे की सिंचाई भी केवल नालियों में करें, इससे लगभग एक-तिहाई पानी बचता है।',
          'गन्ना बढ़ने के साथ नाली को धीरे-धीरे भरें और बरसात से पहले कतारों पर मिट्टी चढ़ा दें।',
        ]) +
        paragraphs('नालियों के बीच की चौड़ी जगह में शुरू के महीनों में सहफसल ली जा सकती है।') +
        link(RESEARCH, 'गन्ना अनुसंधान संस्थान: बुवाई की विधियाँ'),
    },
  },
  {
    id: 1003,
    name: { en: 'Ring-pit planting', hi: 'रिंग-पिट (गड्ढा) विधि' },
    hero: 'ring-pit.jpg',
    short: {
      en: 'Round pits with setts laid like the spokes of a wheel give many more millable canes.',
      hi: 'गोल गड्ढों में पहिये की तीलियों की तरह टुकड़े रखने से पेराई योग्य गन्नों की संख्या बहुत बढ़ जाती है।',
    },
    long: {
      en:
        picture('ring-pit.jpg', 'Round pits with setts laid in them like the spokes of a wheel') +
        paragraphs(
          'Ring-pit planting suits farmers with small plots who want the most cane from each bigha. Every pit holds a clump of mother shoots only, which grow into thick canes of the same age; late, weak tillers are few.',
        ) +
        list([
          'Dig round pits 75 cm across and 45 cm deep, 105 cm apart from centre to centre: about 9,000 pits per hectare (3,600 per acre).',
          'Fill the bottom 15 cm of each pit with a mix of soil, 3 kg of compost and the basal fertiliser.',
          'Lay 20 to 22 two-bud setts in each pit, like the spokes of a wheel, and cover them with 5 cm of soil.',
          'Irrigate the pits, not the whole field. Fill the pits with soil in steps as the shoots grow.',
          'The method takes more labour at planting, but yields of 1.5 to 2 times the ordinary crop are common, and the ratoon is also good.',
        ]) +
        link(RESEARCH, 'Sugarcane research institute: ring-pit method'),
      hi:
        picture('ring-pit.jpg', 'पहिये की तीलियों की तरह टुकड़े रखे गोल गड्ढे') +
        paragraphs(
          'रिंग-पिट विधि छोटे खेत वाले उन किसानों के लिए अच्छी है जो हर बीघे से अधिक से अधिक गन्ना चाहते हैं। हर गड्ढे में केवल मुख्य कल्ले उगते हैं, जो एक ही उम्र के मोटे गन्ने बनते हैं; देर से निकलने वाले कमज़ोर कल्ले कम होते हैं।',
        ) +
        list([
          '75 सेमी चौड़े और 45 सेमी गहरे गोल गड्ढे बनाएँ, बीच से बीच 105 सेमी की दूरी पर: लगभग 9,000 गड्ढे प्रति हेक्टेयर (3,600 प्रति एकड़)।',
          'हर गड्ढे की तली में 15 सेमी तक मिट्टी, 3 किलो गोबर की खाद और उर्वरक की पहली मात्रा का मिश्रण भरें।',
          'हर गड्ढे में दो आँख वाले 20 से 22 टुकड़े पहिये की तीलियों की तरह रखें और 5 सेमी मिट्टी से ढक दें।',
          'पूरे खेत के बजाय केवल गड्ढों में सिंचाई करें। कल्ले बढ़ने के साथ गड्ढों को धीरे-धीरे मिट्टी से भरें।',
          'बुवाई में मेहनत अधिक लगती है, पर सामान्य फसल से डेढ़ से दो गुना पैदावार आम है और पेड़ी भी अच्छी होती है।',
        ]) +
        link(RESEARCH, 'गन्ना अनुसंधान संस्थान: रिंग-पिट विधि'),
    },
  },
  {
    id: 1004,
    name: { en: 'Seed selection and treatment', hi: 'बीज का चुनाव और उपचार' },
    hero: 'seed-treatment.jpg',
    short: {
      en: 'Healthy seed from a young crop, treated before planting, prevents many diseases.',
      hi: 'कम उम्र की स्वस्थ फसल का उपचारित बीज कई रोगों से बचाता है।',
    },
    long: {
      en:
        picture('seed-treatment.jpg', 'Setts being dipped in a tub of fungicide solution') +
        paragraphs(
          'Most diseases of sugarcane (red rot, smut, wilt, grassy shoot) travel with the seed. A crop started from clean, treated seed stays healthier and needs fewer sprays.',
        ) +
        list([
          'Take seed from a healthy crop 8 to 10 months old, free of red rot, smut and borer damage; a separate seed nursery is best.',
          'Use the upper two-thirds of the cane; its buds sprout faster.',
          'Cut two-bud or three-bud setts with a sharp knife and do not damage the buds.',
          'Seed rate: about 60 to 75 quintals per hectare (25 to 30 quintals per acre) of three-bud setts; more for late planting.',
          'Plant the setts within a day of cutting.',
        ]) +
        table(
          ['Treatment', 'How', 'Against'],
          [
            [
              'Fungicide dip',
              'Carbendazim 50 WP, 1 g per litre of water; dip the setts for 10 to 15 minutes',
              'Red rot, smut, pineapple disease',
            ],
            [
              'Moist hot air',
              '54 °C for 2.5 hours at a treatment plant of the mill or the cane department',
              'Grassy shoot, ratoon stunting, smut',
            ],
            [
              'Hot water',
              '50 °C for 2 hours, where a plant is available',
              'Grassy shoot, ratoon stunting',
            ],
          ],
        ) +
        paragraphs(
          'Wear gloves when you handle treated setts and keep the solution away from children, animals and ponds.',
        ) +
        link(RESEARCH, 'Sugarcane research institute: seed production'),
      hi:
        picture('seed-treatment.jpg', 'दवा के घोल में डुबोए जा रहे गन्ने के टुकड़े') +
        paragraphs(
          'गन्ने के ज़्यादातर रोग (लाल सड़न, कंडुआ, उकठा, घासी प्ररोह) बीज के साथ आते हैं। साफ़ और उपचारित बीज से शुरू की गई फसल स्वस्थ रहती है और उसमें दवा कम छिड़कनी पड़ती है।',
        ) +
        list([
          '8 से 10 महीने की स्वस्थ फसल से बीज लें, जिसमें लाल सड़न, कंडुआ और बेधक का नुकसान न हो; अलग बीज-नर्सरी सबसे अच्छी है।',
          'गन्ने का ऊपरी दो-तिहाई भाग बीज के लिए लें; उसकी आँखें जल्दी फूटती हैं।',
          'तेज़ धार वाले औज़ार से दो या तीन आँख वाले टुकड़े काटें और आँखों को चोट न लगने दें।',
          'बीज की मात्रा: तीन आँख वाले टुकड़े लगभग 60 से 75 क्विंटल प्रति हेक्टेयर (25 से 30 क्विंटल प्रति एकड़); देर से बुवाई में अधिक।',
          'काटने के एक दिन के भीतर टुकड़े बो दें।',
        ]) +
        table(
          ['उपचार', 'कैसे करें', 'किससे बचाव'],
          [
            [
              'फफूंदनाशी घोल',
              'कार्बेन्डाज़िम 50 WP, 1 ग्राम प्रति लीटर पानी; टुकड़ों को 10 से 15 मिनट डुबोएँ',
              'लाल सड़न, कंडुआ, अनानास रोग',
            ],
            [
              'नम गर्म हवा',
              'मिल या गन्ना विभाग के उपचार संयंत्र में 54 °C पर ढाई घंटे',
              'घासी प्ररोह, पेड़ी बौनापन, कंडुआ',
            ],
            ['गर्म पानी', 'जहाँ संयंत्र हो, 50 °C पर 2 घंटे', 'घासी प्ररोह, पेड़ी बौनापन'],
          ],
        ) +
        paragraphs('उपचारित टुकड़े छूते समय दस्ताने पहनें और घोल को बच्चों, पशुओं और तालाब से दूर रखें।') +
        link(RESEARCH, 'गन्ना अनुसंधान संस्थान: बीज उत्पादन'),
    },
  },
];

/** Nutrients, irrigation and weeds. */
export const CARE_PAGES: readonly AdvisoryPage[] = [
  {
    id: 1005,
    name: { en: 'Fertiliser doses', hi: 'खाद और उर्वरक की मात्रा' },
    hero: 'fertiliser-bags.jpg',
    short: {
      en: 'About 150 to 180 kg nitrogen, 60 kg phosphorus and 60 kg potash per hectare, by soil test.',
      hi: 'मिट्टी जाँच के अनुसार प्रति हेक्टेयर लगभग 150 से 180 किलो नाइट्रोजन, 60 किलो फॉस्फोरस और 60 किलो पोटाश।',
    },
    long: {
      en:
        picture('fertiliser-bags.jpg', 'Bags of nitrogen, phosphorus and potash fertiliser') +
        paragraphs(
          'Get your soil tested and follow the doses on your soil health card. Where there is no test, the usual dose for a plant crop in the plains of Uttar Pradesh is below. Add 10 to 20 tonnes of well-rotted compost or press mud per hectare before planting.',
        ) +
        table(
          ['Fertiliser', 'Per hectare', 'Per acre', 'When'],
          [
            [
              'Urea',
              '330 kg',
              '130 kg',
              'One third at planting, the rest in two parts before the end of June',
            ],
            ['DAP', '130 kg', '52 kg', 'All at planting, in the furrow below the setts'],
            ['Muriate of potash', '100 kg', '40 kg', 'All at planting'],
            ['Zinc sulphate', '25 kg', '10 kg', 'At planting, where zinc is short'],
          ],
        ) +
        list([
          'Put the fertiliser near the roots and cover it with soil; urea left on the surface is lost to the air.',
          'Give the last nitrogen before the monsoon; nitrogen given late makes the cane less sweet.',
          'A ratoon crop needs about a quarter more nitrogen than a plant crop.',
          'Yellow stripes on young leaves point to a lack of iron or zinc: ask your cane officer for a foliar spray.',
        ]) +
        link('https://soilhealth.dac.gov.in/', 'Soil health card portal'),
      hi:
        picture('fertiliser-bags.jpg', 'नाइट्रोजन, फॉस्फोरस और पोटाश उर्वरक की बोरियाँ') +
        paragraphs(
          'अपनी मिट्टी की जाँच कराएँ और मृदा स्वास्थ्य कार्ड पर लिखी मात्रा डालें। जहाँ जाँच न हुई हो, वहाँ उत्तर प्रदेश के मैदानी क्षेत्रों में नई फसल के लिए सामान्य मात्रा नीचे दी गई है। बुवाई से पहले प्रति हेक्टेयर 10 से 20 टन सड़ी हुई गोबर की खाद या प्रेसमड डालें।',
        ) +
        table(
          ['उर्वरक', 'प्रति हेक्टेयर', 'प्रति एकड़', 'कब डालें'],
          [
            ['यूरिया', '330 किलो', '130 किलो', 'एक-तिहाई बुवाई पर, बाकी दो बार में जून के अंत से पहले'],
            ['डीएपी', '130 किलो', '52 किलो', 'पूरी मात्रा बुवाई पर, कूँड़ में टुकड़ों के नीचे'],
            ['म्यूरेट ऑफ पोटाश', '100 किलो', '40 किलो', 'पूरी मात्रा बुवाई पर'],
            ['ज़िंक सल्फेट', '25 किलो', '10 किलो', 'बुवाई पर, जहाँ ज़िंक की कमी हो'],
          ],
        ) +
        list([
          'उर्वरक जड़ों के पास डालकर मिट्टी से ढक दें; ऊपर पड़ा यूरिया हवा में उड़ जाता है।',
          'नाइट्रोजन की आखिरी मात्रा बरसात से पहले दे दें; देर से दी गई नाइट्रोजन से गन्ने की मिठास घटती है।',
          'पेड़ी की फसल को नई फसल से लगभग एक-चौथाई अधिक नाइट्रोजन चाहिए।',
          'नई पत्तियों पर पीली धारियाँ लोहे या ज़िंक की कमी बताती हैं: पत्तियों पर छिड़काव के लिए गन्ना अधिकारी से पूछें।',
        ]) +
        link('https://soilhealth.dac.gov.in/', 'मृदा स्वास्थ्य कार्ड पोर्टल'),
    },
  },
  {
    id: 1006,
    name: { en: 'Irrigation', hi: 'सिंचाई' },
    hero: 'irrigation-furrows.jpg',
    short: {
      en: 'Water often in the hot months, less in winter; alternate furrows save a third of the water.',
      hi: 'गर्मी में जल्दी-जल्दी, सर्दी में कम सिंचाई करें; एक कूँड़ छोड़कर सिंचाई से एक-तिहाई पानी बचता है।',
    },
    long: {
      en:
        picture('irrigation-furrows.jpg', 'Water running in the furrows between young cane rows') +
        paragraphs(
          'Sugarcane needs the most water from April to June, when it is hot and the crop is forming its tillers. A shortage in these months means fewer and thinner canes. During the monsoon, drain standing water within two days.',
        ) +
        table(
          ['Period', 'Interval between irrigations'],
          [
            ['February to March (germination)', 'Light irrigation every 15 to 20 days'],
            ['April to June (tillering, hot weather)', 'Every 8 to 12 days'],
            ['July to September (monsoon)', 'Only when there is no rain for 15 days'],
            ['October to January', 'Every 20 to 30 days'],
          ],
        ) +
        list([
          'Irrigate alternate furrows: it saves about 30 percent of the water with little loss of yield.',
          'A layer of dry leaves (trash mulch) between the rows keeps the soil moist for longer.',
          'Drip irrigation saves up to half the water and allows fertiliser to be given with the water; ask about the subsidy.',
          'Stop irrigating about 15 days before the harvest.',
        ]) +
        link('https://pmksy.gov.in/', 'Government scheme for micro-irrigation'),
      hi:
        picture('irrigation-furrows.jpg', 'गन्ने की छोटी कतारों के बीच कूँड़ों में बहता पानी') +
        paragraphs(
          'गन्ने को सबसे अधिक पानी अप्रैल से जून तक चाहिए, जब गर्मी होती है और फसल में कल्ले बनते हैं। इन महीनों में पानी की कमी से गन्ने कम और पतले होते हैं। बरसात में खेत में भरा पानी दो दिन के भीतर निकाल दें।',
        ) +
        table(
          ['समय', 'दो सिंचाइयों के बीच का अंतर'],
          [
            ['फरवरी से मार्च (जमाव)', 'हर 15 से 20 दिन पर हल्की सिंचाई'],
            ['अप्रैल से जून (कल्ले बनना, गर्मी)', 'हर 8 से 12 दिन पर'],
            ['जुलाई से सितंबर (बरसात)', 'केवल तब जब 15 दिन तक बारिश न हो'],
            ['अक्टूबर से जनवरी', 'हर 20 से 30 दिन पर'],
          ],
        ) +
        list([
          'एक कूँड़ छोड़कर सिंचाई करें: इससे लगभग 30 प्रतिशत पानी बचता है और पैदावार पर खास असर नहीं पड़ता।',
          'कतारों के बीच सूखी पत्तियों की परत (पत्ती बिछाना) मिट्टी में नमी देर तक रखती है।',
          'टपक (ड्रिप) सिंचाई से आधा पानी बच सकता है और पानी के साथ खाद भी दी जा सकती है; अनुदान के बारे में पूछें।',
          'कटाई से लगभग 15 दिन पहले सिंचाई बंद कर दें।',
        ]) +
        link('https://pmksy.gov.in/', 'सूक्ष्म सिंचाई की सरकारी योजना'),
    },
  },
  {
    id: 1007,
    name: { en: 'Weed control and earthing up', hi: 'खरपतवार नियंत्रण और मिट्टी चढ़ाना' },
    hero: 'cane-field.jpg',
    short: {
      en: 'Keep the field clean for the first four months and earth up before the monsoon.',
      hi: 'पहले चार महीने खेत साफ़ रखें और बरसात से पहले मिट्टी चढ़ाएँ।',
    },
    long: {
      en:
        picture('cane-field.jpg', 'Clean rows of cane') +
        paragraphs(
          'Weeds compete hardest with cane in its first 90 to 120 days. After that the cane shades them out. Earthing up holds the cane upright in the monsoon winds and covers the fertiliser.',
        ) +
        numbered([
          'Hoe the field three to four times, about 3, 6, 9 and 12 weeks after planting, or after each irrigation when the soil is workable.',
          'Where labour is short, a pre-emergence herbicide sprayed on moist soil within three days of planting keeps weeds down for about six weeks. Use only a product and dose recommended by your cane officer.',
          'Do not spray weedkillers over an intercrop unless the label allows it for that crop.',
          'In May or June, earth up the rows: lift soil from between the rows against the cane, 15 to 20 cm high.',
          'In August, tie the canes of two rows together (propping) where the crop is tall, so it does not fall.',
        ]) +
        link(RESEARCH, 'Sugarcane research institute: weed management'),
      hi:
        picture('cane-field.jpg', 'साफ़ कतारों में गन्ना') +
        paragraphs(
          'बुवाई के बाद पहले 90 से 120 दिन खरपतवार गन्ने से सबसे अधिक होड़ करते हैं। उसके बाद गन्ने की छाया उन्हें दबा देती है। मिट्टी चढ़ाने से गन्ना बरसात की हवा में सीधा खड़ा रहता है और खाद भी ढक जाती है।',
        ) +
        numbered([
          'बुवाई के लगभग 3, 6, 9 और 12 सप्ताह बाद, या हर सिंचाई के बाद जब मिट्टी ओट में आ जाए, तीन-चार बार गुड़ाई करें।',
          'जहाँ मज़दूर कम हों, बुवाई के तीन दिन के भीतर नम मिट्टी पर जमाव से पहले वाला खरपतवारनाशी छिड़कें; यह लगभग छह सप्ताह तक खरपतवार रोकता है। केवल वही दवा और मात्रा लें जो गन्ना अधिकारी बताएँ।',
          'सहफसल के ऊपर खरपतवारनाशी न छिड़कें, जब तक उसके लेबल पर उस फसल के लिए अनुमति न लिखी हो।',
          'मई या जून में कतारों पर मिट्टी चढ़ाएँ: कतारों के बीच से मिट्टी उठाकर गन्ने की जड़ पर 15 से 20 सेमी ऊँची चढ़ाएँ।',
          'अगस्त में जहाँ फसल ऊँची हो, दो कतारों के गन्नों को आपस में बाँध दें (बँधाई), ताकि फसल न गिरे।',
        ]) +
        link(RESEARCH, 'गन्ना अनुसंधान संस्थान: खरपतवार प्रबंधन'),
    },
  },
  {
    id: 1018,
    name: { en: 'Leaf colour chart', hi: 'पत्ती रंग चार्ट' },
    // The pictures travel inside the page, so this page shows them even without the picture server.
    hero: LEAF_CHART_EN,
    short: {
      en: 'Match the youngest open leaf against the chart before each nitrogen dose.',
      hi: 'नाइट्रोजन की हर मात्रा से पहले सबसे नई खुली पत्ती का रंग चार्ट से मिलाएँ।',
    },
    long: {
      en:
        picture(LEAF_CHART_EN, 'A leaf colour chart with four shades of green', 640, 200) +
        paragraphs(
          'A leaf colour chart tells you whether the crop needs more nitrogen. Hold the youngest fully open leaf against the chart in the shade of your body, at the same time of day each time, and compare it with the four shades.',
        ) +
        list([
          'Check ten plants spread over the field and take the shade most of them match.',
          'Do not compare leaves wet with dew or in bright sun.',
        ]) +
        table(
          ['Shade', 'What it means', 'What to do'],
          [
            ['1', 'Pale, hungry crop', 'Give the next nitrogen dose now'],
            ['2', 'Slightly pale', 'Give the dose within a week'],
            ['3', 'Healthy green', 'Keep to the schedule'],
            ['4', 'Dark green', 'Skip or reduce the next dose'],
          ],
        ) +
        link(RESEARCH, 'Sugarcane research institute: nutrient management'),
      hi:
        picture(LEAF_CHART_HI, 'हरे रंग के चार शेड वाला पत्ती रंग चार्ट', 640, 200) +
        paragraphs(
          'पत्ती रंग चार्ट बताता है कि फसल को और नाइट्रोजन चाहिए या नहीं। सबसे नई पूरी खुली पत्ती को अपने शरीर की छाया में, हर बार दिन के एक ही समय, चार्ट के सामने रखें और चारों रंगों से मिलाएँ।',
        ) +
        list([
          'खेत में फैले दस पौधों की जाँच करें और जिस रंग से ज़्यादातर पत्तियाँ मिलें, वही मानें।',
          'ओस से गीली पत्तियों या तेज़ धूप में रंग न मिलाएँ।',
        ]) +
        table(
          ['रंग', 'इसका अर्थ', 'क्या करें'],
          [
            ['१', 'पीली, भूखी फसल', 'नाइट्रोजन की अगली मात्रा अभी दें'],
            ['२', 'हल्की पीली', 'एक सप्ताह के भीतर मात्रा दें'],
            ['३', 'स्वस्थ हरी', 'तय समय पर ही दें'],
            ['४', 'गहरी हरी', 'अगली मात्रा छोड़ें या घटाएँ'],
          ],
        ) +
        link(RESEARCH, 'गन्ना अनुसंधान संस्थान: पोषक तत्व प्रबंधन'),
    },
  },
];

/** Harvest and supply to the mill. */
export const HARVEST_PAGES: readonly AdvisoryPage[] = [
  {
    id: 1016,
    name: { en: 'When to harvest', hi: 'कटाई का सही समय' },
    hero: 'harvesting.jpg',
    short: {
      en: 'Harvest when the cane is ripe: check the sweetness at the top and the bottom.',
      hi: 'गन्ना पकने पर काटें: ऊपर और नीचे के हिस्से की मिठास जाँचें।',
    },
    long: {
      en:
        picture('harvesting.jpg', 'Cut cane in bundles and a loaded trolley') +
        paragraphs(
          'Cane harvested too early or too late gives less sugar and a lower price. Early varieties ripen in 10 to 12 months, mid-late varieties in 12 to 14 months.',
        ) +
        list([
          'Signs of ripeness: the leaves turn yellowish, the cane sounds metallic when tapped and the buds swell.',
          'Measure the sweetness (brix) with a hand refractometer at the top and at the bottom of a few canes. When the top reading is at least nine tenths of the bottom reading, the cane is ripe.',
          'Harvest early varieties first, from November; mid-late varieties from January.',
          'A field meant for a ratoon crop is best harvested after mid-February, when the cold is over.',
        ]) +
        link(RESEARCH, 'Sugarcane research institute: maturity and harvest'),
      hi:
        picture('harvesting.jpg', 'गट्ठरों में कटा गन्ना और लदी हुई ट्रॉली') +
        paragraphs(
          'बहुत जल्दी या बहुत देर से काटे गए गन्ने से चीनी कम बनती है और भाव भी कम मिलता है। अगेती किस्में 10 से 12 महीने में और मध्य-पछेती किस्में 12 से 14 महीने में पकती हैं।',
        ) +
        list([
          'पकने की पहचान: पत्तियाँ हल्की पीली पड़ने लगती हैं, गन्ना ठोकने पर धातु जैसी आवाज़ देता है और आँखें फूल जाती हैं।',
          'हाथ वाले रिफ्रैक्टोमीटर से कुछ गन्नों के ऊपर और नीचे के हिस्से की मिठास (ब्रिक्स) नापें। जब ऊपर की रीडिंग नीचे की रीडिंग की कम से कम नौ-दसवाँ हिस्सा हो, तो गन्ना पका है।',
          'पहले अगेती किस्में नवंबर से काटें; मध्य-पछेती किस्में जनवरी से।',
          'जिस खेत में पेड़ी रखनी है, उसकी कटाई मध्य फरवरी के बाद ठंड खत्म होने पर करना सबसे अच्छा है।',
        ]) +
        link(RESEARCH, 'गन्ना अनुसंधान संस्थान: पकना और कटाई'),
    },
  },
  {
    id: 1017,
    name: { en: 'Cutting and supply to the mill', hi: 'कटाई और मिल तक आपूर्ति' },
    hero: 'sugar-mill.jpg',
    short: {
      en: 'Cut at ground level and deliver within 24 hours of cutting.',
      hi: 'ज़मीन से सटाकर काटें और काटने के 24 घंटे के भीतर मिल पहुँचाएँ।',
    },
    long: {
      en:
        picture('sugar-mill.jpg', 'Trolleys of cane waiting at a sugar mill') +
        paragraphs(
          'Cut cane loses weight and sugar every hour it waits, most of all in warm weather. Plan the cutting by the date on your supply slip.',
        ) +
        numbered([
          'Cut with a sharp tool close to the ground: the bottom part of the cane is the sweetest, and low cutting gives a better ratoon.',
          'Remove the green top and the dry leaves in the field; tops make good fodder.',
          'Tie the cane in bundles and keep them in the shade, covered with leaves, if they cannot leave at once.',
          'Deliver to the mill or the purchase centre within 24 hours of cutting.',
          'Check the weighment slip and keep it until the payment reaches your bank account.',
        ]) +
        link('https://caneup.in/', 'Cane department of Uttar Pradesh'),
      hi:
        picture('sugar-mill.jpg', 'चीनी मिल पर इंतज़ार करती गन्ने की ट्रॉलियाँ') +
        paragraphs(
          'कटा हुआ गन्ना हर घंटे वज़न और चीनी खोता है, गर्म मौसम में सबसे अधिक। अपनी पर्ची की तारीख देखकर ही कटाई करें।',
        ) +
        numbered([
          'तेज़ औज़ार से ज़मीन से सटाकर काटें: गन्ने का निचला हिस्सा सबसे मीठा होता है और नीचे से काटने पर पेड़ी अच्छी आती है।',
          'हरा अगोला और सूखी पत्तियाँ खेत में ही अलग कर दें; अगोला पशुओं का अच्छा चारा है।',
          'गन्ने के गट्ठर बाँधें और अगर तुरंत न भेज सकें तो उन्हें छाया में पत्तियों से ढककर रखें।',
          'काटने के 24 घंटे के भीतर मिल या क्रय केंद्र पर पहुँचाएँ।',
          'तौल पर्ची जाँचें और भुगतान बैंक खाते में आने तक उसे सँभालकर रखें।',
        ]) +
        link('https://caneup.in/', 'उत्तर प्रदेश गन्ना विभाग'),
    },
  },
];
