/*
 * Holds the eight language catalogues against each other, with English as the reference for the
 * set of keys. The helper texts turns a catalogue into pairs of key and text, calling the entries
 * that are functions with sample numbers, so the checks for empty texts and for scripts can treat
 * every entry as a string. Tables pin which keys share a text in which languages and which texts
 * are fixed word for word. The rest covers the place of numbers in a sentence, the letters a
 * language may use and how a locale name finds its catalogue.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../src/l10n/app_localizations_en';
import { isSupported, lookupAppLocalizations, type AppLocalizations } from '../../../src/l10n/app_localizations';
import { L10n } from '../../../src/l10n/l10n';
import type { Messages } from '../../../src/l10n/messages';

type Code = (typeof L10n.all)[number];
type Key = keyof Messages;

const codes = [...L10n.all];
const translated = codes.filter((code) => code !== 'en');
const catalogue = (code: Code): AppLocalizations => lookupAppLocalizations(code);
const keys = Object.keys(AppLocalizationsEn) as Key[];

/** Every text of a catalogue, the ones with arguments filled in. */
function texts(m: AppLocalizations): [Key, string][] {
  return keys.map((key) => {
    const value = m[key];
    // exploreCuratedPaths takes one number and gets 7; the other functions take two and get 3 and
    // 10, so questionOfTotal in English yields "Question 3 of 10".
    if (typeof value === 'string') return [key, value];
    return [key, key === 'exploreCuratedPaths' ? m.exploreCuratedPaths(7) : (value as (a: number, b: number) => string)(3, 10)];
  });
}

describe('the eight catalogues', () => {
  it('has 194 keys, the four with arguments being functions', () => {
    expect(keys).toHaveLength(194);
    // The filter keeps the order of the English catalogue, so moving one of these four past
    // another there fails this test too.
    expect(keys.filter((key) => typeof AppLocalizationsEn[key] === 'function')).toEqual([
      'exploreCuratedPaths',
      'openPicture',
      'questionOfTotal',
      'rankWithPoints',
    ]);
  });

  it.each(codes)('%s has exactly the English keys, each with a text', (code) => {
    const m = catalogue(code);
    // Both lists are sorted, so a catalogue may order its keys freely, but a missing key and an
    // extra one both fail.
    expect(Object.keys(m).sort()).toEqual([...keys].sort());
    for (const [key, text] of texts(m)) expect(text.trim(), key).not.toBe('');
  });

  const equalEverywhere: [Key, Key][] = [
    ['mobileMustBe10Digits', 'mustBe10Digits'],
    ['pinMinimum4Characters', 'minimum4Characters'],
    ['settingsTitle', 'drawerSettings'],
  ];
  // These pairs share a text in the seven translations and must differ in English.
  const equalOutsideEnglish: [Key, Key][] = [
    ['phoneNumberIsRequired', 'phoneNumberRequired'],
    ['pinIsRequired', 'pinRequired'],
    ['playNowSmall', 'playNow'],
    ['enterAmountLabel', 'enterAmount'],
    ['wallet', 'drawerWallet'],
  ];
  // The third item names every language where the pair is equal. It works in both directions:
  // wallet and drawerWallet must match in the seven translations and must not match in English.
  // Changing one text of a pair therefore means changing the other as well, or the list of
  // languages.
  const equalIn: [Key, Key, Code[]][] = [
    ['bidsHistory', 'drawerBidsHistory', ['en', 'mr', 'gu', 'kn', 'ta']],
    ['withdrawal', 'drawerWithdrawal', ['en', 'hi']],
    ...equalEverywhere.map(([a, b]): [Key, Key, Code[]] => [a, b, codes]),
    ...equalOutsideEnglish.map(([a, b]): [Key, Key, Code[]] => [a, b, translated]),
  ];

  it.each(equalIn)('%s equals %s in exactly the languages named', (a, b, where) => {
    for (const code of codes) {
      const m = catalogue(code);
      if (where.includes(code)) expect(m[a], code).toBe(m[b]);
      else expect(m[a], code).not.toBe(m[b]);
    }
  });

  // Texts that must match to the character, blanks and line breaks included. The flatMap at the
  // end adds three payment names for each of the seven translations, 21 rows in all.
  const fixed: [Code, Key, string][] = [
    ['en', 'appTitle', 'QUORVEL VARNETH'],
    ['hi', 'appTitle', 'QUORVEL VARNETH'],
    ['mr', 'appTitle', 'QUORVEL VARNETH'],
    ['bn', 'appTitle', 'Quellix গেমস'],
    ['gu', 'appTitle', 'Quellix ગેમ્સ'],
    ['kn', 'appTitle', 'Quellix ಗೇಮ್ಗಳು'],
    ['ta', 'appTitle', 'Quellix கேம்ஸ்'],
    ['te', 'appTitle', 'Quellix గేమ్స్'],
    ['bn', 'enterAmountLabel', 'পরিমাণ লিখুন'],
    ['bn', 'mustBe10Digits', 'ঠিক ১০ অঙ্ক হতে হবে'],
    ['bn', 'minimum4Characters', 'ন্যূনতম ৪ অক্ষর প্রয়োজন'],
    ['bn', 'minimum3Characters', 'ন্যূনতম ৩ অক্ষর'],
    ['gu', 'mustBe10Digits', 'બરાબર ૧૦ અંકો જ હોવા જોઈએ'],
    ['gu', 'minimum4Characters', 'ન્યૂનતમ ૪ અક્ષરો જરૂરી છે'],
    ['gu', 'minimum3Characters', 'ન્યૂનતમ ૩ અક્ષરો'],
    ['en', 'resultNotifications', 'Result\nNotifications'],
    ['en', 'rememberPin', 'Remember your PIN? '],
    ['en', 'marketClosed', 'Holiday!!!, Market is close.'],
    ['en', 'endOfList', "You've reached the end of the list"],
    ...translated.flatMap((code): [Code, Key, string][] => [
      [code, 'gPay', 'GPay'],
      [code, 'payTm', 'PayTm'],
      [code, 'phonePe', 'PhonePe'],
    ]),
  ];

  it.each(fixed)('%s %s is the fixed text', (code, key, text) => {
    expect(catalogue(code)[key]).toBe(text);
  });

  it.each(codes)('%s keeps the line break of resultNotifications and the closing blank of rememberPin', (code) => {
    const m = catalogue(code);
    // Exactly one line break between two unbroken words. The next pattern wants one blank at the
    // very end, so trimming the text would break it.
    expect(m.resultNotifications).toMatch(/^\S+\n\S+$/u);
    expect(m.rememberPin).toMatch(/\S $/u);
  });

  // Bengali and Gujarati are left out because their fixed texts above write these lengths in their
  // own digits.
  it.each(translated.filter((code) => code !== 'bn' && code !== 'gu'))(
    '%s writes the lengths of its input messages in ASCII digits',
    (code) => {
      const m = catalogue(code);
      expect(m.minimum3Characters).toContain('3');
      expect(m.minimum4Characters).toContain('4');
      expect(m.mustBe10Digits).toContain('10');
    },
  );

  it('Bengali writes the numeral four in its own digits but fills in numbers with ASCII digits', () => {
    const bn = catalogue('bn');
    expect(bn.minimum4Characters).toContain('৪');
    expect(bn.minimum4Characters).not.toContain('4');
    expect(bn.questionOfTotal(3, 10)).toMatch(/3\D+10/u);
    // \D also matches Bengali digits, so the pattern above would let them through between the two
    // numbers; this line rules them out.
    expect(bn.questionOfTotal(3, 10)).not.toMatch(/[০-৯]/u);
  });
});

describe('texts with numbers', () => {
  it('English puts the numbers where the sentence says', () => {
    const en = catalogue('en');
    expect(en.exploreCuratedPaths(12)).toBe(
      'Explore 12 curated quiz paths. Each one brings new twists, streak boosts, and leaderboard glory.',
    );
    expect(en.questionOfTotal(3, 10)).toBe('Question 3 of 10');
    // The points are written without a thousands separator: 12500, not 12,500.
    expect(en.rankWithPoints(2, 12500)).toBe('Rank #2 • 12500 pts');
  });

  it.each(translated)('%s puts the count first, keeps the question before the total and formats the rank', (code) => {
    const m = catalogue(code);
    expect(m.exploreCuratedPaths(12)).toMatch(/^12 \S/u);
    // \D on both sides means no other ASCII digit may appear, and 3 has to come before 10. The
    // line after it repeats this with two equal numbers, which must both be written out.
    expect(m.questionOfTotal(3, 10)).toMatch(/^\D*3\D+10\D*$/u);
    expect(m.questionOfTotal(10, 10)).toMatch(/^\D*10\D+10\D*$/u);
    expect(m.rankWithPoints(2, 12500)).toMatch(/^[^\s#]+ #2 • 12500 [^\s\d]+$/u);
  });
});

describe('scripts', () => {
  // The Record type asks for an entry for every code but English, so a new language does not
  // compile until its script is named here.
  const scripts: Record<Exclude<Code, 'en'>, string> = {
    hi: 'Devanagari',
    mr: 'Devanagari',
    bn: 'Bengali',
    gu: 'Gujarati',
    kn: 'Kannada',
    ta: 'Tamil',
    te: 'Telugu',
  };
  // Exceptions to the script rule: the first list is skipped altogether, the second may contain
  // PIN in Tamil, and the third may not contain OTP in Bengali.
  const fixedLatin: Key[] = ['appTitle', 'gPay', 'payTm', 'phonePe'];
  const tamilPin: Key[] = ['pinRequired', 'pinIsRequired', 'rememberPin'];
  const bengaliOtp: Key[] = ['sendOtp', 'resetPinSubtitle'];

  function allowedLatin(code: Code, key: Key): RegExp {
    // UPI and ID are allowed everywhere. For Tamil and pinRequired the pattern becomes UPI, ID,
    // OTP or PIN; for Bengali and sendOtp it stays at UPI or ID. The word boundaries keep a longer
    // word such as OTPs whole, so its Latin letters still fail the check.
    const words = ['UPI', 'ID'];
    if (!(code === 'bn' && bengaliOtp.includes(key))) words.push('OTP');
    if (code === 'ta' && tamilPin.includes(key)) words.push('PIN');
    return new RegExp(`\\b(?:${words.join('|')})\\b`, 'gu');
  }

  it.each(translated)('%s writes every text in its own script', (code) => {
    const own = new RegExp(`\\p{Script=${scripts[code as Exclude<Code, 'en'>]}}`, 'u');
    for (const [key, text] of texts(catalogue(code))) {
      if (fixedLatin.includes(key)) continue;
      const rest = text.replace(allowedLatin(code, key), '');
      expect(rest, `${code} ${key}`).not.toMatch(/\p{Script=Latin}/u);
      for (const char of rest) {
        // Letters and combining marks must belong to the language's script, while digits may be
        // its own or ASCII. Blanks, punctuation and symbols match neither test and pass.
        if (/[\p{L}\p{M}]/u.test(char)) expect(char, `${code} ${key}`).toMatch(own);
        else if (/\p{Nd}/u.test(char)) expect(/[0-9]/.test(char) || own.test(char), `${code} ${key}: ${char}`).toBe(true);
      }
      // Without this, a text made up only of allowed Latin words and digits would pass the loop.
      expect(/\p{L}/u.test(rest), `${code} ${key} has no words of its own`).toBe(true);
    }
  });

  it('Bengali spells OTP in its own letters where it is asked to', () => {
    const bn = catalogue('bn');
    for (const key of bengaliOtp) expect(bn[key]).toContain('ওটিপি');
  });
});

describe('lookupAppLocalizations and isSupported', () => {
  it.each([
    ['hi-IN', 'hi'],
    ['hi_IN', 'hi'],
    ['bn', 'bn'],
    ['ta-Taml-IN', 'ta'],
    ['en-US', 'en'],
  ])('%s gives the %s catalogue', (locale, code) => {
    // toBe compares identity, so a lookup has to hand out the same catalogue object each time and
    // not a copy. Region and script parts are ignored, with a hyphen or an underscore as
    // separator.
    expect(lookupAppLocalizations(locale)).toBe(catalogue(code as Code));
    expect(isSupported(locale)).toBe(true);
  });

  it('refuses a language outside the eight with the generator message', () => {
    expect(isSupported('fr')).toBe(false);
    expect(isSupported('fr-IN')).toBe(false);
    expect(() => lookupAppLocalizations('fr')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr". ' +
        'This is likely an issue with the localizations generation tool. ' +
        'Please report the problem with a reproducible sample app and the generator configuration that was used.',
    );
  });

  it('gives each language its own catalogue', () => {
    // The title alone cannot tell the catalogues apart, since English, Hindi and Marathi share
    // one; adding the text for yes makes eight different strings.
    expect(new Set(codes.map((code) => catalogue(code).appTitle + catalogue(code).yes)).size).toBe(8);
  });
});
