// The demo catalogue: one list that both the media script (which draws a file for every
// entry) and the seed (which inserts a row for every entry) read, so rows and files agree.

export interface PictureEntry {
  /**
   * Either a Hindi title with underscores for spaces or a generated name such as wall_tyohar_03.
   * The seed stores it unchanged.
   */
  name: string;
  /** Index into the three configured category names. */
  category: 0 | 1 | 2;
  shares: number;
}

/**
 * Only name and shares reach the database; editing text changes the picture drawn, not the row.
 */
export interface ThoughtEntry {
  name: string;
  shares: number;
  /** The thought written on the picture. */
  text: string;
}

/**
 * As with thoughts, the seed stores name and shares but not line.
 */
export interface VideoEntry {
  name: string;
  shares: number;
  /** The line shown in the clip. */
  line: string;
}

/** What a ringtone is played on. */
export type ToneVoice = 'bell' | 'chime' | 'flute' | 'shankh' | 'drum' | 'pluck';

/**
 * The seed does not store voice. It adds a size read from the MP3 on disk, or 1 KB when that file
 * can't be read.
 */
export interface RingtoneEntry {
  ringtone: string;
  /**
   * A bare file name despite the field's name: the seed looks for ringtone/<url>.mp3 under the
   * media folder.
   */
  url: string;
  downloads: number;
  voice: ToneVoice;
}

export interface AuthorEntry {
  /**
   * Must be unique: the seed inserts the accounts, reads their ids back by email and uses that map
   * to attach the posts.
   */
  email: string;
  name: string;
  city: string;
  whatsapp: string;
  /** Profile picture name under profile_images/, or "0". */
  image: string;
}

export interface PostEntry {
  /**
   * Position in AUTHORS, not an account id. The seed goes from here to the email and then to the
   * id, so an index outside the list makes seeding fail.
   */
  author: number;
  post: string;
  /** Picture name under user_post_images/, or "" for none. */
  post_photo: string;
  /**
   * False gives the row status pending and a null approved_at; true sets approved_at to the
   * creation time.
   */
  approved: boolean;
}

// A fixed pseudo-random sequence, so counts differ from the id order but stay the same on every run.
function counts(seed: number, n: number, max: number): number[] {
  let x = seed;
  const out: number[] = [];
  for (let i = 0; i < n; i += 1) {
    // A linear congruential step. Seed 7 gives 7724619060, which modulo 2147483648 is 1282168116;
    // with max 60 the first wallpaper gets 36 shares.
    x = (x * 1103515245 + 12345) % 2147483648;
    // Results run from 0 to max - 1. A larger n only extends the sequence, so entries appended to
    // a list leave earlier counts alone.
    out.push(x % max);
  }
  return out;
}

/**
 * Order matters: the position is the category number, and the hindi groups passed to pictures()
 * follow the same order.
 */
const CATEGORY_WORDS = ['bhagwan', 'tyohar', 'prakriti'] as const;

/**
 * Deals the entries out to the categories in turn, so rows inserted in list order mix all three.
 * For wallpapers, i = 7 gives category 1 and nth 2; that group has only two Hindi names, so the
 * entry becomes wall_tyohar_03.
 */
function pictures(
  prefix: string,
  perCategory: number,
  hindi: readonly [string[], string[], string[]],
  seed: number,
): PictureEntry[] {
  const shares = counts(seed, perCategory * 3, 60);
  const out: PictureEntry[] = [];
  for (let i = 0; i < perCategory * 3; i += 1) {
    const category = (i % 3) as 0 | 1 | 2;
    const nth = Math.floor(i / 3);
    // Undefined once the group's Hindi names run out, which triggers the generated name below.
    // Numbering follows nth, so it carries on after the Hindi names instead of starting at 01.
    const hindiName = hindi[category][nth];
    const name =
      hindiName ?? `${prefix}_${CATEGORY_WORDS[category]}_${String(nth + 1).padStart(2, '0')}`;
    out.push({ name, category, shares: shares[i]! });
  }
  return out;
}

/**
 * Twelve per category, 36 in all. The seed runs once per database, so edits to this or any other
 * list here reach only databases not yet seeded.
 */
export const WALLPAPERS: readonly PictureEntry[] = pictures(
  'wall',
  12,
  [
    ['श्री_गणेश', 'राधा_कृष्ण'],
    ['दीपावली', 'होली'],
    ['हिमालय', 'गंगा_तट'],
  ],
  7,
);

/**
 * The two 11s are unrelated: the first is the number per category, the last the seed for the share
 * counts.
 */
export const DPS: readonly PictureEntry[] = pictures('dp', 11, [['ओम'], ['दीप_उत्सव'], ['कमल']], 11);

/**
 * Position decides both name and share count. Append new texts at the end; one inserted earlier
 * renames every numbered entry after it, and files already drawn would no longer match.
 */
const THOUGHT_TEXTS = [
  'मन शांत हो तो हर दिन त्योहार है।',
  'प्रभु का नाम ही सबसे बड़ा सहारा है।',
  'जो बाँटता है, उसी का भंडार भरता है।',
  'क्रोध को क्षमा से और दुख को धैर्य से जीतें।',
  'हर सुबह एक नया अवसर है, उसे प्रेम से शुरू करें।',
  'माता-पिता की सेवा सबसे बड़ी पूजा है।',
  'सत्य की राह कठिन है, पर मंज़िल सुंदर है।',
  'दीपक की तरह जलो, ताकि दूसरों को रोशनी मिले।',
  'कर्म करते रहो, फल की चिंता प्रभु पर छोड़ दो।',
  'विनम्रता सबसे सुंदर आभूषण है।',
  'जहाँ प्रेम है, वहीं ईश्वर का वास है।',
  'मीठे वचन सबके मन को जीत लेते हैं।',
  'ज्ञान बाँटने से बढ़ता है।',
  'धैर्य रखो, अच्छा समय अवश्य आएगा।',
  'दूसरों की भलाई में ही अपनी भलाई है।',
  'संतोष सबसे बड़ा धन है।',
  'श्रद्धा से किया गया छोटा काम भी महान है।',
  'हर जीव में भगवान का अंश है।',
  'सुबह का पहला विचार प्रभु को समर्पित करें।',
  'अहंकार छोड़ो, सब अपने लगेंगे।',
  'सेवा में ही सच्चा सुख है।',
  'मन की शुद्धि ही सच्ची पूजा है।',
  'कृतज्ञ रहो, जीवन सुंदर लगेगा।',
  'भगवान पर भरोसा रखो, राह अपने आप बनेगी।',
  'सच्चा मित्र दुख में साथ निभाता है।',
  'समय का सम्मान करो, समय तुम्हारा सम्मान करेगा।',
  'हर कठिनाई अपने साथ एक सीख लाती है।',
  'प्रार्थना से मन को शक्ति मिलती है।',
  'अच्छे विचार अच्छे कर्मों के बीज हैं।',
  'दया धर्म का मूल है।',
  'मुस्कान से बड़ा कोई उपहार नहीं।',
  'जो मिला है, उसके लिए धन्यवाद कहो।',
  'भक्ति में ही शक्ति है।',
];

/**
 * One count per text, from 0 to 39. Each list passes its own seed, so the lists don't share a
 * sequence.
 */
const thoughtShares = counts(13, THOUGHT_TEXTS.length, 40);
/**
 * The fifth entry takes a Hindi name in place of its number, so suvichar_04 is followed by
 * suvichar_06.
 */
export const THOUGHTS: readonly ThoughtEntry[] = THOUGHT_TEXTS.map((text, i) => ({
  name: i === 4 ? 'आज_का_सुविचार' : `suvichar_${String(i + 1).padStart(2, '0')}`,
  shares: thoughtShares[i]!,
  text,
}));

const VIDEO_LINES = [
  'शुभ दीपावली',
  'जय श्री कृष्ण',
  'भजन संध्या',
  'जय माता दी',
  'शुभ संध्या',
  'सुप्रभात',
  'दीप जले, मन खिले',
  'राधे राधे',
  'ॐ नमः शिवाय',
  'मंदिर की घंटी',
  'मंगलमय रात्रि',
  'जय सूर्य देव',
  'शुभ दीपोत्सव',
  'हरे कृष्ण',
  'हर हर महादेव',
  'जय गणेश देवा',
  'कार्तिक पूर्णिमा',
  'शुभ प्रभात',
  'ज्योत से ज्योत जगाओ',
  'श्याम रंग में रंगी',
  'ॐ शांति',
  'आरती का समय',
  'आकाशदीप',
  'जय श्री राम',
];

const videoShares = counts(17, VIDEO_LINES.length, 30);
/**
 * Here the third entry has the Hindi name, and no status_03 exists.
 */
export const VIDEOS: readonly VideoEntry[] = VIDEO_LINES.map((line, i) => ({
  name: i === 2 ? 'भजन_स्टेटस' : `status_${String(i + 1).padStart(2, '0')}`,
  shares: videoShares[i]!,
  line,
}));

/**
 * Title and voice are paired by hand, while the position gives the file name and download count,
 * so reordering moves both to other titles.
 */
const RINGTONE_TITLES: readonly (readonly [string, ToneVoice])[] = [
  ['ओम नमः शिवाय', 'shankh'],
  ['जय श्री राम', 'chime'],
  ['हरे कृष्ण हरे राम', 'flute'],
  ['गणपति बप्पा मोरया', 'drum'],
  ['जय माता दी', 'pluck'],
  ['राधे राधे', 'flute'],
  ['ओम जय जगदीश हरे', 'chime'],
  ['हनुमान धुन', 'pluck'],
  ['शंख ध्वनि', 'shankh'],
  ['मंदिर की घंटी', 'bell'],
  ['बांसुरी धुन', 'flute'],
  ['सुबह की आरती', 'chime'],
  ['संध्या आरती', 'bell'],
  ['गायत्री मंत्र', 'pluck'],
  ['महामृत्युंजय मंत्र', 'shankh'],
  ['श्री राधा नाम', 'flute'],
  ['कृष्ण बांसुरी', 'flute'],
  ['शिव तांडव धुन', 'drum'],
  ['दुर्गा स्तुति', 'pluck'],
  ['लक्ष्मी वंदना', 'chime'],
  ['सरस्वती वंदना', 'pluck'],
  ['गोविंद बोलो', 'flute'],
  ['श्याम भजन', 'pluck'],
  ['भोले बाबा धुन', 'shankh'],
  ['जय गणेश देवा', 'chime'],
  ['राम नाम धुन', 'pluck'],
  ['वृंदावन धुन', 'flute'],
  ['मोर मुकुट धुन', 'flute'],
  ['डमरू ध्वनि', 'drum'],
  ['ढोलक ताल', 'drum'],
  ['शुभ प्रभात', 'chime'],
  ['भक्ति संगीत', 'bell'],
];

const ringtoneDownloads = counts(19, RINGTONE_TITLES.length, 90);
/**
 * The twelfth entry is named 12, so there is no tone_12.
 */
export const RINGTONES: readonly RingtoneEntry[] = RINGTONE_TITLES.map(([ringtone, voice], i) => ({
  ringtone,
  voice,
  // One address made only of digits, as older uploads were named.
  url: i === 11 ? '12' : `tone_${String(i + 1).padStart(2, '0')}`,
  downloads: ringtoneDownloads[i]!,
}));

/**
 * Posts refer to authors by position, so reordering this list hands the posts to other people. The
 * seed fills ads, plan and similar account fields from the configured defaults.
 */
export const AUTHORS: readonly AuthorEntry[] = [
  {
    email: 'radhika.demo@example.com',
    name: 'राधिका शर्मा',
    city: 'वृंदावन',
    whatsapp: '9000000001',
    image: 'author_1',
  },
  {
    email: 'mohan.demo@example.com',
    name: 'मोहन वर्मा',
    city: 'मथुरा',
    whatsapp: '9000000002',
    image: '0',
  },
  {
    email: 'sita.demo@example.com',
    name: 'सीता देवी',
    city: 'अयोध्या',
    whatsapp: '9000000003',
    image: 'author_3',
  },
  {
    email: 'gopal.demo@example.com',
    name: 'गोपाल दास',
    city: 'उज्जैन',
    whatsapp: '9000000004',
    image: '0',
  },
  {
    email: 'anita.demo@example.com',
    name: 'अनीता जोशी',
    city: 'जयपुर',
    whatsapp: '9000000005',
    image: 'author_5',
  },
];

/**
 * Order is also time: the seed dates posts an hour apart with the end of POSTS newest. Position
 * picks the author in rotation and the picture name; the sixth text, at index 5, has no picture,
 * so post_06 is never used.
 */
const POST_TEXTS = [
  'आज श्री बांके बिहारी जी के मंदिर में सुबह की आरती के दर्शन हुए। जय श्री राधे!',
  'गोवर्धन परिक्रमा का अनुभव अद्भुत रहा।',
  '',
  'महाकाल की भस्म आरती के दर्शन। हर हर महादेव!',
  'सरयू तट पर संध्या आरती का सुंदर दृश्य।',
  'मंदिर में आज भंडारे का आयोजन है, सभी भक्त सादर आमंत्रित हैं।',
  'Jai Shri Krishna! Morning darshan at our local temple.',
  'सच्ची भक्ति वही है जिसमें सेवा का भाव हो।',
  'जन्माष्टमी की तैयारी शुरू हो गई है।',
  'आज एकादशी है, सभी को शुभकामनाएँ।',
  'प्रातः काल की शांति में भगवान का स्मरण करें।',
  'गंगा दशहरा पर घाट की सजावट।',
  'हमारे गाँव के मंदिर का जीर्णोद्धार पूरा हुआ।',
  'राधे राधे! आप सभी का दिन मंगलमय हो।',
  '',
  'श्री राम नवमी की हार्दिक शुभकामनाएँ।',
  'शिवरात्रि पर रात्रि जागरण का कार्यक्रम।',
  'तुलसी विवाह की झलकियाँ।',
  'दीपावली पर मंदिर में दीपदान।',
  'होली के रंग, कान्हा के संग।',
  'सावन के सोमवार पर जलाभिषेक।',
  'नवरात्रि में माता की चौकी।',
  'हनुमान जयंती पर सुंदरकांड पाठ।',
  'गुरु पूर्णिमा पर गुरुजनों को प्रणाम।',
  'भक्ति में ही शक्ति है।',
  'कार्तिक पूर्णिमा पर दीप उत्सव।',
];

// Every fourth post has no picture; the last two wait for approval.
export const POSTS: readonly PostEntry[] = [
  ...POST_TEXTS.map((post, i) => ({
    author: i % AUTHORS.length,
    post,
    post_photo: i % 4 === 1 && post !== '' ? '' : `post_${String(i + 1).padStart(2, '0')}`,
    approved: true,
  })),
  {
    author: 1,
    post: 'मंदिर का नया द्वार बनकर तैयार है।',
    post_photo: 'post_pending_1',
    approved: false,
  },
  { author: 3, post: 'कल सत्संग का आयोजन होगा।', post_photo: 'post_pending_2', approved: false },
];

/**
 * The seed inserts no rows for these or for MENU_ICONS; of the three lists here only ADVERTS
 * becomes rows, one image_one each.
 */
export const PROMO_PICTURES = ['promo_1', 'promo_2'] as const;
export const ADVERTS = ['adv_1', 'adv_2'] as const;
/**
 * Full file names, unlike the bare names in the other lists, because the extensions differ from
 * icon to icon.
 */
export const MENU_ICONS = [
  'status.jpg',
  'ringtone.png',
  'whatsapp.jpg',
  'wallpaper.jpg',
  'suvichar.png',
  'mypost.png',
] as const;

/**
 * Stored as the single notice, under language hi. The joined pieces end in a space so that their
 * sentences don't run together.
 */
export const DEMO_NOTICE_HI =
  'प्रिय भक्तों, ऐप में नए वालपेपर, रिंगटोन और वीडियो स्टेटस जोड़े गए हैं। अपनी पसंद की सामग्री डाउनलोड करें और अपने परिवार एवं मित्रों के साथ शेयर करें। ' +
  'अपने नज़दीकी मंदिर की जानकारी, दैनिक दर्शन और सुविचार "मेरी पोस्ट" में साझा करें। एडमिन द्वारा स्वीकृति के बाद आपकी पोस्ट सभी को दिखाई देगी। ' +
  'किसी भी सुझाव या शिकायत के लिए सुझाव फॉर्म का उपयोग करें। धन्यवाद, जय श्री कृष्ण!';
