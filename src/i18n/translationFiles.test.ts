/*
 * Holds the two shipped translation files to one key list and to their own scripts. The files are
 * read from disk and compared with `expectedKeys`, so a new key has to go into both files and into
 * the list, at the same position in all three. The script checks then walk that same list, which
 * is why they can look up each key in either table.
 */
import { describe, expect, it } from 'vitest';
import { readTranslationFileFromDisk } from '../test/readTranslationFileFromDisk';

// Every key the screens pass to `translate`, in the files' order.
const expectedKeys = [
  'aboutus',
  'address',
  'agrovexa',
  'alreadyhaveanaccount',
  'areyousureyouwanttologout',
  'attachfile',
  'back',
  'block',
  'chatsuport',
  'chatsupportdetail',
  'chatsupporthistory',
  'chooseattachmentoption',
  'choosefromgallery',
  'close',
  'contactus',
  'copyrightpolicy',
  'dateofbirth',
  'description',
  'districet',
  'donthaveaccount',
  'email',
  'emailtext',
  'english',
  'enter4digitotp',
  'enteraddress',
  'enterdescription',
  'enterdob',
  'enterfullname',
  'entermobileno',
  'enterpincode',
  'farmerprofile',
  'fathername',
  'help',
  'hindi',
  'home',
  'hyperlinkingpolicy',
  'image',
  'language',
  'loading',
  'login',
  'logout',
  'menu',
  'mobile',
  'mobileno',
  'more',
  'name',
  'no',
  'nodataavailable',
  'notifications',
  'otp',
  'pickfromcamera',
  'pincode',
  'policestation',
  'privacypolicy',
  'problematicarea',
  'profile',
  'resend',
  'seconds',
  'select',
  'sendotp',
  'sharethisapp',
  'signup',
  'status',
  'submit',
  'sugarcanearea(inacre)',
  'sugarfactories',
  'sugarfactorylist',
  'terms&conditions',
  'uploadprofilephoto',
  'usertype',
  'video',
  'view',
  'villagename',
  'welcome',
  'whatsappmobile',
  'yes',
  'homebanners',
  'untitled',
  'searchfactories',
  'openinmap',
  'refresh',
  'disclaimer',
  'playvideo',
  'pausevideo',
  'replayvideo',
  'deletevideo',
  'removephoto',
  'viewphoto',
  'sendmessage',
  'yourmessage',
  'conversation',
  'photoposition',
  'profilephoto',
  'changephoto',
  'sendingshare',
  'listen',
  'stoplistening',
  'appupdated',
  'awaitingapproval',
  'voicetyping',
  'stopvoicetyping',
  'listeningnow',
  'microphonetitle',
  'microphonereason',
  'notnow',
  'allow',
  'microphonerefused',
  'microphonesettings',
  'voicetypingfailed',
  'pendinganswer',
  'clearsearch',
  'sharetheapptext',
  'linkcopied',
  'newanswer',
  'newanswersone',
  'newanswersother',
];

/**
 * One character of the Devanagari block is enough to match, so a Hindi text may still hold digits,
 * Latin letters or punctuation. Without the g flag, `test` keeps no position between calls and the
 * pattern can be shared.
 */
const devanagari = /[\u0900-\u097F]/;

/**
 * The values stay `unknown` because whether they are texts is one of the things checked below.
 */
async function readFile(code: 'en' | 'hi'): Promise<Record<string, unknown>> {
  return JSON.parse(await readTranslationFileFromDisk(`assets/language/${code}.json`)) as Record<
    string,
    unknown
  >;
}

describe('the translation files', () => {
  it.each(['en', 'hi'] as const)(
    '%s.json has exactly the listed keys, in order, each with a text',
    async (code) => {
      const table = await readFile(code);
      // Comparing the key arrays catches a missing key, an extra one and two swapped ones alike,
      // since JSON.parse keeps the file's order for names like these.
      expect(Object.keys(table)).toEqual(expectedKeys);
      for (const [key, value] of Object.entries(table)) {
        // The key stands on both sides so that a failure names the entry at fault. The pattern
        // needs one character that is not white space, so a blank text fails, and so does a value
        // that is no string.
        expect({ key, value }).toEqual({ key, value: expect.stringMatching(/\S/) });
      }
    },
  );

  it('writes Hindi in Devanagari and English without it, except the language labels', async () => {
    const [en, hi] = await Promise.all([readFile('en'), readFile('hi')]);
    // "english" is left out because its label is "English" in the Hindi file too; for the same
    // reason "hindi" is left out of the English check below.
    const notDevanagari = expectedKeys.filter(
      (key) => key !== 'english' && !devanagari.test(String(hi[key])),
    );
    const devanagariInEnglish = expectedKeys.filter(
      (key) => key !== 'hindi' && devanagari.test(String(en[key])),
    );
    // Comparing the filtered keys with an empty list makes a failure print every offending key at
    // once, not just the first.
    expect(notDevanagari).toEqual([]);
    expect(devanagariInEnglish).toEqual([]);
  });

  it('labels the language choice and the brand the same way in both files', async () => {
    const [en, hi] = await Promise.all([readFile('en'), readFile('hi')]);
    // Each language is named in its own script whichever file is in force, so a reader can find it
    // from the other interface. Only the brand changes script between the files.
    expect([en.english, en.hindi, en.agrovexa]).toEqual(['English', 'हिन्दी', 'Agrovexa']);
    expect([hi.english, hi.hindi, hi.agrovexa]).toEqual(['English', 'हिन्दी', 'एग्रोवेक्सा']);
  });
});
