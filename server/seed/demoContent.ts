// The demo catalogue: one list that both the media script (which draws a file for every
// entry) and the seed (which inserts a row for every entry) read, so rows and files agree.

export interface PictureEntry {
  name: string;
  /** Index into the three configured category names. */
  category: 0 | 1 | 2;
  shares: number;
}

export interface ThoughtEntry {
  name: string;
  shares: number;
}

export interface RingtoneEntry {
  ringtone: string;
  url: string;
  downloads: number;
}

export interface AuthorEntry {
  email: string;
  name: string;
  city: string;
  whatsapp: string;
  /** Profile picture name under profile_images/, or "0". */
  image: string;
}

export interface PostEntry {
  author: number;
  post: string;
  /** Picture name under user_post_images/, or "" for none. */
  post_photo: string;
  approved: boolean;
}

// A fixed pseudo-random sequence, so counts differ from the id order but stay the same on every run.
function counts(seed: number, n: number, max: number): number[] {
  let x = seed;
  const out: number[] = [];
  for (let i = 0; i < n; i += 1) {
    x = (x * 1103515245 + 12345) % 2147483648;
    out.push(x % max);
  }
  return out;
}

const CATEGORY_WORDS = ['bhagwan', 'tyohar', 'prakriti'] as const;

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
    const hindiName = hindi[category][nth];
    const name =
      hindiName ?? `${prefix}_${CATEGORY_WORDS[category]}_${String(nth + 1).padStart(2, '0')}`;
    out.push({ name, category, shares: shares[i]! });
  }
  return out;
}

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

export const DPS: readonly PictureEntry[] = pictures('dp', 11, [['ओम'], ['दीप_उत्सव'], ['कमल']], 11);

const thoughtShares = counts(13, 33, 40);
export const THOUGHTS: readonly ThoughtEntry[] = thoughtShares.map((shares, i) => ({
  name: i === 4 ? 'आज_का_सुविचार' : `suvichar_${String(i + 1).padStart(2, '0')}`,
  shares,
}));

const videoShares = counts(17, 24, 30);
export const VIDEOS: readonly ThoughtEntry[] = videoShares.map((shares, i) => ({
  name: i === 2 ? 'भजन_स्टेटस' : `status_${String(i + 1).padStart(2, '0')}`,
  shares,
}));

const RINGTONE_TITLES = [
  'ओम नमः शिवाय',
  'जय श्री राम',
  'हरे कृष्ण हरे राम',
  'गणपति बप्पा मोरया',
  'जय माता दी',
  'राधे राधे',
  'ओम जय जगदीश हरे',
  'हनुमान धुन',
  'शंख ध्वनि',
  'मंदिर की घंटी',
  'बांसुरी धुन',
  'सुबह की आरती',
  'संध्या आरती',
  'गायत्री मंत्र',
  'महामृत्युंजय मंत्र',
  'श्री राधा नाम',
  'कृष्ण बांसुरी',
  'शिव तांडव धुन',
  'दुर्गा स्तुति',
  'लक्ष्मी वंदना',
  'सरस्वती वंदना',
  'गोविंद बोलो',
  'श्याम भजन',
  'भोले बाबा धुन',
  'जय गणेश देवा',
  'राम नाम धुन',
  'वृंदावन धुन',
  'मोर मुकुट धुन',
  'डमरू ध्वनि',
  'ढोलक ताल',
  'शुभ प्रभात',
  'Bhakti Sangeet',
];

const ringtoneDownloads = counts(19, RINGTONE_TITLES.length, 90);
export const RINGTONES: readonly RingtoneEntry[] = RINGTONE_TITLES.map((ringtone, i) => ({
  ringtone,
  // One address made only of digits, as older uploads were named.
  url: i === 11 ? '12' : `tone_${String(i + 1).padStart(2, '0')}`,
  downloads: ringtoneDownloads[i]!,
}));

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
    name: 'Anita Joshi',
    city: 'Jaipur',
    whatsapp: '9000000005',
    image: 'author_5',
  },
];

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

export const PROMO_PICTURES = ['promo_1', 'promo_2'] as const;
export const ADVERTS = ['adv_1', 'adv_2'] as const;
export const MENU_ICONS = [
  'status.jpg',
  'ringtone.png',
  'whatsapp.jpg',
  'wallpaper.jpg',
  'suvichar.png',
  'mypost.png',
] as const;

export const DEMO_NOTICE_HI =
  'प्रिय भक्तों, ऐप में नए वालपेपर, रिंगटोन और वीडियो स्टेटस जोड़े गए हैं। अपनी पसंद की सामग्री डाउनलोड करें और अपने परिवार एवं मित्रों के साथ शेयर करें। ' +
  'अपने नज़दीकी मंदिर की जानकारी, दैनिक दर्शन और सुविचार "मेरी पोस्ट" में साझा करें। एडमिन द्वारा स्वीकृति के बाद आपकी पोस्ट सभी को दिखाई देगी। ' +
  'किसी भी सुझाव या शिकायत के लिए सुझाव फॉर्म का उपयोग करें। धन्यवाद, जय श्री कृष्ण!';
