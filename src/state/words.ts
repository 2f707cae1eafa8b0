// The shared texts of the screens, by words key. Each text is shown exactly as it
// stands here: leading and doubled blanks, line breaks and emoji are part of it.

const hi = {
  welcome: 'स्वागत है',
  tarvik: 'केलवारो ऐप',
  bhaktipost: 'मेरी भक्ति',
  photoworld: 'सुविचार',
  share_content: 'साझा करें',
  suggestion: 'सुझाव/शिकायत',
  profiledesign: 'प्रोफाइल डिजाईन',
  updateinfo: 'स्वयं की जानकारी बदलें',
  video: 'मेरा वीडियो',
  videoshare: 'वीडियो तैयार है',
  ringtone: 'रिंगटोन',
  ringtonelist: 'रिंगटोन लिस्ट',
  whatsappdp: 'व्हाट्सऐप डीपी',
  specialnotice: 'विशेष सुचना',
  videoaval: ' वीडियो सन्देश उपलब्ध है, वीडियो देख कर आपकी सलाह/शिकायत हमें जरुर बताएं',
  readmore: 'और पढ़े..',
  close: 'बंद करें',
  name: 'स्वयं का नाम या प्रतिष्ठान का नाम',
  nameeg: 'सुरेश वर्मा या गणेश ट्रेडर्स कंपनी लिमिटेड आदि..',
  nameerror: 'नाम अनिवार्य है!!',
  whatsapp: 'व्हाट्सऐप नंबर',
  email: 'ईमेल',
  address: 'पता',
  woman: 'महिला',
  man: 'पुरुष',
  other: 'अन्य',
  sex: 'कृपया जेंडर चुने',
  next: 'आगे बढ़ें',
  checkerror: 'कृपया त्रुटी सुधार कर पुनः प्रयास करें!!',
  processfailed: 'कुछ त्रुटी के कारण प्रक्रिया विफल रही, कृपया पुनः प्रयास करें!!',
  choosephoto: 'फोटो चुने',
  editphoto: 'फोटो एडिट करें',
  rectphoto: 'चौकौर फोटो',
  circlephoto: 'गोल फोटो',
  designone: 'डिजाईन एक',
  designtwo: 'डिजाईन दो',
  designthree: 'डिजाईन तिन',
  addresshide: 'पता छिपाएं',
  addressshow: 'पता दिखाएं',
  mobilehide: 'मोबाइल नंबर छिपाएं',
  mobileshow: 'मोबाइल नं. दिखाएं',
  emailhide: 'ईमेल छिपाएं',
  emailshow: 'ईमेल दिखाएं',
  photohide: 'फोटो छिपाएं',
  photoshow: 'फोटो दिखाएं',
  save: 'सेव करें',
  showmyinfo: 'मेरी जानकारी जोड़ें',
  hidemyinfo: 'मेरी जानकारी हटाएं',
  photoshare: 'फोटो साझा करें',
  photodownloadmsg:
    'पंडित धुरवान जी सम्बंधित सारी अपडेट्स पाने, सुविचार, भजन आदि के लिए आज ही डाउनलोड करें \n *Mirvesh App*',
  sharevideo: 'विडियो साझा करें',
  downloadmsg: '*ऐसे ही वीडियो बनाने के लिए  डाउनलोड करें: Mirvesh App*',
  suggestionmsg:
    'आपकी अपनी पसंदीदा इस ऐप को और भी उपयोगी बनाने एवं यथा संभव सुधार हेतु आपके सुझाव आमंत्रित है. आपको कोई शिकायत हो हमें अवश्य अवगत कराएं..',
  plscheckname: 'नाम आवश्यक है !!',
  plscheckmob: 'नंबर आवश्यक है !!',
  plschecksug: 'कृपया अपना सुझाव/शिकायत दर्ज करें!!',
  submit: 'सबमिट करें',
  thankyou: 'विशेष धन्यवाद',
  ok: 'ठीक है',
  cpregister:
    'आपका शिकायत/सुझाव प्राप्त हुआ है. इस हेतु आपका धन्यवाद. हम जल्द से जल्द इस बाबद विचार/कार्यवाही करेंगे!!',
  technicalproblem: 'कुछ त्रुटी के कारण प्रक्रिया विफल रही. कृपया पुनः प्रयास करें',
} as const satisfies Readonly<Record<string, string>>;

/** A key of the words table; a key the table lacks does not compile. */
export type WordsKey = keyof typeof hi;

/**
 * The app bar's title keys that the table has no text for, kept as the routes name
 * them: "createpost" shows an empty title, and "videolist" draws no bar at all.
 */
export type UntitledKey = 'createpost' | 'videolist';

/** What a route gives the app bar as its title: a words key, or one of the untitled keys. */
export type TitleKey = WordsKey | UntitledKey;

/** One language's texts, by words key; the entry in use is empty until a section is selected. */
export type WordsSection = Readonly<Partial<Record<WordsKey, string>>>;

/** A look-up of the section in use: the text under a key, "" when the section has none. */
export type Word = (key: WordsKey) => string;

export const wordsTable = { hi } as const satisfies Readonly<Record<string, WordsSection>>;

/** The section that the start-up loader selects; no other is ever chosen. */
export const hiWords: WordsSection = wordsTable.hi;

/** The text under `key`, or undefined when the section has none (an empty title, say). */
export function lookUpWord(words: WordsSection, key: TitleKey): string | undefined {
  const texts: Readonly<Record<string, string | undefined>> = words;
  return Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : undefined;
}

/** The text under `key`, "" when the section has none. */
export const wordIn = (words: WordsSection, key: TitleKey): string => lookUpWord(words, key) ?? '';

/** The look-up of one section, for code that is handed the words rather than reading the entry. */
export const wordLookUp =
  (words: WordsSection): Word =>
  (key) =>
    wordIn(words, key);
