/*
 * Supplies the Hindi text for the app's screens and messages as one object with the
 * AppLocalizations shape. Fixed wording sits in readonly string fields that are filled in when the
 * object is constructed, while wording that needs a value comes from methods that build a new
 * string on each call. Some of the methods that take a count pass localeName and their candidate
 * phrases to plural and return its pick, so localeName is the one piece of state they share.
 * Nothing changes after construction, so the calls can come in any order. The type import is gone
 * at runtime, which leaves plural as the sole runtime dependency here.
 */
import type { AppLocalizations } from './app_localizations';
import { plural } from './plural';

// Hindi puts 0 in the "one" form too, so every one form shows the count rather than a fixed "1".
export class AppLocalizationsHi implements AppLocalizations {
  /**
   * Passed as the first argument of every plural call below, so it has to stay the Hindi language
   * code or the forms will be chosen by another language's rules. "as const" keeps the type at the
   * literal 'hi' rather than a plain string. Methods read it through this, so a detached reference
   * such as const f = l.placeCount would throw when called.
   */
  readonly localeName = 'hi' as const;

  // Service failures and failures on the phone
  readonly failureNetwork = 'इंटरनेट कनेक्शन नहीं है। कृपया फिर से कोशिश करें।';
  /**
   * Written as full sentences with the closing danda. That matters because errorTapToRetry and
   * similar methods put an error text in front of their own sentence and add nothing but a space
   * between the two.
   */
  readonly failureGeneric = 'कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।';
  /**
   * कल means both yesterday and tomorrow in Hindi. The request to try again makes it tomorrow
   * here, while savedYesterday uses the same word for the day before, so neither can be searched
   * and replaced blindly.
   */
  readonly failureRate = 'आज आपने यह बहुत बार किया है। कृपया कल फिर कोशिश करें।';
  readonly failureSignIn = 'कृपया फिर से साइन इन करें';
  readonly errorOnPhone = 'इस फ़ोन पर यह नहीं हो सका। कृपया फिर से कोशिश करें।';

  // App navigation
  readonly navListCreateFailed = 'लिस्ट नहीं बन सकी। फिर से कोशिश करें।';
  readonly pageFailed = 'यह पेज नहीं दिखाया जा सका।';

  // Sign-in
  readonly authEmail = 'ईमेल';
  readonly authContinue = 'आगे बढ़ें';
  readonly authEmailInvalid = 'सही ईमेल पता डालें';
  readonly authCode = 'कोड';
  readonly authVerify = 'पुष्टि करें';
  readonly authResendCode = 'कोड फिर से भेजें';
  readonly authChangeEmail = 'ईमेल बदलें';
  readonly authTagline = 'रील में देखा? अपने मैप पर सेव करें।';
  readonly authCodeResent = 'नया कोड भेजा गया';
  readonly authSaveFailed = 'आपका साइन-इन सेव नहीं हो सका। कृपया फिर से कोशिश करें।';
  readonly authSignOutFailed = 'आपको साइन आउट नहीं किया जा सका। कृपया फिर से कोशिश करें।';
  /**
   * The digit count is typed into this text and again into authCodeSentTo. If the code length ever
   * changes, both have to change with it.
   */
  readonly authCodeMissing = '6 अंकों का कोड डालें';
  /**
   * The address goes in exactly as given, with no trimming or formatting, and so do the values in
   * the other methods of this class. Hindi puts it first, because पर follows the noun it belongs
   * to.
   */
  authCodeSentTo(email: string): string {
    return `${email} पर भेजा गया 6 अंकों का कोड डालें`;
  }

  // Own categories screen and category sheets
  readonly myCatRename = 'नाम बदलें';
  readonly myCatDelete = 'हटाएं';
  readonly myCatLoadFailed = 'आपकी कैटेगरी लोड नहीं हो पाईं।';
  readonly categoryOther = 'अन्य';
  readonly myCatEmpty = 'अभी कोई कैटेगरी नहीं है। नीचे एक बनाएं।';
  readonly myCatNew = 'नई कैटेगरी';
  readonly myCatNameHint = 'जैसे डेट नाइट, ज़रूर आज़माएं';
  readonly myCatIntro = 'डेट नाइट या ज़रूर आज़माएं जैसी अपनी कैटेगरी बनाएं। ये आपको तुरंत दिखेंगी।';
  readonly myCatIntroPlaces =
    'डेट नाइट या परिवार के साथ जैसी अपनी कैटेगरी बनाएं और उन्हें अपनी सेव की गई जगहों में जोड़ें।';
  /**
   * Promises that removing a category leaves the places saved. myCatDeleteBody makes the same
   * promise about one particular category, so the two must stay in step with each other and with
   * what deletion does.
   */
  readonly myCatDeleteNote = 'कैटेगरी हटाने पर आपकी जगहें सेव रहती हैं; सिर्फ़ कैटेगरी हटती है।';
  readonly myCatDeleteBody = 'आपकी जगहें सेव रहेंगी; सिर्फ़ यह कैटेगरी हटेगी।';
  /**
   * The arguments come as count then name, but the sentence needs the name first. Both phrases are
   * built before plural picks one: for a count of 3 it is the form with जगहों, for 1 the form with
   * जगह. A count of 0 falls in the one form and shows as 0.
   */
  myCatAddedTo(count: number, name: string): string {
    return plural(this.localeName, count, {
      one: `${name} ${count} जगह में जोड़ी गई`,
      other: `${name} ${count} जगहों में जोड़ी गई`,
    });
  }
  myCatPlaceCount(count: number): string {
    return plural(this.localeName, count, { one: `${count} जगह`, other: `${count} जगहें` });
  }
  /**
   * Cannot be built from placeCount, because में forces the oblique plural जगहों where a bare
   * count uses जगहें. So 4 gives "4 जगहों में कैटेगरी जोड़ें" and 1 gives "1 जगह में कैटेगरी
   * जोड़ें".
   */
  myCatAddCategoryTitle(count: number): string {
    return plural(this.localeName, count, {
      one: `${count} जगह में कैटेगरी जोड़ें`,
      other: `${count} जगहों में कैटेगरी जोड़ें`,
    });
  }

  // Place categories on the place page
  readonly placeCatNone = 'कोई कैटेगरी नहीं';
  readonly placeCatChangeMain = 'मुख्य कैटेगरी बदलें';
  readonly placeCatSaveFirst = 'अपनी कैटेगरी जोड़ने के लिए यह जगह सेव करें।';
  readonly placeCatMain = 'मुख्य कैटेगरी';
  /**
   * Describes two different effects: the user sees the new main category at once, while everyone
   * else sees it only after others make the same choice. Keep the wording in line with that rule
   * if the rule changes.
   */
  readonly placeCatMainNote = 'आपको तुरंत दिखेगी। जब दूसरे भी यही चुनेंगे, तो सबके लिए बदल जाएगी।';
  readonly placeCatUseOwn = 'जगह की अपनी कैटेगरी रखें';

  // Device location
  readonly locationPermissionNeeded = 'लोकेशन की अनुमति चाहिए।';
  readonly locationAllowInSettings = 'फ़ोन की सेटिंग में Mivola के लिए लोकेशन की अनुमति दें।';
  readonly locationTurnOn = 'अपनी जगह देखने के लिए लोकेशन चालू करें।';
  readonly locationNotFound = 'आपकी लोकेशन नहीं मिल पाई।';

  // Discover map and discovery sheet
  readonly discoverPopular = 'इस हफ़्ते लोकप्रिय';
  readonly discoverNearYours = 'आपकी जगहों के पास दूसरों ने सेव कीं';
  readonly discoverPublicListsTitle = 'पब्लिक लिस्ट';
  readonly discoverEmptyNoCity = 'जैसे-जैसे ज़्यादा लोग जगहें सेव करेंगे, लोकप्रिय जगहें और लिस्ट यहां दिखेंगी।';
  readonly discoverSaved = 'सेव हो गया';
  /**
   * Separate wording for a single save. discoverSavedTimes has no special case of its own, so
   * passing it 1 gives "इस हफ़्ते 1 बार सेव हुई" instead of this sentence.
   */
  readonly discoverSavedOnce = 'इस हफ़्ते एक बार सेव हुई';
  readonly discoverLoadFailed = 'यह लोड नहीं हो पाया।';
  readonly mapLoading = 'आपकी जगहें लोड हो रही हैं…';
  readonly mapEmpty = 'किसी रील से जगह सेव करें, वह यहां दिखेगी।';
  readonly mapLoadFailed = 'आपकी जगहें लोड नहीं हो पाईं।';
  readonly mapChooseHint = 'लिस्ट में जोड़ने के लिए जगहों पर टैप करें';
  readonly mapChipAll = 'सभी';
  readonly mapSearchLabel = 'अपनी जगहें खोजें';
  readonly mapSearchHint = 'नाम, इलाका या कैटेगरी खोजें';
  readonly mapSearchClose = 'खोज बंद करें';
  readonly mapSearchNoMatch = 'आपकी सेव की गई कोई जगह मेल नहीं खाती';
  readonly mapUnavailable = 'इस बिल्ड में मैप उपलब्ध नहीं है।';
  /**
   * discoverPopular is the wording for when no city is known, just as discoverPublicListsTitle and
   * discoverEmptyNoCity stand in for discoverPublicLists and discoverEmpty. An empty city passed
   * here would leave a gap in the middle of the title, so the caller has to choose between the
   * two.
   */
  discoverPopularTitle(city: string): string {
    return `इस हफ़्ते ${city} में लोकप्रिय`;
  }
  discoverPublicLists(city: string): string {
    return `${city} में पब्लिक लिस्ट`;
  }
  discoverEmpty(city: string): string {
    return `जैसे-जैसे ${city} में ज़्यादा लोग जगहें सेव करेंगे, लोकप्रिय जगहें और लिस्ट यहां दिखेंगी।`;
  }
  /**
   * The distance is a string, so rounding and decimals are settled by the caller and only किमी is
   * added here. The name comes second in the arguments but first in the text, since से has to
   * follow it.
   */
  discoverNearFrom(km: string, name: string): string {
    return `${name} से ${km} किमी`;
  }
  discoverKmFromYours(km: string): string {
    return `आपकी एक जगह से ${km} किमी`;
  }
  /**
   * No plural call is needed, as बार keeps the same form after any number. 5 gives "इस हफ़्ते 5
   * बार सेव हुई".
   */
  discoverSavedTimes(count: number): string {
    return `इस हफ़्ते ${count} बार सेव हुई`;
  }
  mapSearchShowAll(count: number): string {
    return `सभी ${count} नक्शे पर दिखाएं`;
  }
  /**
   * The noun is left out, and की agrees with the feminine जगह that the reader is meant to supply.
   * mapShowingFromSaved does the same with दिख रही हैं, so counting something masculine with
   * either would need other endings.
   */
  mapWithoutPosition(count: number): string {
    return `${count} की मैप लोकेशन अभी नहीं है`;
  }
  mapShowingFromSaved(count: number): string {
    return `सेव की गई में से ${count} दिख रही हैं`;
  }

  // Home shell tabs
  readonly tabDiscover = 'खोजें';
  readonly tabSaved = 'सेव किए';
  readonly tabLists = 'लिस्ट';
  readonly tabProfile = 'प्रोफ़ाइल';
  readonly homeBackToExit = 'बाहर निकलने के लिए फिर से बैक दबाएं';

  // Add-a-place sheet
  readonly addTitle = 'जगह जोड़ें';
  readonly addSaveNew = 'नई जगह सेव करें';
  readonly addPasteReel = 'रील लिंक पेस्ट करें';
  readonly addPasteReelNote = 'हम Instagram या YouTube रील से जगह ढूंढते हैं';
  readonly addSearchPlace = 'जगह खोजें';
  readonly addSearchPlaceNote = 'दुकान का नाम और इलाका लिखें';
  readonly addDropPin = 'पिन लगाएं';
  readonly addDropPinNote = 'मैप पर निशान लगाएं';
  readonly addNewListNote = 'किसी ट्रिप, खाने की तलब या दोस्तों के लिए';
  /**
   * Share stays in English letters because it stands for a button to be found in Instagram.
   * onboardingShareBody and tourDmBody name the same button, so change the three together.
   */
  readonly addShareTip = 'टिप: Instagram में रील पर Share दबाएं और Mivola चुनें';
  readonly addIgConnectedTitle = 'Instagram DM जुड़ा है';
  addIgConnectedNote(account: string): string {
    return `सेव करने के लिए कोई भी रील @${account} को DM करें`;
  }
  addIgConnectNote(account: string): string {
    return `रील @${account} को DM करके सेव करें`;
  }

  // Paste-link dialog
  readonly pasteTitle = 'रील का लिंक पेस्ट करें';
  readonly pasteLabel = 'Instagram या YouTube लिंक';
  readonly pastePaste = 'पेस्ट करें';
  readonly pasteKindOther = 'एक लिंक जिसे हम पढ़ने की कोशिश करेंगे';
  readonly pasteKindMaps = 'Google Maps लिंक';
  readonly pasteKindYouTube = 'YouTube लिंक';
  readonly pasteKindInstagram = 'Instagram रील लिंक';
  readonly pasteSaveMapsLink = 'यह Google Maps लिंक सेव करें';
  readonly pasteSaveLink = 'यह लिंक सेव करें';

  // Place search screen
  readonly searchHint = 'दुकान या जगह का नाम, और इलाका';
  readonly searchHintWithLink = 'दुकान या जगह का नाम, और इलाका। आप Google Maps लिंक भी पेस्ट कर सकते हैं।';
  readonly searchEmptyHint =
    'जैसे "Hari Bhavanam Peelamedu", या Google Maps लिंक पेस्ट करें। दूसरे Mivola यूज़र की सेव की गई जगहें पहले आती हैं।';
  readonly searchNoResults = 'कोई जगह नहीं मिली। इलाका भी लिखें, या छोटा नाम आज़माएं।';
  readonly searchNotFinding = 'नहीं मिल रही?';
  readonly searchNotFindingTip = 'इलाका भी लिखकर देखें, या Google Maps लिंक।';
  readonly searchDropPinInstead = 'इसके बजाय पिन लगाएं';
  readonly searchAlreadySavedMark = 'पहले से सेव है';
  readonly searchSaveFailed = 'वह सेव नहीं हो सका। कृपया फिर से कोशिश करें।';
  searchAlreadySaved(name: string): string {
    return `${name} पहले से सेव है`;
  }

  // Profile tab and account actions
  readonly profileIgTitle = 'Instagram DM';
  readonly profileIgNotLinkedNote = 'जगह सेव करने के लिए रील DM करें';
  readonly profileStatPlaces = 'जगहें';
  /**
   * शहर has the same form for one city and for several in this position, so this text and
   * profileStatCities are equal on purpose of grammar. The two names still matter to code that
   * picks by number.
   */
  readonly profileStatCity = 'शहर';
  readonly profileStatCities = 'शहर';
  readonly profileMyCategoriesNote = 'डेट नाइट या ज़रूर आज़माएं जैसे आपके अपने ग्रुप';
  readonly profileHelpImprove = 'Mivola को बेहतर बनाने में मदद करें';
  readonly profileHelpImproveNote = 'बताएं कि आप ऐप कैसे इस्तेमाल करते हैं';
  readonly profileHowItWorks = 'Mivola कैसे काम करता है';
  readonly profileSendFeedback = 'कुछ गड़बड़ है? फ़ीडबैक भेजें';
  readonly profilePrivacy = 'प्राइवेसी पॉलिसी';
  readonly profileDownloadData = 'मेरा डेटा डाउनलोड करें';
  /**
   * Lists what the file holds: email, saves, lists and reviews. The list is plain text, so it has
   * to be edited by hand when the contents of the download change.
   */
  readonly profileDownloadDataNote = 'आपके ईमेल, सेव, लिस्ट और रिव्यू वाली फ़ाइल। इसे किसी निजी जगह रखें।';
  readonly profileSignOut = 'साइन आउट करें';
  readonly profileDeleteAccount = 'मेरा अकाउंट हटाएं';
  readonly profileSettings = 'सेटिंग';
  readonly profileHelp = 'मदद';
  readonly profileYourData = 'आपका डेटा';
  readonly profileDeleteTitle = 'अपना अकाउंट हटाएं?';
  /**
   * The two \n escapes put a blank line between the warning and the tip about downloading first.
   * The warning names saves, lists, likes, reviews and photos as removed at once and for good, so
   * it must match what deleting an account really removes.
   */
  readonly profileDeleteBody =
    'आपके सेव, लिस्ट, लाइक, रिव्यू और फ़ोटो तुरंत हटा दिए जाएंगे। यह वापस नहीं हो सकता।\n\nटिप: अगर कॉपी चाहिए तो पहले अपना डेटा डाउनलोड कर लें।';
  readonly profileDeleteConfirm = 'हमेशा के लिए हटाएं';
  readonly profileDataFileTitle = 'मेरा Mivola डेटा';
  profileIgConnectedNote(account: string): string {
    return `जुड़ा है · रील @${account} को DM करें`;
  }

  // Profile header and name dialog
  readonly profileAddName = 'अपना नाम जोड़ें';
  /**
   * Word for word the same as nameDialogHint. They are separate fields, so an edit to one does not
   * reach the other.
   */
  readonly profileNoEmail = 'दोस्त आपको किस नाम से जानते हैं';
  readonly profileChangeNameTooltip = 'अपना नाम बदलें';
  readonly profileChangeName = 'नाम बदलें';
  readonly profileNameNote = 'आपका नाम आपके रिव्यू पर और आपके बुलाए दोस्तों को दिखता है।';
  readonly nameDialogTitle = 'आपका नाम';
  readonly nameDialogHint = 'दोस्त आपको किस नाम से जानते हैं';
  /**
   * Quotes the name shown for someone who left theirs blank. reviewAnonymous holds that same
   * phrase, and changing only one of them would make this note announce a name that never appears.
   */
  readonly nameDialogEmptyNote = 'खाली छोड़ने पर "एक Mivola यूज़र" दिखेगा';

  // Feedback dialog
  readonly feedbackTitle = 'फ़ीडबैक भेजें';
  readonly feedbackHint = 'क्या हुआ? जैसे: इसने गलत दुकान सेव कर दी।';
  readonly feedbackLinkLabel = 'रील लिंक (ज़रूरी नहीं)';
  readonly feedbackLinkInvalid = 'https:// से शुरू होने वाला पूरा लिंक पेस्ट करें';
  readonly feedbackSend = 'भेजें';
  readonly feedbackThanks = 'धन्यवाद! हम हर मैसेज पढ़ते हैं।';

  // Instagram linking, reminder and tour
  readonly igBackgroundFirst = 'पहले Mivola को बैकग्राउंड में चलने दें। फिर आप Instagram जोड़ सकते हैं।';
  readonly igGetCode = 'मेरा कोड पाएं';
  readonly igYourCode = 'आपका कोड';
  readonly igCopyAndOpen = 'कोड कॉपी करें और Instagram खोलें';
  readonly igNewCode = 'नया कोड पाएं';
  readonly igInstantReplies = 'तुरंत जवाब पाएं';
  readonly igOpenSettings = 'सेटिंग खोलें';
  readonly igCodeCopied = 'कोड कॉपी हो गया';
  readonly igConnected = 'Instagram जुड़ गया';
  readonly igDisconnect = 'डिस्कनेक्ट करें';
  readonly igDisconnectTitle = 'Instagram डिस्कनेक्ट करें?';
  /**
   * Separates two things for the user: reels sent from now on are no longer saved, but places
   * saved earlier stay. The second half is a promise about what disconnecting leaves alone.
   */
  readonly igDisconnectBody = 'Instagram पर हमें भेजी गई रील अब सेव नहीं होंगी। पहले से सेव जगहें बनी रहेंगी।';
  readonly igMaybeLater = 'शायद बाद में';
  readonly tourSaveTitle = 'सीधे Instagram से सेव करें';
  readonly tourSaveBody =
    'Instagram छोड़ने की ज़रूरत नहीं। रील को DM में Mivola को भेजें, बिलकुल किसी दोस्त को भेजने की तरह।';
  readonly tourPinTitle = 'हम आपके लिए जगह पिन करते हैं';
  readonly tourPinBody = 'Mivola रील पढ़कर जगह ढूंढता है और आपके मैप में जोड़ता है। शुरू करने के लिए एक बार जोड़ें।';
  readonly nudgeTitle = 'अपने DM से रील सेव करें';
  readonly nudgeNotNow = 'अभी नहीं';
  igIntro(account: string): string {
    return `Instagram पर कोई भी रील @${account} को भेजें और उसकी जगह आपके मैप पर आ जाएगी। एक कोड से अपना Instagram एक बार जोड़ें।`;
  }
  /**
   * The 15 minutes are typed into the sentence and not passed in. If the lifetime of the code is
   * changed elsewhere, this text will not follow by itself.
   */
  igCodeNote(account: string): string {
    return `यह कोड @${account} को DM में पेस्ट करें। यह 15 मिनट तक चलेगा।`;
  }
  igConnectedNote(account: string): string {
    return `कोई भी रील @${account} को भेजें और उसकी जगह आपके मैप पर सेव हो जाएगी।`;
  }
  /**
   * Shown when Instagram cannot be opened for the user, so it carries the account name and lets
   * them reach the chat by hand.
   */
  igOpenFailed(account: string): string {
    return `Instagram नहीं खुल सका। उसे खोलकर खुद @${account} को DM करें।`;
  }
  tourDmTitle(account: string): string {
    return `रील @${account} को DM करें`;
  }
  tourDmBody(account: string): string {
    return `किसी भी रील पर Share दबाएं, @${account} चुनें और भेजें। बस इतना ही।`;
  }
  nudgeBody(account: string): string {
    return `एक बार Instagram जोड़ें। फिर कोई भी रील @${account} को DM करें और जगह आपके मैप पर आ जाएगी।`;
  }

  // Language choice
  readonly languagePhone = 'फ़ोन की भाषा';

  // Lists tab, list page, list map, routes and list sheets
  readonly listNewNameHint = 'नई लिस्ट का नाम';
  readonly listCreateAndAdd = 'बनाएं और जोड़ें';
  readonly listPublic = 'पब्लिक';
  readonly listPrivate = 'प्राइवेट';
  readonly listOrder = 'लिस्ट का क्रम';
  readonly listNearestFirst = 'पहले सबसे पास';
  readonly listOpen = 'खोलें';
  readonly listFullMap = 'पूरी स्क्रीन पर नक्शा';
  readonly listMapPinHint = 'जगह खोलने के लिए पिन पर टैप करें।';
  readonly listMapRoute = 'Google Maps में रास्ता';
  readonly listNewNote = 'ट्रिप, खाने की तलब या दोस्तों के आने के लिए नई लिस्ट';
  readonly listFull = 'लिस्ट भर गई है';
  readonly listPickEmpty = 'अभी कोई लिस्ट नहीं है। किसी ट्रिप, खाने की तलब या दोस्तों के आने के लिए एक बनाएं।';
  readonly listFormNewTitle = 'नई लिस्ट';
  readonly listFormName = 'नाम';
  readonly listFormNameHint = 'कोयंबटूर की सबसे अच्छी बिरयानी';
  readonly listFormNoteHint = 'यह लिस्ट किसलिए है?';
  readonly listFormWhoCanSee = 'कौन देख सकता है';
  readonly listFormOnlyYou = 'सिर्फ़ आप';
  readonly listFormPublicNote = 'लिंक वाला कोई भी इसे देख सकता है';
  readonly routeTitle = 'रास्ता खोलें';
  /**
   * The limit of 10 places per route is part of the text. Code that splits a list must use the
   * same number, or the explanation and the parts the user sees will disagree.
   */
  readonly routePartsNote =
    'Google Maps एक रास्ते में 10 जगहें लेता है, इसलिए यह लिस्ट हिस्सों में खुलती है। हर हिस्सा वहीं से शुरू होता है जहां पिछला खत्म हुआ।';
  readonly routeOrder = 'क्रम';
  /**
   * Spells out the order for the nearest-first choice: closest to the user first, places with no
   * known location last. routeListOrderNote is the counterpart for the list's own order, and both
   * repeat that a part starts where the one before it ended.
   */
  readonly routeNearestNote =
    'आप जहां हैं, वहां से सबसे पास वाली पहले; जिन जगहों की लोकेशन पता नहीं, वे आख़िर में। हर हिस्सा वहीं से शुरू होता है जहां पिछला ख़त्म होता है।';
  readonly routeListOrderNote = 'आपकी लिस्ट के क्रम में। हर हिस्सा वहीं से शुरू होता है जहां पिछला ख़त्म होता है।';
  readonly listSharePill = 'लिस्ट शेयर करें';
  readonly listOpenRoute = 'Google Maps में रास्ता खोलें';
  readonly listMakePublicTitle = 'यह लिस्ट पब्लिक करें?';
  /**
   * Tells the owner what a link holder can see, namely the list's name, note and places, and that
   * the step can be undone. If more of a list is ever shown publicly, this consent text has to
   * name it too.
   */
  readonly listMakePublicBody =
    'लिंक वाला कोई भी इसका नाम, नोट और जगहें देख सकेगा। आप इसे बाद में फिर से प्राइवेट कर सकते हैं।';
  readonly listMakePublicConfirm = 'पब्लिक करके शेयर करें';
  readonly listByYou = 'आपकी बनाई';
  readonly listShowInOrder = 'लिस्ट के क्रम में दिखाएं';
  readonly listShareTooltip = 'लिस्ट शेयर करें';
  readonly listEdit = 'लिस्ट बदलें';
  readonly listOptions = 'लिस्ट के विकल्प';
  readonly listDeleteTitle = 'यह लिस्ट हटाएं?';
  readonly listDeleteBody = 'जगहें आपकी सेव की गई लिस्ट में रहेंगी।';
  readonly listDelete = 'लिस्ट हटाएं';
  /**
   * Quotes the button label "लिस्ट में जोड़ें", which is the text of placeAddToList and addToList.
   * Renaming the button without editing this hint would send the user looking for a label that is
   * not there.
   */
  readonly listEmptyHint = 'अभी कोई जगह नहीं है। कोई सेव की गई जगह खोलें और "लिस्ट में जोड़ें" दबाएं।';
  readonly listsEmpty =
    'अभी कोई लिस्ट नहीं है। किसी ट्रिप, खाने की तलब या दोस्तों के आने के लिए जगहें एक साथ रखें।';
  readonly listsNoMatch = 'इस नाम की कोई लिस्ट नहीं';
  readonly listsSearchHint = 'अपनी लिस्ट में खोजें';
  readonly listAddEmpty = 'अभी कोई लिस्ट नहीं है। ऊपर एक बनाएं।';
  /**
   * लिस्ट is used unchanged for one and for many throughout this class, so the number can simply
   * be put in front. 1 gives "1 लिस्ट में जोड़ा गया" and 3 gives "3 लिस्ट में जोड़ा गया".
   */
  listAddedToLists(count: number): string {
    return `${count} लिस्ट में जोड़ा गया`;
  }
  /**
   * Takes one ready-made string, so joining several list names, and choosing the separator, is up
   * to the caller.
   */
  listsFullNamed(names: string): string {
    return `भरी हुई लिस्ट: ${names}`;
  }
  listAddPlaceTitle(name: string): string {
    return `${name} को लिस्ट में जोड़ें`;
  }
  listDragToMove(name: string): string {
    return `${name} को खिसकाने के लिए खींचें`;
  }
  /**
   * Worded as an action to take, while listPlaceRemoved reports the same action once it is done.
   * Mixing them up would announce a removal that has not happened yet.
   */
  listRemovePlace(name: string): string {
    return `${name} को लिस्ट से हटाएं`;
  }
  listPlaceRemoved(name: string): string {
    return `${name} को लिस्ट से हटा दिया`;
  }
  /**
   * The error stands first as its own sentence and needs its own end mark. With locationNotFound
   * the result reads "आपकी लोकेशन नहीं मिल पाई। आपकी लिस्ट के क्रम में दिखा रहे हैं।", giving
   * first the cause and then the order used instead.
   */
  listNearestUnavailable(error: string): string {
    return `${error} आपकी लिस्ट के क्रम में दिखा रहे हैं।`;
  }
  /**
   * Gets its first half from placeCountFixedOne, so a wording change there shows up here too. With
   * 5 and 2 the line is "5 जगहें · 2 का मैप पर स्थान नहीं". A missing count of 0 is still printed,
   * so the caller has to use another text when nothing is missing.
   */
  listMapCountLine(count: number, missing: number): string {
    return `${this.placeCountFixedOne(count)} · ${missing} का मैप पर स्थान नहीं`;
  }
  /**
   * Both numbers are printed as given, with no check that the public count fits within the total.
   * 4 and 1 give "4 लिस्ट · 1 पब्लिक".
   */
  listsCountLine(count: number, publicCount: number): string {
    return `${count} लिस्ट · ${publicCount} पब्लिक`;
  }
  /**
   * The \n puts the link on a line of its own, apart from the list name and the introduction, in
   * the message the user sends.
   */
  listShareMessage(list: string, link: string): string {
    return `${list} — Mivola पर मेरी जगहें:\n${link}`;
  }
  routePart(number: number): string {
    return `हिस्सा ${number}`;
  }
  /**
   * Both ends are shown as passed, so they should be counted from 1 the way a reader counts. 1 and
   * 10 give "जगहें 1–10".
   */
  routePlacesRange(from: number, to: number): string {
    return `जगहें ${from}–${to}`;
  }
  /**
   * Same pattern as listNearestUnavailable: a complete error sentence first, then the order that
   * the route will follow because of it.
   */
  routeFollowsListOrder(error: string): string {
    return `${error} रूट आपकी लिस्ट के क्रम में चलेगा।`;
  }

  // New results
  readonly newTapToSee = 'देखने के लिए टैप करें';
  readonly newDismiss = 'हटाएं';
  readonly newWatchReel = 'रील देखें';
  readonly newUnsure = 'हमें पक्का नहीं पता कि यह रील कौन-सी जगह दिखाती है।';
  readonly newPickPlace = 'जगह चुनें';
  readonly newOpenPlace = 'जगह खोलें';
  readonly newAllSeen = 'आपने सब देख लिए।';
  /**
   * The verb changes along with the noun, which is why the whole sentence is given twice and not
   * just the word for reel. 1 gives "1 रील सेव हुई" and 2 gives "2 रीलें सेव हुईं".
   */
  newSavedCount(count: number): string {
    return plural(this.localeName, count, {
      one: `${count} रील सेव हुई`,
      other: `${count} रीलें सेव हुईं`,
    });
  }
  /**
   * Here को calls for रीलों, not the रीलें of newSavedCount, so the two methods cannot share a
   * counted phrase.
   */
  newNeedsCount(count: number): string {
    return plural(this.localeName, count, {
      one: `${count} रील को आपकी ज़रूरत है`,
      other: `${count} रीलों को आपकी ज़रूरत है`,
    });
  }
  /**
   * Hindi names the whole before the part, so the arguments appear in reverse: position 2 of 5
   * gives "5 में से 2". The position is printed unchanged, so a zero-based index must be raised by
   * one before the call.
   */
  newPosition(position: number, total: number): string {
    return `${total} में से ${position}`;
  }

  // Onboarding and first-run setup
  readonly setupAllowed = 'अनुमति है';
  readonly setupAllow = 'अनुमति दें';
  readonly setupTitle = 'Mivola सेट करें';
  /**
   * Says there are three things to set up, matching the notification, location and background
   * texts below. Adding or dropping one means changing the number word here.
   */
  readonly setupIntro =
    'Mivola को सबसे अच्छा चलाने के लिए तीन चीज़ें। आप इन्हें बाद में फ़ोन की सेटिंग में बदल सकते हैं।';
  readonly setupNotifications = 'नोटिफ़िकेशन';
  readonly setupNotificationsNote = 'जानें कि आपकी रील कब सेव हुईं।';
  readonly setupLocation = 'लोकेशन';
  /**
   * States that location is used only while the app is in use, so the permission being requested
   * has to be no wider than that.
   */
  readonly setupLocationNote = 'अपने पास की सेव की गई जगहें देखें। सिर्फ़ ऐप इस्तेमाल करते समय।';
  readonly setupBackground = 'बैकग्राउंड में चलने दें';
  readonly setupContinue = 'आगे बढ़ें';
  readonly onboardingGetStarted = 'शुरू करें';
  readonly onboardingShareTitle = 'रील में कोई जगह देखी?';
  readonly onboardingShareBody = 'Instagram में रील पर Share दबाएं, फिर Mivola चुनें। बस इतना ही।';
  readonly onboardingShareTag = 'शेयर';
  readonly onboardingMapTitle = 'हम उसे आपके मैप पर रखते हैं';
  readonly onboardingMapBody =
    'Mivola रील पढ़कर दुकान ढूंढता है। जब पक्का न हो, तो आपसे पूछता है, ताकि आपके पिन हमेशा सही रहें।';
  readonly onboardingMapTagFinds = 'ढूंढ लेता है';
  readonly onboardingMapTagMap = 'आपके मैप पर';
  readonly onboardingPlanTitle = 'प्लान करें, जाएं और शेयर करें';
  readonly onboardingPlanBody =
    'ट्रिप या खाने की तलब के लिए लिस्ट बनाएं, उन्हें Google Maps में रास्ते की तरह खोलें, और दोस्तों को जगहें भेजें।';
  readonly onboardingPlanTagRoute = 'रास्ता';
  readonly onboardingPlanTagFriends = 'दोस्त';
  /**
   * Keeps the argument order, unlike newPosition: 1 and 3 give "पेज 1 / 3". The page number has to
   * start at 1.
   */
  onboardingPageOf(page: number, total: number): string {
    return `पेज ${page} / ${total}`;
  }

  // Place page
  readonly placeMapSemantics = 'जगह का मैप। Google Maps खोलता है।';
  readonly placeWrong = 'गलत जगह?';
  readonly placeWrongBody =
    'बताने के लिए धन्यवाद। हम इसे आपके मैप से हटा देंगे। क्या आप सही जगह भी चुनना चाहेंगे?';
  readonly placePickRight = 'सही जगह चुनें';
  readonly placeJustReport = 'बस रिपोर्ट करें';
  readonly placeShare = 'शेयर करें';
  readonly placeOpenInMapsTooltip = 'Google Maps में खोलें';
  readonly placeOpenInMaps = 'Google Maps में खोलें';
  readonly placeAddToList = 'लिस्ट में जोड़ें';
  readonly placeYourReels = 'आपकी रील्स';
  readonly placeSharedByOthers = 'दूसरों ने शेयर कीं';
  readonly placeWrongFix = 'गलत जगह? ठीक करें';
  readonly placeLocation = 'जगह';
  readonly placeNearby = 'इसके पास';
  /**
   * The 1 km radius is fixed in the text. The search that fills this section must use the same
   * distance for the note to be true.
   */
  readonly placeNearbyNote = '1 किमी के अंदर आपकी सेव की गई जगहें';
  readonly placeFromDm = 'इंस्टाग्राम DM से सेव किया';
  readonly placeWhatToTry = 'क्या खाएँ';
  readonly placeNotSavedYet = 'अभी तक किसी ने सेव नहीं किया';
  readonly placeLoadFailed = 'यह जगह लोड नहीं हो सकी।';
  readonly placeLike = 'लाइक';
  readonly placeUnlike = 'अनलाइक करें';
  readonly placeLikeHint = 'यह जगह लाइक करें';
  readonly placeBeen = 'मैंने यहां विज़िट किया';
  readonly placeBeenUnmark = 'विज़िट का मार्क हटाएं';
  readonly placeBeenMark = 'विज़िट मार्क करें';
  placeSavedSnack(name: string): string {
    return `${name} सेव हो गया`;
  }
  /**
   * Uses different nouns for the two forms, व्यक्ति for one and लोगों for more, so a number cannot
   * just be placed before a shared word. A count of 0 would read "0 व्यक्ति ने सेव किया";
   * placeNotSavedYet has proper wording for that case.
   */
  placeSavedBy(count: number): string {
    return plural(this.localeName, count, {
      one: `${count} व्यक्ति ने सेव किया`,
      other: `${count} लोगों ने सेव किया`,
    });
  }
  placeTryFrom(count: number): string {
    return `${count} रील से`;
  }
  placeShareSeeIt(link: string): string {
    return `Mivola पर देखें 👉 ${link}`;
  }
  /**
   * Starts with the same word as placeLike, so the label stays steady when a number is added.
   * Nothing is hidden at zero: 0 gives "लाइक · 0".
   */
  placeLikeCount(count: number): string {
    return `लाइक · ${count}`;
  }
  /**
   * Repeats the text of placeBeen before the number. The phrase is typed in both places, so edit
   * them together.
   */
  placeBeenCount(count: number): string {
    return `मैंने यहां विज़िट किया · ${count}`;
  }

  // Reel page, panel and caption sheet
  readonly reelFromTheReel = 'रील से';
  readonly reelCaptionUnread = 'हम इस रील का कैप्शन नहीं पढ़ पाए। जगह जानने के लिए रील देखें।';
  readonly reelTitle = 'रील';
  readonly reelAllSaved = 'सब सेव हैं';
  readonly reelNoPlaces = 'इस रील में अभी कोई जगह नहीं मिली।';
  readonly reelFindAndAdd = 'जगह खोजकर जोड़ें';
  readonly reelOpenFailed = 'यह रील नहीं खुल सकी।';
  readonly reelShowLess = 'कम दिखाएं';
  readonly reelShowFullCaption = 'पूरा कैप्शन दिखाएं';
  reelMorePlaces(count: number): string {
    return `+${count} और जगहें`;
  }
  /**
   * Takes the app's display name ready to show: "YouTube" gives "YouTube में खोलें". The same kind
   * of name goes into reelFromApp.
   */
  reelOpenIn(app: string): string {
    return `${app} में खोलें`;
  }
  reelSaveRest(count: number): string {
    return `बाकी ${count} सेव करें`;
  }
  reelSavedPlaces(count: number): string {
    return `${count} जगहें सेव हुईं`;
  }
  /**
   * Adds the @ itself, so the creator's handle is expected without it. reelFromApp is the version
   * that names the app and therefore has no @.
   */
  reelFromHandle(creator: string): string {
    return `@${creator} से`;
  }
  reelFromApp(app: string): string {
    return `${app} से`;
  }

  // Reviews
  readonly reviewWrite = 'रिव्यू लिखें';
  readonly reviewYours = 'आपका रिव्यू';
  readonly reviewDelete = 'रिव्यू हटाएं';
  readonly reviewNoteHint = 'क्या ऑर्डर करें? भीड़ कब सबसे कम होती है?';
  readonly reviewSave = 'रिव्यू सेव करें';
  readonly reviewTapStars = 'रेटिंग देने के लिए स्टार पर टैप करें।';
  readonly reviewAddPhoto = 'फ़ोटो जोड़ें';
  /**
   * Said before a photo is sent, while reviewPhotoPending says the same of one already waiting.
   * Both tell the author that others see the photo only after a check.
   */
  readonly reviewPhotoNote = 'एक छोटी जांच के बाद दूसरे आपकी फ़ोटो देख पाएंगे।';
  readonly reviewChangePhoto = 'फ़ोटो बदलें';
  readonly reviewRemovePhoto = 'फ़ोटो हटाएं';
  readonly reviewPhotosFailed = 'फ़ोटो नहीं खुल सकीं। Mivola की परमिशन जांचें।';
  readonly reviewFromGallery = 'गैलरी से चुनें';
  readonly reviewTakePhoto = 'फ़ोटो लें';
  /**
   * Names the three accepted formats by hand, so the list has to be kept equal to what the photo
   * check lets through.
   */
  readonly reviewPhotoType = 'JPEG, PNG या WebP फ़ोटो चुनें।';
  readonly reviewDeleteTitle = 'अपना रिव्यू हटाएं?';
  readonly reviewDeleteBody = 'इसके स्टार, नोट और फ़ोटो हटा दिए जाएंगे।';
  readonly reviewsEmpty = 'अभी कोई रिव्यू नहीं';
  readonly reviewAnonymous = 'एक Mivola यूज़र';
  readonly reviewReported = 'रिपोर्ट किया गया';
  readonly reviewReport = 'रिव्यू की रिपोर्ट करें';
  readonly reviewHiddenNote = 'रिपोर्ट के बाद, हमारी जांच तक दूसरों से छिपाया गया है।';
  readonly reviewPhotoPending = 'एक छोटी जांच के बाद दूसरे आपकी फ़ोटो देखेंगे।';
  readonly reviewPhotoRejected = 'आपकी फ़ोटो मंज़ूर नहीं हुई, इसलिए हटा दी गई।';
  readonly reviewReportThanks = 'धन्यवाद। हम इसे देखेंगे।';
  readonly reviewReportTitle = 'इस रिव्यू की रिपोर्ट करें?';
  /**
   * Says that reviews reported by several people are hidden until checked, without giving a
   * number. The threshold can therefore change without touching this text, but the hiding itself
   * cannot. reviewHiddenNote is the matching message on a hidden review.
   */
  readonly reviewReportBody =
    'अगर यह बदतमीज़ी भरा, नकली, स्पैम है या इस जगह के बारे में नहीं है, तो रिपोर्ट करें। जिन रिव्यू की कई लोग रिपोर्ट करते हैं, वे हमारी जांच तक छिपा दिए जाते हैं।';
  readonly reviewReportConfirm = 'रिपोर्ट करें';
  reviewStars(count: number): string {
    return `${count} स्टार`;
  }
  /**
   * The scale of 5 is fixed in the sentence, so the rating must be on that scale. 4 gives "5 में
   * से 4 स्टार"; a fraction such as 4.25 is printed in full, because nothing is rounded here.
   */
  reviewRatingSemantics(rating: number): string {
    return `5 में से ${rating} स्टार`;
  }
  reviewCount(count: number): string {
    return `${count} रिव्यू`;
  }
  /**
   * Reports a half success: the review is stored but its photo is not. Saying both keeps the
   * author from writing the review again. The error comes after a colon and closes the sentence,
   * so no end mark is added.
   */
  reviewSavedPhotoFailed(error: string): string {
    return `रिव्यू सेव हो गया, पर फ़ोटो सेव नहीं हुई: ${error}`;
  }

  // Category labels and groups
  readonly categoryRestaurant = 'रेस्टोरेंट';
  readonly categoryCafe = 'कैफ़े';
  readonly categoryStreetFood = 'स्ट्रीट फ़ूड';
  readonly categorySweets = 'मिठाई और बेकरी';
  readonly categoryFood = 'खाना';
  readonly categoryClothing = 'कपड़े';
  readonly categoryJewellery = 'गहने';
  readonly categoryElectronics = 'इलेक्ट्रॉनिक्स';
  readonly categoryMarket = 'बाज़ार';
  readonly categoryShopping = 'शॉपिंग';
  readonly categoryTemples = 'मंदिर और पूजा स्थल';
  readonly categoryHeritage = 'विरासत';
  readonly categoryNature = 'प्रकृति';
  /**
   * The loanword for a beach is spelled like the Hindi word for between, which datesBetween uses.
   * It is clear as a label standing alone but would be easy to misread inside a sentence.
   */
  readonly categoryBeach = 'बीच';
  readonly categoryPark = 'पार्क';
  readonly categoryActivities = 'एक्टिविटी';
  readonly categoryNightlife = 'नाइटलाइफ़';
  readonly categoryBeauty = 'ब्यूटी और वेलनेस';
  readonly categoryGym = 'जिम और फ़िटनेस';
  readonly categoryStay = 'ठहरने की जगह';
  readonly groupFoodDrinks = 'खाना-पीना';
  readonly groupPlacesToSee = 'देखने की जगहें';
  readonly groupThingsToDo = 'करने की चीज़ें';

  // Platform labels
  readonly platformSearched = 'ऐप में खोजा';
  readonly platformOther = 'दूसरे लिंक';

  // Saved tab, cards, header, save sheet, selection and removal
  readonly savedPlaceNotChosen = 'जगह अभी चुनी नहीं गई';
  readonly savedChoosePlace = 'जगह चुनें';
  readonly saveRemoveBody = 'इसे आपकी सेव की गई लिस्ट से हटा दिया जाएगा।';
  readonly saveRemove = 'हटाएं';
  readonly savedPlaceFallback = 'सेव की गई जगह';
  readonly savedNotSelected = 'चुना नहीं गया';
  readonly savedSelected = 'चुना गया';
  readonly savedTapToChoose = 'चुनने के लिए टैप करें';
  readonly savedFinding = 'ढूंढ रहे हैं…';
  readonly savedRightPlace = 'सही जगह?';
  readonly savedAllCities = 'सभी शहर';
  readonly savedShowPlacesIn = 'जगहें दिखाएं';
  readonly savedWaitingTitle = 'आपका इंतज़ार कर रही रील';
  readonly savedWaitingNote = 'सेव पूरा करने के लिए सही जगह चुनें';
  readonly savedPick = 'चुनें';
  readonly savedEmpty = 'अभी कुछ सेव नहीं किया';
  readonly savedEmptyBody = 'Instagram से कोई रील Mivola पर शेयर करें, या जगह खोजने के लिए + दबाएं।';
  readonly savedNoMatch = 'कोई सेव मेल नहीं खाता';
  readonly savedNoMatchBody = 'कोई दूसरा शब्द आज़माएं या फ़िल्टर हटाएं।';
  readonly savedShowOnMap = 'मैप पर दिखाएं';
  readonly savedRemoveOneTitle = 'यह सेव हटाएं?';
  /**
   * Says that the places stay in the user's lists even though the saves go. Removing saves must
   * therefore leave list entries untouched for this confirmation to hold.
   */
  readonly savedRemoveManyBody = 'ये आपकी सेव की गई जगहों से हट जाएंगी। आपकी लिस्ट में जगहें बनी रहेंगी।';
  readonly savedNoneHasPlace = 'इनमें से किसी की अभी जगह नहीं है। पहले जगह चुनें।';
  readonly savedPlaceNotFound = 'जगह अभी नहीं मिली';
  readonly savedToday = 'आज';
  readonly savedYesterday = 'कल';
  readonly savedThisWeek = 'इस हफ़्ते';
  /**
   * Equal to what savedReelsToggle(0) returns, but held as a fixed string. A change to the label
   * or the dot has to be made in both.
   */
  readonly savedReelsZero = 'रील · 0';
  readonly savedReelsEmpty = 'Mivola पर शेयर की गई रील यहां दिखेंगी।';
  readonly savedClearAll = 'सब हटाएं';
  readonly savedAdvanced = 'एडवांस्ड सर्च';
  readonly savedSearchHint = 'नाम, इलाका या क्रिएटर खोजें';
  readonly savedSelectAll = 'सब चुनें';
  readonly savedLoadFailed = 'आपके सेव लोड नहीं हो पाए';
  saveRemoveTitle(name: string): string {
    return `${name} हटाएं?`;
  }
  /**
   * Begins with ये, "these", so it suits a selection of two or more. savedRemoveOneTitle has the
   * singular यह for a single save.
   */
  savedRemoveManyTitle(count: number): string {
    return `ये ${count} सेव हटाएं?`;
  }
  savedRemovedCount(count: number): string {
    return `${count} सेव हटाए गए`;
  }
  savedSelectedCount(count: number): string {
    return `${count} चुने गए`;
  }
  /**
   * Count comes first in the arguments and list first in the text. savedAlreadyOnList is a
   * separate phrase for the entries that were there before, so the count here should cover only
   * new ones.
   */
  savedAddedToList(count: number, list: string): string {
    return `${list} में ${count} जोड़े गए`;
  }
  savedAlreadyOnList(count: number): string {
    return `${count} पहले से मौजूद थे`;
  }
  /**
   * Shows the number in brackets behind the same words as savedAdvanced. 2 gives "एडवांस्ड सर्च
   * (2)", and 0 would still show "(0)", so the plain field is the one to use when there is nothing
   * to count.
   */
  savedAdvancedCount(count: number): string {
    return `एडवांस्ड सर्च (${count})`;
  }
  savedPlacesToggle(count: number): string {
    return `जगहें · ${count}`;
  }
  savedReelsToggle(count: number): string {
    return `रील · ${count}`;
  }
  savedReelPlaceCount(count: number): string {
    return `${count} जगहें`;
  }
  savedCount(count: number): string {
    return `${count} सेव किए`;
  }
  /**
   * A bare count with no word following it, so the plural is the direct form जगहें: 0 gives "0
   * जगह", 1 gives "1 जगह" and 2 gives "2 जगहें". myCatPlaceCount holds the same two phrases.
   */
  placeCount(count: number): string {
    return plural(this.localeName, count, { one: `${count} जगह`, other: `${count} जगहें` });
  }
  /**
   * Returns the same text as placeCount, with the number inserted in the one form too. A typed "1"
   * there would turn a count of 0 into 1, since Hindi puts 0 in that form. listMapCountLine
   * depends on this method.
   */
  placeCountFixedOne(count: number): string {
    return plural(this.localeName, count, { one: `${count} जगह`, other: `${count} जगहें` });
  }
  /**
   * Expects an error that is already a finished sentence, such as mapLoadFailed, and adds the
   * invitation to tap after a space. An empty error would leave that space at the start.
   */
  errorTapToRetry(error: string): string {
    return `${error} फिर से कोशिश के लिए टैप करें।`;
  }
  errorTapToTryAgain(error: string): string {
    return `${error} फिर से कोशिश करने के लिए टैप करें।`;
  }

  // Advanced search
  readonly advSearchIn = 'कहां खोजें';
  readonly advCaptions = 'रील कैप्शन';
  readonly advCaptionsNote = 'रील के कैप्शन में “बिरयानी” जैसे शब्द ढूंढता है';
  readonly advCreatorOnly = 'सिर्फ़ क्रिएटर';
  readonly advCreatorOnlyNote = 'सिर्फ़ उस @क्रिएटर को खोजें जिसने रील पोस्ट की';
  readonly advDistance = 'मुझसे दूरी';
  readonly advFindingYou = 'आपकी जगह ढूंढ रहे हैं…';
  readonly advPlatform = 'प्लेटफ़ॉर्म';
  readonly advAny = 'कोई भी';
  readonly advSaved = 'सेव करने का समय';
  readonly advAnyTime = 'कभी भी';
  readonly advPickDates = 'तारीख चुनें';
  readonly advVisited = 'विज़िट';
  readonly advBeenThere = 'गए हैं';
  readonly advNotYet = 'अभी नहीं';
  readonly advMyReactions = 'मेरे रिएक्शन';
  readonly advLiked = 'लाइक किए';
  readonly advReviewed = 'रिव्यू किए';
  readonly advAnyArea = 'कोई भी इलाका';
  readonly advShowFewer = 'कम दिखाएं';
  readonly advAreaSearchHint = 'इलाका खोजें';
  readonly advArea = 'इलाका';
  readonly advReset = 'रीसेट करें';
  /**
   * दिन does not change after a number here, so no plural choice is needed. 7 gives "पिछले 7 दिन".
   */
  advLastDays(days: number): string {
    return `पिछले ${days} दिन`;
  }
  /**
   * Takes a number, unlike the distance texts of the discover map, which take a ready string. It
   * is printed the way JavaScript writes it, so 2 gives "2 किमी के अंदर" and 0.5 shows with a
   * decimal point.
   */
  advWithinKm(km: number): string {
    return `${km} किमी के अंदर`;
  }
  /**
   * The number is the full count of areas, not how many are still hidden, because the label says
   * "show all". advShowFewer is the label for folding the list again.
   */
  advShowAllAreas(count: number): string {
    return `सभी दिखाएं (${count})`;
  }

  // Sharing, quick share and share feedback
  readonly shareNoLink = 'आपने जो शेयर किया उसमें कोई लिंक नहीं मिला';
  readonly shareSaving = 'Mivola में सेव हो रहा है…';
  readonly shareSaved = 'Mivola में सेव हो गया';
  /**
   * Promises the user a later message once the place is found, and feedbackStillFinding does too.
   * Both rely on that message really being sent.
   */
  readonly shareFinding = 'हम जगह ढूंढ रहे हैं। आपको बताएंगे।';
  readonly shareOnMap = 'जगह आपके मैप पर है।';
  readonly shareFailed = 'यह रील सेव नहीं हो सकी';
  readonly shareSignedOut = 'रील सेव करने के लिए Mivola खोलें और साइन इन करें।';
  readonly quickKeepScrolling = 'स्क्रॉल करते रहें';
  readonly quickOpenApp = 'Mivola खोलें';
  readonly quickTryAgain = 'फिर से कोशिश करें';
  readonly feedbackStillFinding = 'सेव हो गया। जगह अभी ढूंढ रहे हैं — आपको बताएंगे।';
  readonly feedbackLinkSaved = 'लिंक सेव हो गया';
  readonly feedbackNoPlace = 'सेव हो गया, पर इस रील में जगह नहीं मिली।';
  readonly feedbackPickIt = 'चुनें';
  readonly feedbackRetry = 'फिर कोशिश करें';

  // Place picker, drop-pin screen and place-name dialog
  readonly pickerBestMatch = 'सबसे सही मेल';
  readonly pickerReelMentions = 'रील में ज़िक्र है';
  readonly pickerSaveThis = 'यह जगह सेव करें';
  readonly pickerSkip = 'यह जगह छोड़ें';
  readonly pickerRemoveReel = 'यह रील हटाएं';
  readonly pickerNoneSearch = 'इनमें से कोई नहीं? खोजें';
  readonly pickerSearchHint = 'नाम खोजें या Google Maps लिंक पेस्ट करें';
  readonly pickerSearch = 'खोजें';
  readonly pickerUseMapsLink = 'यह Google Maps लिंक इस्तेमाल करें';
  readonly pickerCaptionTip = 'कैप्शन पढ़ें या रील देखें, फिर दुकान का नाम लिखें।';
  readonly pickerNoResults = 'कोई जगह नहीं मिली';
  readonly pickerNotListed = 'लिस्ट में नहीं है? पिन लगाएं';
  readonly pickerMapsLinkFailed = 'उस लिंक से जगह नहीं मिली। उसका नाम खोजकर देखें।';
  /**
   * The minimum of 3 letters is fixed in the text and has to equal the length at which the search
   * starts.
   */
  readonly pickerTypeMore = 'कम से कम 3 अक्षर लिखें';
  readonly pinMoveHint = 'मैप को ऐसे खिसकाएं कि पिन जगह पर रहे।';
  readonly pinTitle = 'पिन लगाएं';
  readonly pinName = 'जगह का नाम';
  readonly pinNameHint = 'जैसे मुरुगन टी स्टॉल';
  readonly pinArea = 'इलाका या लैंडमार्क (ज़रूरी नहीं)';
  readonly pinAreaHint = 'जैसे टाउन हॉल के पास';
  readonly pinSaveHere = 'यहां सेव करें';
  readonly pinNameMissing = 'कृपया जगह का नाम लिखें।';
  readonly placeNameTitle = 'इस जगह का नाम दें';
  readonly placeNameGoogleShows = 'Google दिखाता है:';
  readonly placeNameUseThis = 'यह नाम इस्तेमाल करें';
  /**
   * Names the total before the position, as newPosition does: position 1 of 3 gives "इस रील में 3
   * में से जगह 1". Count positions from 1.
   */
  pickerProgress(position: number, total: number): string {
    return `इस रील में ${total} में से जगह ${position}`;
  }

  // Update gate
  readonly updateNeededTitle = 'अपडेट ज़रूरी है';
  /**
   * Wording for a version that can no longer be used for saving, so it asks for the update
   * outright. updateReady only announces a newer version, and updateLater gives the user a way to
   * put that one off.
   */
  readonly updateTooOld = 'Mivola का यह वर्शन बहुत पुराना है। जगहें सेव करते रहने के लिए नया वर्शन इंस्टॉल करें।';
  readonly updateDownload = 'नया वर्शन डाउनलोड करें';
  readonly updateReady = 'Mivola का नया वर्शन तैयार है।';
  readonly updateLater = 'बाद में';
  readonly updateNow = 'अपडेट करें';

  // Used in several areas
  readonly newList = 'नई लिस्ट';
  readonly create = 'बनाएं';
  readonly add = 'जोड़ें';
  readonly connectInstagram = 'Instagram जोड़ें';
  /**
   * Same text as connectInstagram under a second name. Each is read on its own, so rewording one
   * leaves the other as it was.
   */
  readonly connectInstagramAction = 'Instagram जोड़ें';
  readonly clearSearch = 'खोज साफ़ करें';
  readonly save = 'सेव करें';
  readonly isThisThePlace = 'क्या आपकी रील में यही जगह है?';
  readonly yes = 'हाँ';
  readonly no = 'नहीं';
  readonly saved = 'सेव है';
  readonly watch = 'देखें';
  readonly removeFromSaved = 'सेव से हटाएं';
  readonly thisReel = 'यह रील';
  readonly cancel = 'रद्द करें';
  readonly whichPlace = 'यह कौन-सी जगह है?';
  readonly findingPlace = 'जगह ढूंढ रहे हैं…';
  readonly showAll = 'सब दिखाएँ';
  readonly backgroundBody =
    'Mivola को बैकग्राउंड में काम करने दें, ताकि ऐप बंद होने पर भी आपकी भेजी रील कुछ सेकंड में सेव हो जाएं।';
  /**
   * Battery and Unrestricted are left in English as labels to look for in the phone's settings. On
   * a phone whose settings are in another language they will not match letter for letter.
   */
  readonly backgroundHint = 'सेटिंग में Battery पर टैप करें और Unrestricted चुनें।';
  readonly tryAgain = 'फिर से कोशिश करें';
  readonly addCategory = 'कैटेगरी जोड़ें';
  readonly addToList = 'लिस्ट में जोड़ें';
  readonly cancelSelection = 'चुनना रद्द करें';
  readonly myCategories = 'मेरी कैटेगरी';
  readonly done = 'हो गया';
  readonly showWhereIAm = 'मैं कहां हूं, दिखाएं';
  readonly reviews = 'रिव्यू';
  readonly language = 'भाषा';
  readonly skip = 'छोड़ें';
  readonly next = 'आगे';
  readonly noteOptional = 'नोट (ज़रूरी नहीं)';
  readonly edit = 'बदलें';
  /**
   * A reserved word is allowed as a property name, so l.delete works. Destructuring needs a new
   * name, as in const { delete: remove } = l.
   */
  readonly delete = 'हटाएं';
  readonly thanksWrongPlace = 'धन्यवाद! हमने इसे आपके मैप से हटा दिया है और हम इसे देखेंगे।';
  readonly thanksFeedback = 'धन्यवाद! इससे हमें बेहतर होने में मदद मिलती है।';
  readonly saving = 'सेव हो रहा है…';

  // Failed start
  readonly startFailedTitle = 'Mivola शुरू नहीं हो सका';
  readonly startFailedHint = 'Mivola को बंद करके फिर से खोलें।';

  // Browser map
  readonly mapZoomIn = 'ज़ूम इन करें';
  readonly mapZoomOut = 'ज़ूम आउट करें';

  // List sheets
  listPickTitle(count: number): string {
    const places = plural(this.localeName, count, {
      one: `${count} जगह`,
      other: `${count} जगहें`,
    });
    return `${places} लिस्ट में जोड़ें`;
  }
  /**
   * The count here is the number of lists ticked, not places. This is the only plural call with a
   * zero form: with nothing ticked the button asks for a choice. The typed 1 in the one form
   * relies on plural taking the zero form at 0, because Hindi's one form covers 0 as well. 4 gives
   * "4 लिस्ट में जोड़ें".
   */
  listPickButton(count: number): string {
    return plural(this.localeName, count, {
      zero: 'एक लिस्ट चुनें',
      one: '1 लिस्ट में जोड़ें',
      other: `${count} लिस्ट में जोड़ें`,
    });
  }
  /**
   * Produces the same sentence as errorTapToTryAgain, and likewise needs an error that ends with
   * its own mark.
   */
  listPickRetry(error: string): string {
    return `${error} फिर से कोशिश करने के लिए टैप करें।`;
  }

  // Finishing a share: share feedback, place search, picker and drop pin
  readonly navBack = 'वापस';
  readonly navClose = 'बंद करें';
  readonly feedbackPlaceSaved = 'जगह सेव हो गई';
  readonly feedbackRemoved = 'सेव से हटा दिया गया';

  // Lists tab and list page
  readonly listsNewButton = 'नई लिस्ट';

  // Saved tab: the date range picker of the advanced search
  readonly datesSelect = 'तारीख़ें चुनें';
  readonly datesNotAllowed = 'यह दिन नहीं चुना जा सकता';
  readonly datesPrevious = 'पिछला';
  readonly datesTypeIn = 'तारीख़ें लिखें';
  readonly datesFromCalendar = 'कैलेंडर से चुनें';
  /**
   * The format is a pattern meant for the reader and is shown as passed. It should describe what
   * the date field really accepts, since nothing is translated or checked here.
   */
  datesWrongFormat(format: string): string {
    return `तारीख़ ${format} के रूप में होनी चाहिए`;
  }
  /**
   * The wording reads as strictly later, so the date passed in sounds excluded. Where the earliest
   * allowed day is itself valid, pass the day before it. datesBefore works the same way at the
   * other end.
   */
  datesAfter(date: string): string {
    return `${date} के बाद होनी चाहिए`;
  }
  datesBefore(date: string): string {
    return `${date} से पहले होनी चाहिए`;
  }
  /**
   * Both dates arrive as finished strings, already formatted for display, and the earlier one goes
   * first.
   */
  datesBetween(from: string, to: string): string {
    return `${from} और ${to} के बीच होनी चाहिए`;
  }

  // Own categories screen: deleting one
  myCatDeleteTitle(name: string): string {
    return `"${name}" हटाएं?`;
  }

  // Reel page: its count line
  reelPlaceCount(count: number): string {
    return `इस रील में ${count} जगहें`;
  }
}
