// The stand-in's own texts in Hindi and Marathi. Routes write their answers in English; an answer
// goes out in the language the call names in Accept-Language, each `msg` and each movement's or
// win's note looked up here by its English. A call without the header, or in a language the
// catalogue lacks, gets the English as written; so does any text the catalogue does not hold.

import { GLOSSARY } from '../src/i18n/glossary';
import { MARKET_GAME_TYPES } from './digits';

/**
 * The codes double as the primary tags that languageOf compares with the header, so they stay in
 * lower case. Adding one here makes the compiler ask for its text in each entry of WORDS and
 * TEXTS, through Forms. LANGUAGES has to be extended by hand, because an array that lacks a member
 * still satisfies its type.
 */
export type TextLanguage = 'en' | 'hi' | 'mr';

/** The languages the catalogue holds, in the order the app offers them. */
const LANGUAGES: readonly TextLanguage[] = ['en', 'hi', 'mr'];

/** The first language of the header (by weight, then by order) that the catalogue holds; English otherwise. */
export function languageOf(header: string | string[] | undefined): TextLanguage {
  // A header that came as several values is joined with commas, which is how a single list would
  // read. A missing header becomes an empty string, which splits into one blank range that matches
  // no language and so ends in English.
  const ranges = (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((part, index) => {
      // Lower-casing the whole part lets HI-in and Q=0.5 match as well. For hi-IN;q=0.8 the range
      // is hi-in and params holds the one item q=0.8.
      const [range, ...params] = part.trim().toLowerCase().split(';');
      // Parameters that are not a q of digits and dots are passed over, so q=abc counts as no
      // weight given. A value such as 1.2.3 gets through the expression but becomes NaN as a
      // number, and the filter below then drops the range because NaN > 0 is false.
      const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      // Only the part before the first hyphen counts, so hi-IN and hi both ask for Hindi. A range
      // without a weight gets 1, the highest in the standard, and a weight of 0 means the language
      // is not wanted, which is why the filter removes it. The index keeps equal weights in the
      // header's order.
      return { base: range.trim().split('-')[0], weight: q === undefined ? 1 : Number(q), index };
    })
    .filter((r) => r.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  // English takes part like the others, so en, hi;q=0.5 gives English although Hindi is held. With
  // fr, mr;q=0.7, hi-IN;q=0.9 the sorted bases are fr, hi, mr; fr is not in the list, so hi is
  // chosen. The wider array type is there because r.base is any string.
  const found = ranges.find((r) => (LANGUAGES as readonly string[]).includes(r.base));
  // The cast holds because the base was just found in LANGUAGES. A header that rules English out
  // with q=0 and names no other held language still ends here, since there is no other text to
  // fall back on.
  return (found?.base as TextLanguage | undefined) ?? 'en';
}

/**
 * English has no member because the key of each entry is already the English text. This is also
 * why inLanguage must deal with English before it indexes an entry.
 */
type Forms = Record<Exclude<TextLanguage, 'en'>, string>;

// Words that stand in other texts: a note's game type and session, as the app's glossary writes
// them, and a payout method's name.
const WORDS: Record<string, Forms> = {
  ...Object.fromEntries(Object.values(GLOSSARY).map(({ en, hi, mr }) => [en, { hi, mr }])),
  'Bank Account': { hi: 'बैंक अकाउंट', mr: 'बँक अकाउंट' },
  'payout method': { hi: 'पैसे लेने का तरीका', mr: 'पेमेंटची पद्धत' },
};

/**
 * Each text by its English; `{name}` stands for a part that is kept as it is (a market, an amount,
 * a reference), and put in the language when it is one of the words above.
 */
const TEXTS: Record<string, Forms> = {
  // The texts the app knows: the same words as the app's own catalogue (a test holds them together).
  'Betting is closed for today': { hi: 'आज के लिए बेटिंग बंद है', mr: 'आजसाठी बेटिंग बंद आहे' },
  'Betting is running for today': { hi: 'आज के लिए बेटिंग चालू है', mr: 'आजसाठी बेटिंग सुरू आहे' },
  'Betting is paused for your account. Please contact us.': {
    hi: 'आपके खाते के लिए बेटिंग रोकी गई है। कृपया हमसे संपर्क करें।',
    mr: 'तुमच्या खात्यासाठी बेटिंग थांबवली आहे. कृपया आमच्याशी संपर्क साधा.',
  },
  'Invalid username or password': { hi: 'यूज़रनेम या पासवर्ड गलत है', mr: 'युजरनेम किंवा पासवर्ड चुकीचा आहे' },
  'Please log in again.': { hi: 'कृपया फिर से लॉगिन करें।', mr: 'कृपया पुन्हा लॉगिन करा.' },
  'Login successful': { hi: 'लॉगिन हो गया', mr: 'लॉगिन झाले' },

  // Accounts
  'Your account is blocked. Please contact us.': {
    hi: 'आपका खाता ब्लॉक कर दिया गया है। कृपया हमसे संपर्क करें।',
    mr: 'तुमचे खाते ब्लॉक केले आहे. कृपया आमच्याशी संपर्क साधा.',
  },
  'Please enter a valid 10-digit mobile number': {
    hi: 'कृपया 10 अंकों का सही मोबाइल नंबर डालें',
    mr: 'कृपया 10 अंकी योग्य मोबाइल नंबर टाका',
  },
  'Mobile number already registered': {
    hi: 'यह मोबाइल नंबर पहले से रजिस्टर है',
    mr: 'हा मोबाइल नंबर आधीच नोंदणीकृत आहे',
  },
  'Mobile number is available': { hi: 'यह मोबाइल नंबर उपलब्ध है', mr: 'हा मोबाइल नंबर उपलब्ध आहे' },
  'Please enter your name': { hi: 'कृपया अपना नाम डालें', mr: 'कृपया तुमचे नाव टाका' },
  'The password needs at least 4 characters': {
    hi: 'पासवर्ड में कम से कम 4 अक्षर होने चाहिए',
    mr: 'पासवर्डमध्ये किमान 4 अक्षरे हवीत',
  },
  'Please enter a valid e-mail address': { hi: 'कृपया सही ई-मेल पता डालें', mr: 'कृपया योग्य ई-मेल पत्ता टाका' },
  'The security PIN has 4 digits': { hi: 'सुरक्षा पिन 4 अंकों का होता है', mr: 'सुरक्षा पिन 4 अंकी असतो' },
  'Registration successful': { hi: 'रजिस्टर हो गया', mr: 'नोंदणी झाली' },
  'Unknown user': { hi: 'यह यूज़र नहीं मिला', mr: 'हा युजर सापडला नाही' },
  'Too many attempts. Please try again in a minute.': {
    hi: 'बहुत ज़्यादा कोशिशें हुईं। कृपया एक मिनट बाद फिर से कोशिश करें।',
    mr: 'खूप जास्त प्रयत्न झाले. कृपया एका मिनिटाने पुन्हा प्रयत्न करा.',
  },
  'Too many attempts for this number. Please try again in a minute.': {
    hi: 'इस नंबर से बहुत ज़्यादा कोशिशें हुईं। कृपया एक मिनट बाद फिर से कोशिश करें।',
    mr: 'या नंबरवरून खूप जास्त प्रयत्न झाले. कृपया एका मिनिटाने पुन्हा प्रयत्न करा.',
  },
  'Too many wrong passwords. Please try again in {minutes} minutes.': {
    hi: 'बहुत बार गलत पासवर्ड डाला गया। कृपया {minutes} मिनट बाद फिर से कोशिश करें।',
    mr: 'खूप वेळा चुकीचा पासवर्ड टाकला. कृपया {minutes} मिनिटांनी पुन्हा प्रयत्न करा.',
  },
  'The service is busy. Please try again in a moment.': {
    hi: 'सर्विस अभी व्यस्त है। कृपया थोड़ी देर में फिर से कोशिश करें।',
    mr: 'सर्व्हिस सध्या व्यस्त आहे. कृपया थोड्या वेळाने पुन्हा प्रयत्न करा.',
  },
  'Please try again in a moment.': {
    hi: 'कृपया थोड़ी देर में फिर से कोशिश करें।',
    mr: 'कृपया थोड्या वेळाने पुन्हा प्रयत्न करा.',
  },
  'This request was already sent with other values.': {
    hi: 'यह अनुरोध पहले ही दूसरी जानकारी के साथ भेजा जा चुका है।',
    mr: 'ही विनंती आधीच वेगळ्या माहितीसह पाठवली आहे.',
  },
  'Logged out': { hi: 'लॉग आउट हो गया', mr: 'लॉग आउट झाले' },

  // Bids
  'Bid placed successfully': { hi: 'बोली लग गई', mr: 'बोली लागली' },
  'Betting is closed for this session': { hi: 'इस सेशन की बेटिंग बंद है', mr: 'या सत्राची बेटिंग बंद आहे' },
  'Insufficient wallet balance': { hi: 'वॉलेट में पर्याप्त बैलेंस नहीं है', mr: 'वॉलेटमध्ये पुरेशी शिल्लक नाही' },
  'The bid list is empty': { hi: 'बोली की सूची खाली है', mr: 'बोलीची यादी रिकामी आहे' },
  'A bid list holds at most {count} bids': {
    hi: 'एक सूची में ज़्यादा से ज़्यादा {count} बोलियाँ हो सकती हैं',
    mr: 'एका यादीत जास्तीत जास्त {count} बोली असू शकतात',
  },
  'Bids are taken only for today, {date}': {
    hi: 'बोली सिर्फ़ आज, {date} के लिए ली जाती है',
    mr: 'बोली फक्त आज, {date} साठी घेतल्या जातात',
  },
  'Unknown market': { hi: 'यह मार्केट नहीं मिला', mr: 'हे मार्केट सापडले नाही' },
  'Unknown Starline slot': { hi: 'यह स्टारलाइन स्लॉट नहीं मिला', mr: 'हा स्टारलाइन स्लॉट सापडला नाही' },
  'No bids in this date range': { hi: 'इन तारीखों में कोई बोली नहीं', mr: 'या तारखांमध्ये कोणतीही बोली नाही' },
  'No wins in this date range': { hi: 'इन तारीखों में कोई जीत नहीं', mr: 'या तारखांमध्ये कोणताही विजय नाही' },

  // Withdrawals and payout details
  'Withdrawals are closed right now.': { hi: 'अभी निकासी बंद है।', mr: 'सध्या पैसे काढणे बंद आहे.' },
  'Enter a whole amount from {min} to {max}': {
    hi: '{min} से {max} तक की पूरी रकम डालें',
    mr: '{min} ते {max} पर्यंतची पूर्ण रक्कम टाका',
  },
  'This payout method is not saved; add it under Payment Details': {
    hi: 'पैसे लेने का यह तरीका सेव नहीं है; इसे पेमेंट विवरण में जोड़ें',
    mr: 'पेमेंटची ही पद्धत सेव्ह केलेली नाही; ती पेमेंट तपशीलमध्ये जोडा',
  },
  'Withdrawals are taken from {open} to {close}, Monday to Saturday': {
    hi: 'निकासी के अनुरोध सोमवार से शनिवार, {open} से {close} तक लिए जाते हैं',
    mr: 'पैसे काढण्याच्या विनंत्या सोमवार ते शनिवार, {open} ते {close} पर्यंत घेतल्या जातात',
  },
  'Withdrawal request sent; the amount is on hold until it is paid': {
    hi: 'निकासी का अनुरोध भेज दिया गया; पेमेंट होने तक रकम रोकी गई है',
    mr: 'पैसे काढण्याची विनंती पाठवली; पैसे मिळेपर्यंत रक्कम राखून ठेवली आहे',
  },
  'No withdrawal requests yet': { hi: 'अभी तक कोई निकासी अनुरोध नहीं', mr: 'अजून पैसे काढण्याची कोणतीही विनंती नाही' },
  'No payout method saved yet': {
    hi: 'अभी तक पैसे लेने का कोई तरीका सेव नहीं है',
    mr: 'अजून पेमेंटची कोणतीही पद्धत सेव्ह केलेली नाही',
  },
  'No payout details saved yet': {
    hi: 'अभी तक पेमेंट विवरण सेव नहीं है',
    mr: 'अजून पेमेंट तपशील सेव्ह केलेले नाहीत',
  },
  'Bank details updated': { hi: 'बैंक विवरण अपडेट हो गया', mr: 'बँक तपशील अपडेट झाले' },
  'UPI details updated': { hi: 'UPI विवरण अपडेट हो गया', mr: 'UPI तपशील अपडेट झाले' },
  'Enter a valid account number (9 to 18 digits)': {
    hi: 'सही अकाउंट नंबर डालें (9 से 18 अंक)',
    mr: 'योग्य अकाउंट नंबर टाका (9 ते 18 अंक)',
  },
  'Enter a valid IFSC code, such as SBIN0001234': {
    hi: 'सही IFSC कोड डालें, जैसे SBIN0001234',
    mr: 'योग्य IFSC कोड टाका, उदा. SBIN0001234',
  },
  'Enter the bank name': { hi: 'बैंक का नाम डालें', mr: 'बँकेचे नाव टाका' },
  'Enter the account holder name': { hi: 'अकाउंट होल्डर का नाम डालें', mr: 'अकाउंट होल्डरचे नाव टाका' },
  'Enter a 10-digit {name} number': { hi: '10 अंकों का {name} नंबर डालें', mr: '10 अंकी {name} नंबर टाका' },

  // Deposits
  'Your request has been sent to the admin': {
    hi: 'आपका अनुरोध एडमिन को भेज दिया गया है',
    mr: 'तुमची विनंती ॲडमिनकडे पाठवली आहे',
  },
  'The screenshot is larger than {mb} MB': { hi: 'स्क्रीनशॉट {mb} MB से बड़ा है', mr: 'स्क्रीनशॉट {mb} MB पेक्षा मोठा आहे' },
  'Attach one screenshot only': { hi: 'सिर्फ़ एक स्क्रीनशॉट लगाएँ', mr: 'फक्त एक स्क्रीनशॉट जोडा' },
  'The amount must be a whole number from {min} to {max}': {
    hi: 'रकम {min} से {max} तक की पूरी संख्या होनी चाहिए',
    mr: 'रक्कम {min} ते {max} पर्यंतची पूर्ण संख्या असावी',
  },
  'Enter the payment reference number': { hi: 'पेमेंट का रेफ़रेंस नंबर डालें', mr: 'पेमेंटचा रेफरन्स नंबर टाका' },
  'Attach the payment screenshot': { hi: 'पेमेंट का स्क्रीनशॉट लगाएँ', mr: 'पेमेंटचा स्क्रीनशॉट जोडा' },
  'The screenshot must be a JPEG, PNG, GIF, WebP or HEIC image': {
    hi: 'स्क्रीनशॉट JPEG, PNG, GIF, WebP या HEIC इमेज होना चाहिए',
    mr: 'स्क्रीनशॉट JPEG, PNG, GIF, WebP किंवा HEIC इमेज असावा',
  },
  'This reference number has already been sent': {
    hi: 'यह रेफ़रेंस नंबर पहले ही भेजा जा चुका है',
    mr: 'हा रेफरन्स नंबर आधीच पाठवला आहे',
  },
  '{count} deposit requests are waiting to be checked; please wait for them before sending more': {
    hi: 'डिपॉज़िट के {count} अनुरोध जाँच के लिए रुके हैं; और भेजने से पहले उनका इंतज़ार करें',
    mr: 'डिपॉझिटच्या {count} विनंत्या तपासणीसाठी थांबल्या आहेत; आणखी पाठवण्यापूर्वी त्यांची वाट पाहा',
  },
  'Your stored screenshots have reached {mb} MB. Please contact us.': {
    hi: 'आपके रखे गए स्क्रीनशॉट {mb} MB तक पहुँच गए हैं। कृपया हमसे संपर्क करें।',
    mr: 'तुमचे ठेवलेले स्क्रीनशॉट {mb} MB पर्यंत पोहोचले आहेत. कृपया आमच्याशी संपर्क साधा.',
  },
  'The service cannot store more screenshots right now. Please contact us.': {
    hi: 'सर्विस अभी और स्क्रीनशॉट नहीं रख सकती। कृपया हमसे संपर्क करें।',
    mr: 'सर्व्हिस सध्या आणखी स्क्रीनशॉट ठेवू शकत नाही. कृपया आमच्याशी संपर्क साधा.',
  },
  'At most {count} uploads an hour. Please try again later.': {
    hi: 'एक घंटे में ज़्यादा से ज़्यादा {count} अपलोड। कृपया बाद में फिर से कोशिश करें।',
    mr: 'एका तासात जास्तीत जास्त {count} अपलोड. कृपया नंतर पुन्हा प्रयत्न करा.',
  },
  '{amount} points added to your wallet': {
    hi: '{amount} पॉइंट्स आपके वॉलेट में जोड़ दिए गए',
    mr: '{amount} पॉइंट्स तुमच्या वॉलेटमध्ये जमा झाले',
  },
  'This payment has already been added to the wallet': {
    hi: 'यह पेमेंट पहले ही वॉलेट में जोड़ा जा चुका है',
    mr: 'हे पेमेंट आधीच वॉलेटमध्ये जमा झाले आहे',
  },
  'The payment is not completed yet': { hi: 'पेमेंट अभी पूरा नहीं हुआ है', mr: 'पेमेंट अजून पूर्ण झालेले नाही' },
  'The amount does not match the payment order': {
    hi: 'रकम पेमेंट ऑर्डर से मेल नहीं खाती',
    mr: 'रक्कम पेमेंट ऑर्डरशी जुळत नाही',
  },
  'Unknown payment order': { hi: 'यह पेमेंट ऑर्डर नहीं मिला', mr: 'हा पेमेंट ऑर्डर सापडला नाही' },
  'This payment order belongs to another player': {
    hi: 'यह पेमेंट ऑर्डर किसी दूसरे खिलाड़ी का है',
    mr: 'हा पेमेंट ऑर्डर दुसऱ्या खेळाडूचा आहे',
  },

  // Passbook descriptions and win-history notes
  'Bid: {game} {type} (1 bid)': { hi: 'बोली: {game} {type} (1 बोली)', mr: 'बोली: {game} {type} (1 बोली)' },
  'Bid: {game} {type} ({count} bids)': {
    hi: 'बोली: {game} {type} ({count} बोलियाँ)',
    mr: 'बोली: {game} {type} ({count} बोली)',
  },
  'Starline bid: {game} {type} (1 bid)': {
    hi: 'स्टारलाइन बोली: {game} {type} (1 बोली)',
    mr: 'स्टारलाइन बोली: {game} {type} (1 बोली)',
  },
  'Starline bid: {game} {type} ({count} bids)': {
    hi: 'स्टारलाइन बोली: {game} {type} ({count} बोलियाँ)',
    mr: 'स्टारलाइन बोली: {game} {type} ({count} बोली)',
  },
  'Win: Starline {game} {type} {digits} ({session})': {
    hi: 'जीत: स्टारलाइन {game} {type} {digits} ({session})',
    mr: 'विजय: स्टारलाइन {game} {type} {digits} ({session})',
  },
  'Win: {game} {type} {digits} ({session})': {
    hi: 'जीत: {game} {type} {digits} ({session})',
    mr: 'विजय: {game} {type} {digits} ({session})',
  },
  'Starline {game} {type} {digits} ({session})': {
    hi: 'स्टारलाइन {game} {type} {digits} ({session})',
    mr: 'स्टारलाइन {game} {type} {digits} ({session})',
  },
  '{game} {type} {digits} ({session})': {
    hi: '{game} {type} {digits} ({session})',
    mr: '{game} {type} {digits} ({session})',
  },
  'Deposit approved, ref {ref}': { hi: 'डिपॉज़िट मंज़ूर, रेफ़ {ref}', mr: 'डिपॉझिट मंजूर, रेफ {ref}' },
  'UPI deposit, order {order}': { hi: 'UPI डिपॉज़िट, ऑर्डर {order}', mr: 'UPI डिपॉझिट, ऑर्डर {order}' },
  'Withdrawal request {number} to {method}': {
    hi: '{method} में निकासी अनुरोध {number}',
    mr: '{method} वर पैसे काढण्याची विनंती {number}',
  },
  'Withdrawal {number} refused: {remark}; amount returned': {
    hi: 'निकासी {number} अस्वीकृत: {remark}; रकम वापस की गई',
    mr: 'पैसे काढण्याची विनंती {number} नाकारली: {remark}; रक्कम परत केली',
  },
  'Withdrawal {number} refused; amount returned': {
    hi: 'निकासी {number} अस्वीकृत; रकम वापस की गई',
    mr: 'पैसे काढण्याची विनंती {number} नाकारली; रक्कम परत केली',
  },
  'Credit by the operator': { hi: 'ऑपरेटर से क्रेडिट', mr: 'ऑपरेटरकडून क्रेडिट' },
  'No wallet movements yet': { hi: 'वॉलेट में अभी तक कोई लेन-देन नहीं', mr: 'वॉलेटमध्ये अजून कोणताही व्यवहार नाही' },
  'Welcome credit (stand-in seed)': { hi: 'स्वागत क्रेडिट (डेमो डेटा)', mr: 'स्वागत क्रेडिट (डेमो डेटा)' },
};

// Parts a note's pattern tells apart by their form, so that a market name with spaces stays whole.
const PART_FORMS: Record<string, string> = {
  type: MARKET_GAME_TYPES.join('|'),
  session: 'Open|Close',
  digits: '[\\d-]+',
  count: '\\d+',
};

/**
 * Curly brackets are left out of the escaped characters on purpose: they mark the parts, and
 * PATTERNS still has to find them after escaping. The round brackets in (1 bid) do become literal,
 * as otherwise they would add a capture group and shift the numbering of the parts.
 */
const escape = (text: string) => text.replace(/[.*+?^$()|[\]\\]/g, '\\$&');

/**
 * One catalogue text with parts, made ready once when the module loads. The three members belong
 * together: match cuts a text into parts, names tells which part each group holds, and forms has
 * the sentences to put them into.
 */
interface Pattern {
  /**
   * Anchored at both ends, so a text that merely contains the English sentence does not match. It
   * has no g flag, so exec keeps no position between calls and one object can serve every lookup.
   */
  match: RegExp;
  /**
   * The part names in the order of the English text: names[0] belongs to capture group 1, names[1]
   * to group 2. This holds as long as the entries of PART_FORMS add no capture group of their own.
   */
  names: string[];
  /**
   * The translations may put the parts in another order than the English, but may use only names
   * that occur in it.
   */
  forms: Forms;
}

// The texts with parts, as patterns tried in the catalogue's order (the more particular first).
const PATTERNS: Pattern[] = Object.entries(TEXTS)
  .filter(([english]) => english.includes('{'))
  .map(([english, forms]) => {
    // Filled by the callback of the replace below, from left to right, so it is complete only once
    // source has been built.
    const names: string[] = [];
    // Turns each part into a capture group. A bid list holds at most {count} bids becomes A bid
    // list holds at most (\d+) bids, with names holding count. A name without an entry in
    // PART_FORMS gets .+?, which takes at least one character and grows only until the rest of the
    // sentence fits. The group's brackets also keep alternatives such as Open|Close from splitting
    // the whole expression.
    const source = escape(english).replace(/\\?\{(\w+)\\?\}/g, (_, name: string) => {
      names.push(name);
      return `(${PART_FORMS[name] ?? '.+?'})`;
    });
    // The s flag lets the dot match line breaks too, so a refusal remark written over two lines is
    // still recognised as one part.
    return { match: new RegExp(`^${source}$`, 's'), names, forms };
  });

/** A text in the language: from the catalogue when it holds it, else as written. */
export function inLanguage(text: string, language: TextLanguage): string {
  // Besides saving the lookup, this narrows the type to the languages that Forms has, which the
  // indexing below needs.
  if (language === 'en') return text;
  // The exact lookup comes first, so texts without parts never reach the patterns. Every character
  // counts: a missing full stop at the end makes it a different text.
  const whole = TEXTS[text];
  if (whole) return whole[language];
  // The first match wins, so the order of TEXTS is part of the logic. The text with only {game}
  // {type} {digits} ({session}) must stay behind the ones that start with Win: or Starline,
  // because its free {game} would otherwise swallow those words and leave them in English.
  for (const { match, names, forms } of PATTERNS) {
    const found = match.exec(text);
    if (!found) continue;
    // The parts are put in by name, not by position. Withdrawal request 12 to Bank Account gives
    // number 12 and method Bank Account, and the Hindi sentence places the method first. Since the
    // replacement is a function, a dollar sign inside a part is copied as it is, and curly
    // brackets in a part are not read as another placeholder.
    return forms[language].replace(/\{(\w+)\}/g, (_, name: string) => {
      // Group 0 is the whole match, hence the + 1. A name that the English text lacks would give
      // index -1 and so put the whole text in its place, which is why a translation must not bring
      // in new names.
      const part = found[names.indexOf(name) + 1];
      // Only a part that equals a word exactly is translated; numbers, references and remarks fall
      // through unchanged.
      return WORDS[part]?.[language] ?? part;
    });
  }
  // An uncatalogued text is not an error: a new message from a route shows up in English until an
  // entry is added to TEXTS.
  return text;
}

/** The members whose texts are put in the caller's language, at any depth of an answer. */
const TEXT_MEMBERS = new Set(['msg', 'transaction_note']);

/** A copy of an answer with its texts in the language; the answer itself is left as it was. */
export function answerInLanguage(value: unknown, language: TextLanguage): unknown {
  // For English the caller gets the very same object back, not a copy. A bare string is returned
  // untouched as well, because only the member name above it tells whether it is a text to
  // translate. The null test is needed since typeof null is also object.
  if (language === 'en' || typeof value !== 'object' || value === null) return value;
  // Strings that sit directly in an array stay as they are, even under msg; objects in the array
  // are searched for their own members.
  if (Array.isArray(value)) return value.map((item) => answerInLanguage(item, language));
  // Rebuilds the object from its own enumerable members in the same order, so the answer has to be
  // plain data: a Date, for one, would come out as an empty object. A msg that is not a string is
  // walked like any other member.
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      key,
      TEXT_MEMBERS.has(key) && typeof member === 'string'
        ? inLanguage(member, language)
        : answerInLanguage(member, language),
    ]),
  );
}
