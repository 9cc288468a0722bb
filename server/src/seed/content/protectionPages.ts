/*
 * Builds the advice pages on sugarcane pests and diseases as two constant arrays, with each text
 * in English and Hindi. A page's long text is one string, joined from the pieces that the html
 * helpers return: a picture first, then an explanation, a list of signs or measures, and a source
 * link last. Nothing is put between the pieces, so their order in the expression is their order on
 * the page. The joining happens once, while the module loads, so later readers share the finished
 * strings. The languages are separate literals that the compiler cannot compare, so a changed fact
 * or dose has to be edited in both.
 */
import type { AdvisoryPage } from './cropPages';
import { link, list, paragraphs, picture, table } from './html';

/**
 * Link target shared by every page here except the one on Pyrilla: three pest pages and four
 * disease pages, each in two languages, make 14 links. The link texts differ (insect pests, soil
 * pests, diseases) while the target stays the same, so a new value has to suit all of these
 * subjects; a page that needs a narrower source should get a constant of its own. It has to stay
 * above the two arrays, because they read it while the module loads, and a const read before its
 * declaration has run throws a ReferenceError, which would make the import fail.
 */
const RESEARCH = 'https://iisr.icar.gov.in/';
/**
 * Used by the Pyrilla page alone, once in each language. That page puts protecting or releasing a
 * parasite ahead of spraying, and its link text promises biological control, so this target is
 * kept apart from the one that the other pages share. Changing it alters two links and leaves the
 * rest as they are.
 */
const PLANT_PROTECTION = 'https://ppqs.gov.in/';

/**
 * Closing warning of the four pest pages, passed to paragraphs() as a paragraph of its own after
 * the last list or table and just before the source link, so it is read after every measure that
 * mentions spraying or treating the soil. It leaves the choice of product and dose to the officer,
 * and the pest lists keep to that by saying "a recommended insecticide" without a name or an
 * amount. A product or dose written into one of those lists would contradict this sentence on the
 * same page. Because the text is copied into each page's string at load, one edit here reaches all
 * four English pages.
 */
const SAFETY_EN =
  'Use only an insecticide and dose recommended by your cane development officer, read the label, and wear gloves and a mask while spraying.';
/**
 * Hindi counterpart of the English warning, used at the same place in the Hindi text of the same
 * four pages. It has to carry the same four points: only the insecticide the officer names, only
 * the dose the officer names, read the label, and wear gloves and a mask while spraying. Both
 * constants are plain strings, so swapping them or changing only one still compiles, and Hindi
 * readers would then get different safety advice from English readers without any error.
 */
const SAFETY_HI =
  'केवल वही कीटनाशक और मात्रा लें जो आपके गन्ना विकास अधिकारी बताएँ, लेबल पढ़ें और छिड़काव के समय दस्ताने और मास्क पहनें।';

/** Insect pests of North Indian sugarcane. */
export const PEST_PAGES: readonly AdvisoryPage[] = [
  {
    id: 1008,
    name: { en: 'Early shoot borer', hi: 'अंकुर बेधक' },
    hero: 'borer-stalk.jpg',
    short: {
      en: 'Dead hearts in young shoots from March to June; remove them and keep the soil moist.',
      hi: 'मार्च से जून में छोटे पौधों की गोभ सूखना; सूखी गोभ निकालें और मिट्टी नम रखें।',
    },
    long: {
      en:
        picture('borer-stalk.jpg', 'A cane stalk with a borer hole and a caterpillar') +
        paragraphs(
          'The caterpillar of the early shoot borer bores into young shoots near the ground. The central leaf dries up (a "dead heart"), comes out easily when pulled and smells bad. The damage is worst in dry, hot weather from March to June.',
        ) +
        list([
          'Pull out dead hearts with the caterpillar inside, every week, and destroy them.',
          'Irrigate lightly and often in summer; moist soil keeps the pest down.',
          'Spread dry leaves (trash mulch) between the rows soon after planting.',
          'Release egg parasites (Trichogramma cards) from April, as your cane department advises.',
          'If more than one shoot in seven is affected, a soil application of a recommended insecticide along the rows may be needed.',
        ]) +
        paragraphs(SAFETY_EN) +
        link(RESEARCH, 'Sugarcane research institute: insect pests'),
      hi:
        picture('borer-stalk.jpg', 'बेधक के छेद और सूँडी वाला गन्ना') +
        paragraphs(
          'अंकुर बेधक की सूँडी ज़मीन के पास छोटे पौधों में छेद करके घुस जाती है। बीच की पत्ती सूख जाती है (मृत गोभ), खींचने पर आसानी से निकल आती है और उससे बदबू आती है। मार्च से जून की सूखी गर्मी में नुकसान सबसे अधिक होता है।',
        ) +
        list([
          'हर सप्ताह सूखी गोभ को सूँडी समेत निकालें और नष्ट करें।',
          'गर्मी में हल्की और जल्दी-जल्दी सिंचाई करें; नम मिट्टी में यह कीट कम पनपता है।',
          'बुवाई के कुछ समय बाद कतारों के बीच सूखी पत्तियाँ बिछा दें।',
          'गन्ना विभाग की सलाह से अप्रैल से अंड-परजीवी (ट्राइकोग्रामा कार्ड) छोड़ें।',
          'अगर सात में से एक से अधिक पौधे प्रभावित हों, तो कतारों में संस्तुत कीटनाशक मिट्टी में देने की ज़रूरत हो सकती है।',
        ]) +
        paragraphs(SAFETY_HI) +
        link(RESEARCH, 'गन्ना अनुसंधान संस्थान: कीट'),
    },
  },
  {
    id: 1009,
    name: { en: 'Top borer', hi: 'चोटी बेधक' },
    hero: 'top-borer.jpg',
    short: {
      en: 'A dead heart at the top of grown cane, with a bunchy top and holes in the leaves.',
      hi: 'बड़े गन्ने की चोटी सूखना, ऊपर गुच्छा बनना और पत्तियों में छेद।',
    },
    long: {
      en:
        picture('top-borer.jpg', 'A dried central shoot and a row of holes across the leaves') +
        paragraphs(
          'The top borer attacks the growing point of the cane. Look for a row of small holes across the unfolding leaves, a red tunnel along the midrib and, later, a dried top that does not pull out. Side shoots then grow from the top into a "bunchy top". The pest has four to five generations a year; the third, in June and July, does the most harm.',
        ) +
        list([
          'Collect and destroy the egg masses on the underside of the leaves from March to May.',
          'Cut affected shoots at ground level in April and May and destroy them, with the caterpillar inside.',
          'Release Trichogramma japonicum cards from April to June as advised by the cane department.',
          'Light traps in the field at night catch the moths.',
          'Before the third generation (end of June), a recommended insecticide may be applied to the soil near the plants with light irrigation.',
        ]) +
        paragraphs(SAFETY_EN) +
        link(RESEARCH, 'Sugarcane research institute: insect pests'),
      hi:
        picture('top-borer.jpg', 'सूखी बीच की गोंफ और पत्तियों पर छेदों की कतार') +
        paragraphs(
          'चोटी बेधक गन्ने के बढ़ने वाले सिरे पर हमला करता है। खुलती पत्तियों में एक कतार में छोटे-छोटे छेद, मध्य शिरा में लाल सुरंग और बाद में सूखी चोटी दिखती है, जो खींचने पर नहीं निकलती। फिर चोटी से बगल के कल्ले निकलकर गुच्छा बना लेते हैं। इस कीट की साल में चार-पाँच पीढ़ियाँ होती हैं; जून-जुलाई वाली तीसरी पीढ़ी सबसे अधिक नुकसान करती है।',
        ) +
        list([
          'मार्च से मई तक पत्तियों की निचली सतह पर अंडों के समूह इकट्ठा करके नष्ट करें।',
          'अप्रैल और मई में प्रभावित पौधों को ज़मीन से सटाकर सूँडी समेत काटें और नष्ट करें।',
          'गन्ना विभाग की सलाह से अप्रैल से जून तक ट्राइकोग्रामा जैपोनिकम कार्ड लगाएँ।',
          'रात में खेत में प्रकाश-प्रपंच (लाइट ट्रैप) लगाने से पतंगे पकड़े जाते हैं।',
          'तीसरी पीढ़ी से पहले (जून के अंत में) संस्तुत कीटनाशक पौधों के पास मिट्टी में देकर हल्की सिंचाई की जा सकती है।',
        ]) +
        paragraphs(SAFETY_HI) +
        link(RESEARCH, 'गन्ना अनुसंधान संस्थान: कीट'),
    },
  },
  {
    id: 1010,
    name: { en: 'Pyrilla', hi: 'पायरिला' },
    hero: 'pyrilla.jpg',
    short: {
      en: 'Leaf hoppers that suck the sap; protect their natural enemy before you spray.',
      hi: 'पत्तियों का रस चूसने वाला फुदका; छिड़काव से पहले इसके प्राकृतिक शत्रु को बचाएँ।',
    },
    long: {
      en:
        picture('pyrilla.jpg', 'Pyrilla hoppers and black sooty patches on a cane leaf') +
        paragraphs(
          'Pyrilla is a straw-coloured hopper with a pointed head. Its young and adults suck the sap of the leaves from July to October. The leaves turn pale and become covered with a black sooty mould growing on the sticky honeydew, and the sugar in the cane falls.',
        ) +
        list([
          'Look for white, waxy cocoons and small moths of its parasite (Epiricania) on the leaves. Where they are present, do not spray: the parasite controls the pest within a few weeks.',
          'Where the parasite is absent, the cane department can release its egg masses or cocoons in the field.',
          'Remove and destroy leaves carrying egg masses of the pest.',
          'Do not give more nitrogen than recommended; lush crops attract the pest.',
          'Spray only if there are many hoppers on each leaf and no parasite, with a product your cane officer recommends.',
        ]) +
        paragraphs(SAFETY_EN) +
        link(PLANT_PROTECTION, 'Plant protection directorate: biological control'),
      hi:
        picture('pyrilla.jpg', 'गन्ने की पत्ती पर पायरिला और काली फफूँद के धब्बे') +
        paragraphs(
          'पायरिला भूसे के रंग का, नुकीले सिर वाला फुदका है। इसके शिशु और वयस्क जुलाई से अक्टूबर तक पत्तियों का रस चूसते हैं। पत्तियाँ पीली पड़ जाती हैं, चिपचिपे मधुस्राव पर काली फफूंद जम जाती है और गन्ने में चीनी घट जाती है।',
        ) +
        list([
          'पत्तियों पर इसके परजीवी (एपिरिकेनिया) के सफ़ेद मोम जैसे कोकून और छोटे पतंगे देखें। जहाँ ये हों, वहाँ छिड़काव न करें: परजीवी कुछ ही सप्ताह में कीट को काबू कर लेता है।',
          'जहाँ परजीवी न हो, वहाँ गन्ना विभाग इसके अंडे या कोकून खेत में छोड़ सकता है।',
          'कीट के अंडों वाली पत्तियाँ तोड़कर नष्ट करें।',
          'संस्तुति से अधिक नाइट्रोजन न डालें; बहुत हरी-भरी फसल पर कीट अधिक आता है।',
          'छिड़काव तभी करें जब हर पत्ती पर बहुत फुदके हों और परजीवी न हो, और वही दवा लें जो गन्ना अधिकारी बताएँ।',
        ]) +
        paragraphs(SAFETY_HI) +
        link(PLANT_PROTECTION, 'पौध संरक्षण निदेशालय: जैविक नियंत्रण'),
    },
  },
  {
    id: 1011,
    name: { en: 'White grub', hi: 'सफ़ेद गिडार' },
    hero: 'white-grub.jpg',
    short: {
      en: 'Grubs in the soil eat the roots; catch the beetles after the first monsoon rain.',
      hi: 'मिट्टी में गिडार जड़ें खाती हैं; पहली बरसात के बाद भृंग पकड़ें।',
    },
    long: {
      en:
        picture('white-grub.jpg', 'A white grub in the soil beside the roots of a cane plant') +
        paragraphs(
          'White grubs are fat, C-shaped, creamy larvae of beetles. They live in the soil and eat the roots from July to October. Affected clumps turn yellow, dry up and can be pulled out easily. Light, sandy soils suffer most.',
        ) +
        list([
          'Clumps turn yellow and dry in patches, even with enough water.',
          'A dry clump comes out with a light pull; its roots are eaten away.',
          'Digging near such clumps shows white, C-shaped grubs in the top 30 cm of soil.',
        ]) +
        table(
          ['When', 'What to do'],
          [
            [
              'May to June',
              'Plough the field deeply in the hot weather, so birds eat the grubs and the sun kills them.',
            ],
            [
              'After the first good monsoon rain',
              'The beetles come out at dusk and feed on neem, ber and other trees: shake the trees at night and collect and kill the beetles, or use light traps. Do this together with your neighbours.',
            ],
            [
              'July to August',
              'Where grubs were seen last year, apply a recommended insecticide to the soil near the roots, followed by irrigation.',
            ],
            ['At planting', 'Use well-rotted compost only; raw manure attracts the beetles.'],
          ],
        ) +
        paragraphs(SAFETY_EN) +
        link(RESEARCH, 'Sugarcane research institute: soil pests'),
      hi:
        picture('white-grub.jpg', 'गन्ने की जड़ों के पास मिट्टी में सफ़ेद गिडार') +
        paragraphs(
          'सफ़ेद गिडार भृंगों (बीटल) की मोटी, अंग्रेज़ी अक्षर C जैसी मुड़ी, मटमैली सफ़ेद सूँडियाँ हैं। ये मिट्टी में रहकर जुलाई से अक्टूबर तक जड़ें खाती हैं। प्रभावित थान पीले पड़कर सूख जाते हैं और आसानी से उखड़ आते हैं। हल्की, बलुई मिट्टी में नुकसान सबसे अधिक होता है।',
        ) +
        list([
          'पानी पूरा मिलने पर भी थान जगह-जगह पीले पड़कर सूखते हैं।',
          'सूखा थान हल्का खींचने पर निकल आता है; उसकी जड़ें खाई हुई होती हैं।',
          'ऐसे थानों के पास खोदने पर ऊपर की 30 सेमी मिट्टी में C जैसी मुड़ी सफ़ेद गिडार मिलती हैं।',
        ]) +
        table(
          ['कब', 'क्या करें'],
          [
            ['मई से जून', 'गर्मी में खेत की गहरी जुताई करें, ताकि गिडार को पक्षी खा लें और धूप से वे मर जाएँ।'],
            [
              'पहली अच्छी बरसात के बाद',
              'भृंग शाम को निकलकर नीम, बेर और दूसरे पेड़ों की पत्तियाँ खाते हैं: रात में पेड़ों को हिलाकर भृंग इकट्ठा करके मार दें, या प्रकाश-प्रपंच लगाएँ। यह काम पड़ोसियों के साथ मिलकर करें।',
            ],
            [
              'जुलाई से अगस्त',
              'जहाँ पिछले साल गिडार दिखी थी, वहाँ जड़ों के पास मिट्टी में संस्तुत कीटनाशक डालकर सिंचाई करें।',
            ],
            ['बुवाई के समय', 'केवल अच्छी तरह सड़ी खाद डालें; कच्ची खाद भृंगों को बुलाती है।'],
          ],
        ) +
        paragraphs(SAFETY_HI) +
        link(RESEARCH, 'गन्ना अनुसंधान संस्थान: मिट्टी के कीट'),
    },
  },
];

/** Diseases of North Indian sugarcane. */
export const DISEASE_PAGES: readonly AdvisoryPage[] = [
  {
    id: 1012,
    name: { en: 'Red rot', hi: 'लाल सड़न' },
    hero: 'red-rot.jpg',
    short: {
      en: 'The worst disease of cane: red tissue with white bands inside the stalk.',
      hi: 'गन्ने का सबसे घातक रोग: तने के अंदर सफ़ेद धारियों वाला लाल भाग।',
    },
    long: {
      en:
        picture('red-rot.jpg', 'A cane split lengthwise showing red tissue with white bands') +
        paragraphs(
          'Red rot is caused by a fungus and can destroy whole fields of a susceptible variety. From July onwards the third and fourth leaves from the top turn yellow and dry from the edges. When you split the cane lengthwise, the inside is red with white bands across it and smells sour, like alcohol. Later the cane shrivels and becomes hollow.',
        ) +
        list([
          'Grow only varieties that resist red rot; replace a susceptible variety in every field where the disease has appeared.',
          'Take seed only from a healthy field and treat the setts with carbendazim before planting.',
          'Dig out affected clumps with their roots as soon as you see them, burn them away from the field, and put a handful of bleaching powder in the pit.',
          'Do not let water from an affected field run into a healthy one.',
          'Do not keep a ratoon of an affected field. Grow another crop, such as wheat, rice or a pulse, for at least one year before planting cane again.',
          'Apply Trichoderma mixed in compost to the furrows at planting.',
        ]) +
        link(RESEARCH, 'Sugarcane research institute: diseases'),
      hi:
        picture('red-rot.jpg', 'लंबाई में चीरा गया गन्ना, अंदर सफ़ेद धारियों वाला लाल भाग') +
        paragraphs(
          'लाल सड़न एक फफूंद से होने वाला रोग है, जो रोग-ग्रस्त होने वाली किस्म के पूरे खेत नष्ट कर सकता है। जुलाई से ऊपर से तीसरी-चौथी पत्ती किनारों से पीली होकर सूखने लगती है। गन्ने को लंबाई में चीरने पर अंदर का भाग लाल दिखता है, जिसमें आड़ी सफ़ेद धारियाँ होती हैं, और उससे शराब जैसी खट्टी गंध आती है। बाद में गन्ना सिकुड़कर खोखला हो जाता है।',
        ) +
        list([
          'केवल लाल सड़न रोधी किस्में लगाएँ; जिस खेत में रोग आया है वहाँ रोग-ग्रस्त होने वाली किस्म बदल दें।',
          'बीज केवल स्वस्थ खेत से लें और बुवाई से पहले टुकड़ों को कार्बेन्डाज़िम से उपचारित करें।',
          'रोगी थान दिखते ही जड़ समेत खोदकर खेत से दूर जला दें और गड्ढे में एक मुट्ठी ब्लीचिंग पाउडर डालें।',
          'रोगी खेत का पानी स्वस्थ खेत में न जाने दें।',
          'रोगी खेत की पेड़ी न रखें। दोबारा गन्ना लगाने से पहले कम से कम एक साल गेहूँ, धान या दलहन जैसी दूसरी फसल लें।',
          'बुवाई के समय कूँड़ों में गोबर की खाद में मिलाकर ट्राइकोडर्मा डालें।',
        ]) +
        link(RESEARCH, 'गन्ना अनुसंधान संस्थान: रोग'),
    },
  },
  {
    id: 1013,
    name: { en: 'Smut', hi: 'कंडुआ रोग' },
    hero: 'smut.jpg',
    short: {
      en: 'A long black whip grows from the top of the cane; bag it and destroy it.',
      hi: 'गन्ने की चोटी से लंबा काला चाबुक निकलता है; उसे थैली में बंद करके नष्ट करें।',
    },
    long: {
      en:
        picture('smut.jpg', 'A black whip growing out of the top of a cane plant') +
        paragraphs(
          'Smut is a fungal disease. Affected plants are thin and grassy, and a black, whip-like shoot covered with a silvery skin grows from the top. When the skin breaks, millions of black spores blow to healthy plants.',
        ) +
        list([
          'Cover each whip with a cloth or plastic bag before it bursts, cut it off and burn or bury it deep.',
          'Dig out badly affected clumps.',
          'Take seed only from a healthy crop and give the setts a moist hot air or hot water treatment and a fungicide dip.',
          'Do not keep a ratoon of a field with much smut.',
          'Prefer varieties that resist smut.',
        ]) +
        link(RESEARCH, 'Sugarcane research institute: diseases'),
      hi:
        picture('smut.jpg', 'गन्ने की चोटी से निकला काला चाबुक') +
        paragraphs(
          'कंडुआ एक फफूंद से होने वाला रोग है। रोगी पौधे पतले और घास जैसे हो जाते हैं और चोटी से चाँदी जैसी झिल्ली में लिपटा काला, चाबुक जैसा भाग निकलता है। झिल्ली फटने पर लाखों काले बीजाणु उड़कर स्वस्थ पौधों पर पहुँच जाते हैं।',
        ) +
        list([
          'हर चाबुक को फटने से पहले कपड़े या प्लास्टिक की थैली से ढकें, काटें और जला दें या गहरा गाड़ दें।',
          'बहुत अधिक रोगी थानों को उखाड़ दें।',
          'बीज केवल स्वस्थ फसल से लें और टुकड़ों को नम गर्म हवा या गर्म पानी से उपचारित करके फफूंदनाशी में डुबोएँ।',
          'जिस खेत में कंडुआ अधिक हो, उसकी पेड़ी न रखें।',
          'कंडुआ रोधी किस्में लगाएँ।',
        ]) +
        link(RESEARCH, 'गन्ना अनुसंधान संस्थान: रोग'),
    },
  },
  {
    id: 1014,
    name: { en: 'Wilt', hi: 'उकठा रोग' },
    hero: 'wilt.jpg',
    short: {
      en: 'Canes dry up from August to October and become hollow with a purple-brown pith.',
      hi: 'अगस्त से अक्टूबर में गन्ने सूखते हैं और अंदर से बैंगनी-भूरे व खोखले हो जाते हैं।',
    },
    long: {
      en:
        picture('wilt.jpg', 'Dried, drooping cane among healthy plants, and a split stalk') +
        paragraphs(
          'Wilt is caused by a soil fungus and appears mostly from August to October. The leaves yellow and wither, the cane becomes light and hollow, and its pith is purple to dark brown with a boat-shaped hollow at each joint. There are no white bands as in red rot. Drought, waterlogging and borer damage make it worse.',
        ) +
        list([
          'Plant healthy, treated seed and apply Trichoderma with compost in the furrows.',
          'Drain standing water and do not let the crop suffer from drought.',
          'Control borers, whose holes let the fungus in.',
          'Rotate with another crop in fields where wilt has appeared, and do not keep their ratoon.',
        ]) +
        link(RESEARCH, 'Sugarcane research institute: diseases'),
      hi:
        picture('wilt.jpg', 'स्वस्थ पौधों के बीच सूखे, झुके गन्ने और चीरा गया तना') +
        paragraphs(
          'उकठा मिट्टी की एक फफूंद से होता है और प्रायः अगस्त से अक्टूबर में दिखता है। पत्तियाँ पीली होकर मुरझा जाती हैं, गन्ना हल्का और खोखला हो जाता है और उसका गूदा बैंगनी से गहरा भूरा हो जाता है, हर पोरी पर नाव के आकार की खोखली जगह बनती है। लाल सड़न जैसी सफ़ेद धारियाँ नहीं होतीं। सूखा, जलभराव और बेधक का नुकसान इसे बढ़ाते हैं।',
        ) +
        list([
          'स्वस्थ, उपचारित बीज बोएँ और कूँड़ों में गोबर की खाद के साथ ट्राइकोडर्मा डालें।',
          'खेत में भरा पानी निकालें और फसल को सूखे से बचाएँ।',
          'बेधकों को काबू करें, क्योंकि उनके छेदों से फफूंद अंदर जाती है।',
          'जिन खेतों में उकठा आया हो, वहाँ फसल चक्र अपनाएँ और उनकी पेड़ी न रखें।',
        ]) +
        link(RESEARCH, 'गन्ना अनुसंधान संस्थान: रोग'),
    },
  },
  {
    id: 1015,
    name: { en: 'Grassy shoot', hi: 'घासी प्ररोह (ग्रासी शूट)' },
    hero: 'seed-treatment.jpg',
    short: {
      en: 'Many thin, pale tillers like a clump of grass; spread by seed and by insects.',
      hi: 'घास के गुच्छे जैसे बहुत से पतले, पीले-सफ़ेद कल्ले; बीज और कीटों से फैलता है।',
    },
    long: {
      en:
        picture('seed-treatment.jpg', 'Treating setts before planting') +
        paragraphs(
          'Grassy shoot is caused by a tiny organism (a phytoplasma) that lives in the sap. An affected clump throws up many thin tillers with narrow, pale yellow or white leaves, like a clump of grass, and gives no millable cane. It spreads through seed cane and by sap-sucking insects.',
        ) +
        list([
          'Take seed only from a healthy field; the disease is carried inside setts that look normal.',
          'Give the setts a moist hot air treatment (54 °C, 2.5 hours) before planting.',
          'Dig out affected clumps early and destroy them.',
          'Do not keep a ratoon of a field with grassy shoot.',
        ]) +
        link(RESEARCH, 'Sugarcane research institute: diseases'),
      hi:
        picture('seed-treatment.jpg', 'बुवाई से पहले टुकड़ों का उपचार') +
        paragraphs(
          'घासी प्ररोह रस में रहने वाले एक बहुत छोटे जीव (फाइटोप्लाज्मा) से होता है। रोगी थान से बहुत से पतले कल्ले निकलते हैं जिनकी पत्तियाँ सँकरी और पीली या सफ़ेद होती हैं, जैसे घास का गुच्छा, और उससे पेराई योग्य गन्ना नहीं मिलता। यह बीज गन्ने से और रस चूसने वाले कीटों से फैलता है।',
        ) +
        list([
          'बीज केवल स्वस्थ खेत से लें; यह रोग सामान्य दिखने वाले टुकड़ों के अंदर भी होता है।',
          'बुवाई से पहले टुकड़ों को नम गर्म हवा (54 °C, ढाई घंटे) से उपचारित करें।',
          'रोगी थानों को जल्दी उखाड़कर नष्ट करें।',
          'जिस खेत में घासी प्ररोह हो, उसकी पेड़ी न रखें।',
        ]) +
        link(RESEARCH, 'गन्ना अनुसंधान संस्थान: रोग'),
    },
  },
];
