/*
 * Supplies the app's user interface text in Tamil, one member per message. Fixed wording sits in
 * readonly string fields, while wording that depends on a name, a number or an error text is built
 * by a method at the moment of the call. Many of the counting methods write out a singular and a
 * plural sentence, hand both to plural together with localeName, and use the one it returns.
 * Methods change nothing on the object, and localeName is the only field they read, so calls may
 * come in whatever order suits the caller.
 */
import type { AppLocalizations } from './app_localizations';
import { plural } from './plural';

/**
 * The implements clause is only a compile-time check that this class has the members the interface
 * requires, with matching types; it supplies no fallback text at run time. Methods that use plural
 * read this.localeName, so they must be called on the instance. Pulled off it, as in "const {
 * placeCount } = strings", they run with this undefined, because class code is strict, and the
 * read throws. The string fields can be pulled off freely.
 */
export class AppLocalizationsTa implements AppLocalizations {
  /**
   * The language code for Tamil, typed as the literal 'ta' and not as a general string. It is the
   * first argument in the plural calls below. In the CLDR rules Tamil has two categories, one for
   * exactly 1 and other for the remaining numbers including 0, which is why the methods supply
   * those two forms.
   */
  readonly localeName = 'ta' as const;

  // Service failures and failures on the phone
  readonly failureNetwork = 'இன்டர்நெட் இணைப்பு இல்லை. மீண்டும் முயலவும்.';
  readonly failureGeneric = 'ஏதோ தவறு நடந்தது. மீண்டும் முயலவும்.';
  readonly failureRate = 'இன்று இதை நிறைய முறை செய்துவிட்டீர்கள். நாளை மீண்டும் முயலவும்.';
  readonly failureSignIn = 'மீண்டும் உள்நுழையவும்';
  readonly errorOnPhone = 'இந்த போனில் அதைச் செய்ய முடியவில்லை. மீண்டும் முயலவும்.';

  // App navigation
  readonly navListCreateFailed = 'லிஸ்ட்டை உருவாக்க முடியவில்லை. மீண்டும் முயலவும்.';
  readonly pageFailed = 'இந்தப் பக்கத்தைக் காட்ட முடியவில்லை.';

  // Sign-in
  readonly authEmail = 'ஈமெயில்';
  readonly authContinue = 'தொடரவும்';
  readonly authEmailInvalid = 'சரியான ஈமெயில் முகவரியை உள்ளிடவும்';
  readonly authCode = 'குறியீடு';
  readonly authVerify = 'சரிபார்';
  readonly authResendCode = 'குறியீட்டை மீண்டும் அனுப்பு';
  readonly authChangeEmail = 'ஈமெயிலை மாற்று';
  readonly authTagline = 'ரீலில் பார்த்தீர்களா? உங்கள் மேப்பில் சேமியுங்கள்.';
  readonly authCodeResent = 'புதிய குறியீடு அனுப்பப்பட்டது';
  readonly authSaveFailed = 'உங்கள் உள்நுழைவைச் சேமிக்க முடியவில்லை. மீண்டும் முயலவும்.';
  readonly authSignOutFailed = 'உங்களை வெளியேற்ற முடியவில்லை. மீண்டும் முயலவும்.';
  /**
   * The number of digits is part of the wording here and again in authCodeSentTo. A change in code
   * length means editing both.
   */
  readonly authCodeMissing = '6 இலக்கக் குறியீட்டை உள்ளிடவும்';
  /**
   * The hyphen joins the Tamil case ending to a value whose last letter is not known in advance.
   * The same pattern recurs below: -க்கு for "to", -ல் or -இல் for "in", -ஐ for the object of a
   * verb. After the address, the sentence ends with the same words as authCodeMissing.
   */
  authCodeSentTo(email: string): string {
    return `${email}-க்கு அனுப்பிய 6 இலக்கக் குறியீட்டை உள்ளிடவும்`;
  }

  // Own categories screen and category sheets
  readonly myCatRename = 'பெயர் மாற்று';
  readonly myCatDelete = 'நீக்கு';
  readonly myCatLoadFailed = 'உங்கள் வகைகளை லோட் செய்ய முடியவில்லை.';
  readonly categoryOther = 'மற்றவை';
  readonly myCatEmpty = 'இன்னும் வகைகள் இல்லை. கீழே ஒன்றை உருவாக்குங்கள்.';
  readonly myCatNew = 'புதிய வகை';
  readonly myCatNameHint = 'எ.கா. டேட் நைட், கண்டிப்பாக முயல';
  /**
   * The two sample category names also appear in myCatNameHint and profileMyCategoriesNote, so a
   * new sample should go into those as well.
   */
  readonly myCatIntro =
    'டேட் நைட், கண்டிப்பாக முயல போன்ற உங்கள் சொந்த வகைகளை உருவாக்குங்கள். அவை உடனே உங்களுக்குத் தெரியும்.';
  readonly myCatIntroPlaces =
    'டேட் நைட், குடும்பத்துடன் போன்ற உங்கள் சொந்த வகைகளை உருவாக்கி, சேமித்த இடங்களில் சேருங்கள்.';
  /**
   * Tells the user that deleting a category leaves the places saved and removes only the category.
   * myCatDeleteBody makes the same promise about one category, so both depend on deletion behaving
   * that way.
   */
  readonly myCatDeleteNote = 'வகையை நீக்கினாலும் உங்கள் இடங்கள் சேமிப்பில் இருக்கும்; வகை மட்டுமே போகும்.';
  readonly myCatDeleteBody = 'உங்கள் இடங்கள் சேமிப்பில் இருக்கும்; இந்த வகை மட்டுமே போகும்.';
  /**
   * The first argument is the number of places and the second is the category name, though the
   * name comes first in the sentence. With 3 and "X" the other form reads "X 3 இடங்களில்
   * சேர்க்கப்பட்டது". The template literals are evaluated before plural runs, so both sentences
   * are built and one is dropped.
   */
  myCatAddedTo(count: number, name: string): string {
    return plural(this.localeName, count, {
      one: `${name} ${count} இடத்தில் சேர்க்கப்பட்டது`,
      other: `${name} ${count} இடங்களில் சேர்க்கப்பட்டது`,
    });
  }
  /**
   * Produces the same words as placeCount and placeCountFixedOne, so a change to the place noun
   * has to be made in three methods.
   */
  myCatPlaceCount(count: number): string {
    return plural(this.localeName, count, { one: `${count} இடம்`, other: `${count} இடங்கள்` });
  }
  /**
   * The noun takes the "to" ending inside each form, இடத்துக்கு against இடங்களுக்கு. Because the
   * ending changes the noun itself, the output of placeCount cannot be reused here.
   */
  myCatAddCategoryTitle(count: number): string {
    return plural(this.localeName, count, {
      one: `${count} இடத்துக்கு வகை சேர்`,
      other: `${count} இடங்களுக்கு வகை சேர்`,
    });
  }

  // Place categories on the place page
  readonly placeCatNone = 'வகை இல்லை';
  readonly placeCatChangeMain = 'முக்கிய வகையை மாற்று';
  readonly placeCatSaveFirst = 'உங்கள் சொந்த வகைகளைச் சேர்க்க இந்த இடத்தைச் சேமியுங்கள்.';
  readonly placeCatMain = 'முக்கிய வகை';
  /**
   * Describes two scopes: the user's own choice shows to them at once, and it changes for
   * everybody when others choose the same. The text has to follow the real rule if that rule
   * changes.
   */
  readonly placeCatMainNote = 'உடனே உங்களுக்குத் தெரியும். மற்றவர்களும் இதையே தேர்ந்தால், எல்லோருக்கும் மாறும்.';
  readonly placeCatUseOwn = 'இடத்தின் சொந்த வகையைப் பயன்படுத்து';

  // Device location
  readonly locationPermissionNeeded = 'லொகேஷன் அனுமதி தேவை.';
  /**
   * Covers a refused permission, which the user has to grant in the phone's settings.
   * locationTurnOn covers the different case of location being switched off, so the two are not
   * interchangeable.
   */
  readonly locationAllowInSettings = 'போன் செட்டிங்ஸில் Mivola-க்கு லொகேஷன் அனுமதி கொடுங்கள்.';
  readonly locationTurnOn = 'உங்கள் இருப்பிடத்தைக் காண லொகேஷனை ஆன் செய்யவும்.';
  readonly locationNotFound = 'உங்கள் இருப்பிடத்தைக் கண்டுபிடிக்க முடியவில்லை.';

  // Discover map and discovery sheet
  readonly discoverPopular = 'இந்த வாரம் பிரபலமானவை';
  readonly discoverNearYours = 'உங்கள் இடங்களுக்கு அருகில் மற்றவர்கள் சேமித்தவை';
  readonly discoverPublicListsTitle = 'பொது லிஸ்ட்கள்';
  /**
   * The same sentence as discoverEmpty without the leading city. It is needed because passing an
   * empty city to that method would leave a bare "-ல்" at the start of the text.
   */
  readonly discoverEmptyNoCity =
    'இன்னும் பலர் இடங்களைச் சேமிக்கும்போது, பிரபலமான இடங்களும் லிஸ்ட்களும் இங்கே தெரியும்.';
  readonly discoverSaved = 'சேமிக்கப்பட்டது';
  /**
   * Says "once" in words, while discoverSavedTimes puts its number in digits. That method does not
   * switch to this text by itself, so the choice is the caller's.
   */
  readonly discoverSavedOnce = 'இந்த வாரம் ஒருமுறை சேமிக்கப்பட்டது';
  readonly discoverLoadFailed = 'இதை லோட் செய்ய முடியவில்லை.';
  readonly mapLoading = 'உங்கள் இடங்கள் லோட் ஆகின்றன…';
  readonly mapEmpty = 'ரீலிலிருந்து ஒரு இடத்தைச் சேமித்தால் அது இங்கே தெரியும்.';
  readonly mapLoadFailed = 'உங்கள் இடங்களை லோட் செய்ய முடியவில்லை.';
  readonly mapChooseHint = 'லிஸ்ட்டில் சேர்க்க இடங்களைத் தட்டுங்கள்';
  readonly mapChipAll = 'அனைத்தும்';
  readonly mapSearchLabel = 'உங்கள் இடங்களைத் தேடு';
  readonly mapSearchHint = 'பெயர், பகுதி அல்லது வகை தேடுங்கள்';
  readonly mapSearchClose = 'தேடலை மூடு';
  readonly mapSearchNoMatch = 'சேமித்த இடங்களில் எதுவும் பொருந்தவில்லை';
  readonly mapUnavailable = 'இந்த பதிப்பில் மேப் கிடைக்காது.';
  /**
   * Needs a non-empty city, since the ending is attached straight to it. discoverPopular is the
   * wording that names no city, just as discoverPublicListsTitle is for discoverPublicLists.
   */
  discoverPopularTitle(city: string): string {
    return `இந்த வாரம் ${city}-ல் பிரபலமானவை`;
  }
  discoverPublicLists(city: string): string {
    return `${city}-ல் பொது லிஸ்ட்கள்`;
  }
  discoverEmpty(city: string): string {
    return `${city}-ல் இன்னும் பலர் இடங்களைச் சேமிக்கும்போது, பிரபலமான இடங்களும் லிஸ்ட்களும் இங்கே தெரியும்.`;
  }
  /**
   * The arguments come as distance, then name, but Tamil puts the starting point first: "2.5" and
   * "X" give "X-இலிருந்து 2.5 கி.மீ". Both are strings, so swapping them by mistake would still
   * compile.
   */
  discoverNearFrom(km: string, name: string): string {
    return `${name}-இலிருந்து ${km} கி.மீ`;
  }
  /**
   * The distance arrives as text, so rounding and decimals are settled by the caller; this method
   * adds only the unit and the wording around it. advWithinKm differs in taking a number.
   */
  discoverKmFromYours(km: string): string {
    return `உங்கள் இடம் ஒன்றிலிருந்து ${km} கி.மீ.`;
  }
  /**
   * The word முறை stays the same after different numbers, so a single template is enough and
   * plural is not called.
   */
  discoverSavedTimes(count: number): string {
    return `இந்த வாரம் ${count} முறை சேமிக்கப்பட்டது`;
  }
  mapSearchShowAll(count: number): string {
    return `${count} இடங்களையும் வரைபடத்தில் காட்டு`;
  }
  mapWithoutPosition(count: number): string {
    return `${count} இடங்களுக்கு இன்னும் மேப் இருப்பிடம் இல்லை`;
  }
  mapShowingFromSaved(count: number): string {
    return `சேமித்தவற்றில் ${count} காட்டப்படுகிறது`;
  }

  // Home shell tabs
  readonly tabDiscover = 'கண்டறி';
  readonly tabSaved = 'சேமித்தவை';
  readonly tabLists = 'லிஸ்ட்கள்';
  readonly tabProfile = 'ப்ரொஃபைல்';
  readonly homeBackToExit = 'வெளியேற மீண்டும் பின் பட்டனை அழுத்தவும்';

  // Add-a-place sheet
  readonly addTitle = 'இடத்தைச் சேர்';
  readonly addSaveNew = 'புதிய இடத்தைச் சேமி';
  readonly addPasteReel = 'ரீல் லிங்க்கை ஒட்டு';
  readonly addPasteReelNote = 'Instagram அல்லது YouTube ரீலில் இருந்து இடத்தைக் கண்டுபிடிப்போம்';
  readonly addSearchPlace = 'இடத்தைத் தேடு';
  readonly addSearchPlaceNote = 'கடையின் பெயரையும் பகுதியையும் டைப் செய்யுங்கள்';
  readonly addDropPin = 'பின் போடு';
  readonly addDropPinNote = 'மேப்பில் குறியுங்கள்';
  readonly addNewListNote = 'டிரிப், பிடித்த சாப்பாடு அல்லது நண்பர்களுக்காக';
  readonly addShareTip = 'டிப்: Instagram-ல் ரீலில் Share-ஐத் தட்டி Mivola-வைத் தேர்ந்தெடுங்கள்';
  readonly addIgConnectedTitle = 'Instagram DM இணைக்கப்பட்டது';
  addIgConnectedNote(account: string): string {
    return `சேமிக்க எந்த ரீலையும் @${account}-க்கு DM செய்யுங்கள்`;
  }
  addIgConnectNote(account: string): string {
    return `ரீல்களை @${account}-க்கு DM செய்து சேமியுங்கள்`;
  }

  // Paste-link dialog
  readonly pasteTitle = 'ரீல் லிங்க்கை ஒட்டுங்கள்';
  readonly pasteLabel = 'Instagram அல்லது YouTube லிங்க்';
  readonly pastePaste = 'ஒட்டு';
  /**
   * Worded as a link the app will try to read, which promises less than the Maps, YouTube and
   * Instagram labels that follow.
   */
  readonly pasteKindOther = 'படிக்க முயலும் லிங்க்';
  readonly pasteKindMaps = 'Google Maps லிங்க்';
  readonly pasteKindYouTube = 'YouTube லிங்க்';
  readonly pasteKindInstagram = 'Instagram ரீல் லிங்க்';
  readonly pasteSaveMapsLink = 'இந்த Google Maps லிங்க்கைச் சேமி';
  readonly pasteSaveLink = 'இந்த லிங்க்கைச் சேமி';

  // Place search screen
  readonly searchHint = 'கடை அல்லது இடத்தின் பெயர், பகுதி';
  readonly searchHintWithLink = 'கடை அல்லது இடத்தின் பெயர், பகுதி. Google Maps லிங்க்கையும் ஒட்டலாம்.';
  /**
   * The double quotes belong to the displayed text and mark a sample query of a place name
   * followed by its area, the pattern that searchNoResults also advises.
   */
  readonly searchEmptyHint =
    'உதாரணமாக "Hari Bhavanam Peelamedu", அல்லது Google Maps லிங்க்கை ஒட்டுங்கள். மற்ற Mivola பயனர்கள் சேமித்த இடங்கள் முதலில் வரும்.';
  readonly searchNoResults =
    'இடங்கள் எதுவும் கிடைக்கவில்லை. பகுதியையும் சேர்த்து அல்லது சுருக்கமான பெயருடன் முயலுங்கள்.';
  readonly searchNotFinding = 'கிடைக்கவில்லையா?';
  readonly searchNotFindingTip = 'பகுதியையும் சேர்த்துப் பாருங்கள், அல்லது Google Maps லிங்க்.';
  readonly searchDropPinInstead = 'பதிலாகப் பின் போடுங்கள்';
  readonly searchAlreadySavedMark = 'ஏற்கனவே சேமிக்கப்பட்டது';
  readonly searchSaveFailed = 'அதைச் சேமிக்க முடியவில்லை. மீண்டும் முயலவும்.';
  searchAlreadySaved(name: string): string {
    return `${name} ஏற்கனவே சேமிக்கப்பட்டுள்ளது`;
  }

  // Profile tab and account actions
  readonly profileIgTitle = 'Instagram DM';
  readonly profileIgNotLinkedNote = 'இடத்தைச் சேமிக்க ஒரு ரீலை DM செய்யுங்கள்';
  readonly profileStatPlaces = 'இடங்கள்';
  /**
   * Holds the singular, with profileStatCities as the plural. Neither contains a number or goes
   * through plural, so the caller picks the label that fits the figure it shows.
   */
  readonly profileStatCity = 'நகரம்';
  readonly profileStatCities = 'நகரங்கள்';
  readonly profileMyCategoriesNote = 'டேட் நைட், கண்டிப்பாக முயல போன்ற உங்கள் சொந்தக் குழுக்கள்';
  readonly profileHelpImprove = 'Mivola-வை மேம்படுத்த உதவுங்கள்';
  readonly profileHelpImproveNote = 'ஆப்பை நீங்கள் எப்படிப் பயன்படுத்துகிறீர்கள் எனப் பகிருங்கள்';
  readonly profileHowItWorks = 'Mivola எப்படி வேலை செய்கிறது';
  readonly profileSendFeedback = 'ஏதாவது தவறா? கருத்தை அனுப்புங்கள்';
  readonly profilePrivacy = 'தனியுரிமைக் கொள்கை';
  readonly profileDownloadData = 'என் டேட்டாவை டவுன்லோட் செய்';
  /**
   * Lists what the exported file contains: email, saves, lists and reviews. If the contents of the
   * export change, this sentence has to change too.
   */
  readonly profileDownloadDataNote =
    'உங்கள் ஈமெயில், சேமிப்புகள், லிஸ்ட்கள், ரிவ்யூக்கள் கொண்ட ஃபைல். பாதுகாப்பான இடத்தில் வையுங்கள்.';
  readonly profileSignOut = 'வெளியேறு';
  readonly profileDeleteAccount = 'என் அக்கவுண்ட்டை நீக்கு';
  readonly profileSettings = 'செட்டிங்ஸ்';
  readonly profileHelp = 'உதவி';
  readonly profileYourData = 'உங்கள் டேட்டா';
  readonly profileDeleteTitle = 'உங்கள் அக்கவுண்ட்டை நீக்கவா?';
  /**
   * The two newlines set the tip apart as its own paragraph, so the view has to keep line breaks
   * for it to show that way. The tip comes before the confirmation because the text calls the
   * deletion immediate and irreversible, which leaves no later chance to download a copy.
   */
  readonly profileDeleteBody =
    'உங்கள் சேமிப்புகள், லிஸ்ட்கள், லைக்குகள், ரிவ்யூக்கள், போட்டோக்கள் உடனே நீக்கப்படும். இதைத் திரும்பப் பெற முடியாது.\n\nடிப்: நகல் வேண்டுமானால் முதலில் உங்கள் டேட்டாவை டவுன்லோட் செய்யுங்கள்.';
  readonly profileDeleteConfirm = 'நிரந்தரமாக நீக்கு';
  readonly profileDataFileTitle = 'என் Mivola டேட்டா';
  /**
   * Joins a status and an instruction with a middle dot, so this one line replaces
   * profileIgNotLinkedNote once an account is connected.
   */
  profileIgConnectedNote(account: string): string {
    return `இணைக்கப்பட்டது · ரீல்களை @${account}-க்கு DM செய்யுங்கள்`;
  }

  // Profile header and name dialog
  readonly profileAddName = 'உங்கள் பெயரைச் சேருங்கள்';
  readonly profileNoEmail = 'நண்பர்கள் உங்களை அறியும் விதம்';
  readonly profileChangeNameTooltip = 'உங்கள் பெயரை மாற்றுங்கள்';
  readonly profileChangeName = 'பெயரை மாற்று';
  readonly profileNameNote = 'உங்கள் பெயர் உங்கள் ரிவ்யூக்களிலும், நீங்கள் அழைக்கும் நண்பர்களுக்கும் தெரியும்.';
  readonly nameDialogTitle = 'உங்கள் பெயர்';
  readonly nameDialogHint = 'நண்பர்கள் உங்களை அறியும் விதம்';
  /**
   * The quoted name is the exact text of reviewAnonymous. If that wording changes, this note would
   * promise a name that readers do not see.
   */
  readonly nameDialogEmptyNote = 'காலியாக விட்டால் "ஒரு Mivola பயனர்" எனக் காட்டும்';

  // Feedback dialog
  readonly feedbackTitle = 'கருத்தை அனுப்பு';
  readonly feedbackHint = 'என்ன நடந்தது? உதாரணமாக: தவறான கடையைச் சேமித்தது.';
  readonly feedbackLinkLabel = 'ரீல் லிங்க் (விருப்பம்)';
  readonly feedbackLinkInvalid = 'https:// என்று தொடங்கும் முழு லிங்க்கை ஒட்டுங்கள்';
  readonly feedbackSend = 'அனுப்பு';
  readonly feedbackThanks = 'நன்றி! ஒவ்வொரு செய்தியையும் படிக்கிறோம்.';

  // Instagram linking, reminder and tour
  readonly igBackgroundFirst =
    'முதலில் Mivola-வை பின்னணியில் இயங்க விடுங்கள். பிறகு Instagram-ஐ இணைக்கலாம்.';
  readonly igGetCode = 'என் குறியீட்டைப் பெறு';
  readonly igYourCode = 'உங்கள் குறியீடு';
  readonly igCopyAndOpen = 'குறியீட்டை காப்பி செய்து Instagram-ஐத் திற';
  readonly igNewCode = 'புதிய குறியீட்டைப் பெறு';
  readonly igInstantReplies = 'உடனடி பதில்கள் பெறுங்கள்';
  readonly igOpenSettings = 'செட்டிங்ஸைத் திற';
  readonly igCodeCopied = 'குறியீடு காப்பி ஆனது';
  readonly igConnected = 'Instagram இணைக்கப்பட்டது';
  readonly igDisconnect = 'துண்டி';
  readonly igDisconnectTitle = 'Instagram-ஐத் துண்டிக்கவா?';
  readonly igDisconnectBody =
    'Instagram-ல் நீங்கள் அனுப்பும் ரீல்கள் இனி சேமிக்கப்படாது. ஏற்கனவே சேமித்த இடங்கள் அப்படியே இருக்கும்.';
  readonly igMaybeLater = 'பிறகு பார்க்கலாம்';
  readonly tourSaveTitle = 'Instagram-இலிருந்தே சேமியுங்கள்';
  readonly tourSaveBody =
    'Instagram-ஐ விட்டு வெளியேற வேண்டாம். நண்பருக்கு அனுப்புவது போலவே ரீலை Mivola-க்கு DM-ல் அனுப்புங்கள்.';
  readonly tourPinTitle = 'இடத்தை நாங்கள் பின் செய்கிறோம்';
  readonly tourPinBody =
    'Mivola ரீலைப் படித்து, இடத்தைக் கண்டுபிடித்து, உங்கள் மேப்பில் சேர்க்கும். தொடங்க ஒருமுறை இணையுங்கள்.';
  readonly nudgeTitle = 'உங்கள் DM-களிலிருந்து ரீல்களைச் சேமியுங்கள்';
  readonly nudgeNotNow = 'இப்போது வேண்டாம்';
  igIntro(account: string): string {
    return `Instagram-ல் எந்த ரீலையும் @${account}-க்கு அனுப்பினால் அதன் இடம் உங்கள் மேப்பில் வரும். ஒரு குறியீட்டுடன் உங்கள் Instagram-ஐ ஒருமுறை இணையுங்கள்.`;
  }
  /**
   * The 15-minute lifetime is written into the sentence and not passed in. It has to match how
   * long a code really stays valid, or users will be told the wrong limit.
   */
  igCodeNote(account: string): string {
    return `இந்தக் குறியீட்டை @${account}-க்கு DM-ல் ஒட்டுங்கள். இது 15 நிமிடங்கள் செல்லும்.`;
  }
  igConnectedNote(account: string): string {
    return `எந்த ரீலையும் @${account}-க்கு அனுப்புங்கள், அதன் இடம் உங்கள் மேப்பில் சேமிக்கப்படும்.`;
  }
  /**
   * A fallback for when Instagram cannot be opened: it names the account so the user can open the
   * app and send the message by hand.
   */
  igOpenFailed(account: string): string {
    return `Instagram-ஐத் திறக்க முடியவில்லை. அதைத் திறந்து நீங்களே @${account}-க்கு DM செய்யுங்கள்.`;
  }
  tourDmTitle(account: string): string {
    return `ரீலை @${account}-க்கு DM செய்யுங்கள்`;
  }
  tourDmBody(account: string): string {
    return `எந்த ரீலிலும் Share-ஐத் தட்டி, @${account}-ஐத் தேர்ந்தெடுத்து அனுப்புங்கள். அவ்வளவுதான்.`;
  }
  nudgeBody(account: string): string {
    return `Instagram-ஐ ஒருமுறை இணையுங்கள். பிறகு எந்த ரீலையும் @${account}-க்கு DM செய்தால் இடம் உங்கள் மேப்பில் வரும்.`;
  }

  // Language choice
  readonly languagePhone = 'போனின் மொழி';

  // Lists tab, list page, list map, routes and list sheets
  readonly listNewNameHint = 'புதிய லிஸ்ட் பெயர்';
  readonly listCreateAndAdd = 'உருவாக்கிச் சேர்';
  readonly listPublic = 'பொது';
  readonly listPrivate = 'தனிப்பட்டது';
  readonly listOrder = 'லிஸ்ட் வரிசை';
  readonly listNearestFirst = 'அருகில் உள்ளது முதலில்';
  readonly listOpen = 'திற';
  readonly listFullMap = 'முழுத் திரை வரைபடம்';
  readonly listMapPinHint = 'இடத்தைத் திறக்க ஒரு பின்னைத் தட்டுங்கள்.';
  readonly listMapRoute = 'Google Maps-இல் வழி';
  readonly listNewNote = 'டிரிப், பிடித்த சாப்பாடு அல்லது நண்பர்கள் வருகைக்கு புதிய லிஸ்ட்';
  readonly listFull = 'லிஸ்ட் நிரம்பிவிட்டது';
  readonly listPickEmpty =
    'இன்னும் லிஸ்ட் இல்லை. டிரிப், பிடித்த சாப்பாடு அல்லது நண்பர்கள் வருகைக்காக ஒன்றை உருவாக்குங்கள்.';
  readonly listFormNewTitle = 'புது லிஸ்ட்';
  readonly listFormName = 'பெயர்';
  readonly listFormNameHint = 'கோயம்புத்தூரின் சிறந்த பிரியாணி';
  readonly listFormNoteHint = 'இந்த லிஸ்ட் எதற்காக?';
  readonly listFormWhoCanSee = 'யார் பார்க்கலாம்';
  readonly listFormOnlyYou = 'நீங்கள் மட்டும்';
  readonly listFormPublicNote = 'லிங்க் உள்ள எவரும் பார்க்கலாம்';
  readonly routeTitle = 'வழியைத் திற';
  /**
   * The limit of 10 places is fixed in the text. It also explains that neighbouring parts share a
   * place, because each begins where the one before it ended. Under that rule 19 places make two
   * parts, 1–10 and 10–19, and not 1–10 and 11–19.
   */
  readonly routePartsNote =
    'Google Maps ஒரு வழிக்கு 10 இடங்களை மட்டுமே எடுக்கும், அதனால் இந்த லிஸ்ட் பகுதிகளாகத் திறக்கும். ஒவ்வொரு பகுதியும் முந்தையது முடிந்த இடத்தில் தொடங்கும்.';
  readonly routeOrder = 'வரிசை';
  /**
   * Says that places without a known position go last, since they cannot be ranked by distance.
   * The closing sentence about where a part starts is repeated in routeListOrderNote, so edit the
   * two together.
   */
  readonly routeNearestNote =
    'நீங்கள் இருக்கும் இடத்திலிருந்து அருகிலுள்ளவை முதலில்; இருப்பிடம் தெரியாத இடங்கள் கடைசியில். ஒவ்வொரு பகுதியும் முந்தையது முடியும் இடத்தில் தொடங்கும்.';
  readonly routeListOrderNote =
    'உங்கள் லிஸ்ட் வரிசையில். ஒவ்வொரு பகுதியும் முந்தையது முடியும் இடத்தில் தொடங்கும்.';
  readonly listSharePill = 'லிஸ்ட்டை பகிர்';
  readonly listOpenRoute = 'Google Maps-இல் வழியைத் திற';
  readonly listMakePublicTitle = 'இந்த லிஸ்ட்டை பொதுவாக்கவா?';
  /**
   * Spells out what becomes visible to anyone who has the link, namely the name, the note and the
   * places, and that the list can be made private again. A further shared field would have to be
   * named here.
   */
  readonly listMakePublicBody =
    'லிங்க் உள்ள எவரும் இதன் பெயர், குறிப்பு, இடங்களைப் பார்க்கலாம். பிறகு மீண்டும் தனிப்பட்டதாக மாற்றலாம்.';
  readonly listMakePublicConfirm = 'பொதுவாக்கிப் பகிர்';
  readonly listByYou = 'நீங்கள் உருவாக்கியது';
  readonly listShowInOrder = 'லிஸ்ட் வரிசையில் காட்டு';
  readonly listShareTooltip = 'லிஸ்ட்டைப் பகிர்';
  readonly listEdit = 'லிஸ்ட்டை மாற்று';
  readonly listOptions = 'லிஸ்ட் விருப்பங்கள்';
  readonly listDeleteTitle = 'இந்த லிஸ்ட்டை நீக்கவா?';
  /**
   * Deleting a list leaves its places among the saved ones. savedRemoveManyBody states the
   * reverse, that removing saves leaves lists untouched, so together they describe saved places
   * and lists as independent.
   */
  readonly listDeleteBody = 'இடங்கள் நீங்கள் சேமித்தவற்றில் அப்படியே இருக்கும்.';
  readonly listDelete = 'லிஸ்ட்டை நீக்கு';
  /**
   * The quoted button label is spelled exactly as in placeAddToList. Keep the two equal so that
   * the user can find the button the hint talks about.
   */
  readonly listEmptyHint = 'இன்னும் இடங்கள் இல்லை. சேமித்த இடத்தைத் திறந்து "லிஸ்டில் சேர்" என்பதைத் தட்டவும்.';
  readonly listsEmpty =
    'இன்னும் லிஸ்ட் இல்லை. டிரிப், பிடித்த சாப்பாடு அல்லது நண்பர்கள் வருகைக்காக இடங்களை ஒன்றாக்குங்கள்.';
  readonly listsNoMatch = 'அந்தப் பெயரில் லிஸ்ட் இல்லை';
  readonly listsSearchHint = 'உங்கள் லிஸ்ட்களில் தேடுங்கள்';
  readonly listAddEmpty = 'இன்னும் லிஸ்ட் இல்லை. மேலே ஒன்றை உருவாக்குங்கள்.';
  /**
   * Counts lists, not places. The ending sits inside the noun, லிஸ்ட்டில் against லிஸ்ட்களில்,
   * which is why both sentences are written out in full.
   */
  listAddedToLists(count: number): string {
    return plural(this.localeName, count, {
      one: `${count} லிஸ்ட்டில் சேர்க்கப்பட்டது`,
      other: `${count} லிஸ்ட்களில் சேர்க்கப்பட்டது`,
    });
  }
  /**
   * Takes the names as one finished string, so joining them and choosing the separator is up to
   * the caller.
   */
  listsFullNamed(names: string): string {
    return `நிரம்பியவை: ${names}`;
  }
  listAddPlaceTitle(name: string): string {
    return `${name}-ஐ லிஸ்டில் சேர்க்கவும்`;
  }
  listDragToMove(name: string): string {
    return `${name}-ஐ நகர்த்த இழுக்கவும்`;
  }
  listRemovePlace(name: string): string {
    return `${name}-ஐ லிஸ்டிலிருந்து நீக்கு`;
  }
  listPlaceRemoved(name: string): string {
    return `${name} லிஸ்டிலிருந்து நீக்கப்பட்டது`;
  }
  /**
   * The error text goes first and a second sentence follows after one space. It therefore needs
   * its own closing punctuation, as locationNotFound has; otherwise the two sentences run
   * together.
   */
  listNearestUnavailable(error: string): string {
    return `${error} உங்கள் லிஸ்ட் வரிசையில் காட்டுகிறோம்.`;
  }
  /**
   * Reuses placeCountFixedOne for the first half, so a change there shows up here as well. With 5
   * places of which 2 lack a position, the result is "5 இடங்கள் · 2 வரைபட இடம் இல்லை". The second
   * number is printed even when it is 0.
   */
  listMapCountLine(count: number, missing: number): string {
    return `${this.placeCountFixedOne(count)} · ${missing} வரைபட இடம் இல்லை`;
  }
  /**
   * Only the total goes through plural, because the word for public stays the same for different
   * numbers. With 3 lists of which 1 is public, the other form gives "3 லிஸ்ட்கள் · 1 பொது". The
   * singular form has its 1 typed in, so it suits a count of exactly 1 and no other number.
   */
  listsCountLine(count: number, publicCount: number): string {
    return `${plural(this.localeName, count, { one: '1 லிஸ்ட்', other: `${count} லிஸ்ட்கள்` })} · ${publicCount} பொது`;
  }
  /**
   * The newline puts the link on a line of its own at the very end, so no wording or punctuation
   * touches the address.
   */
  listShareMessage(list: string, link: string): string {
    return `${list} — Mivola-ல் என் இடங்கள்:\n${link}`;
  }
  routePart(number: number): string {
    return `பகுதி ${number}`;
  }
  /**
   * Both ends are printed as given, joined by an en dash: 1 and 10 give "இடங்கள் 1–10". Nothing is
   * added or subtracted, so the caller passes the numbers as people count them, starting from 1.
   */
  routePlacesRange(from: number, to: number): string {
    return `இடங்கள் ${from}–${to}`;
  }
  /**
   * Built like listNearestUnavailable, with the error sentence first and the fallback to list
   * order after it, so the error needs its own full stop here too.
   */
  routeFollowsListOrder(error: string): string {
    return `${error} ரூட் உங்கள் லிஸ்ட் வரிசைப்படி இருக்கும்.`;
  }

  // New results
  readonly newTapToSee = 'பார்க்கத் தட்டுங்கள்';
  readonly newDismiss = 'மூடு';
  readonly newWatchReel = 'ரீலைப் பார்';
  readonly newUnsure = 'இந்த ரீல் எந்த இடத்தைக் காட்டுகிறது என்று உறுதியாகத் தெரியவில்லை.';
  readonly newPickPlace = 'இடத்தைத் தேர்வு செய்';
  readonly newOpenPlace = 'இடத்தைத் திற';
  readonly newAllSeen = 'எல்லாவற்றையும் பார்த்துவிட்டீர்கள்.';
  /**
   * Noun and verb both change with the number, சேமிக்கப்பட்டது for one reel and சேமிக்கப்பட்டன for
   * several. Swapping the noun alone inside a shared sentence would leave the verb wrong, hence
   * two full sentences.
   */
  newSavedCount(count: number): string {
    return plural(this.localeName, count, {
      one: `${count} ரீல் சேமிக்கப்பட்டது`,
      other: `${count} ரீல்கள் சேமிக்கப்பட்டன`,
    });
  }
  newNeedsCount(count: number): string {
    return plural(this.localeName, count, {
      one: `${count} ரீலுக்கு உங்கள் உதவி தேவை`,
      other: `${count} ரீல்களுக்கு உங்கள் உதவி தேவை`,
    });
  }
  /**
   * The total is printed before the position, as Tamil says "of 5, 2": position 2 and total 5 give
   * "5-ல் 2". Both arguments are numbers, so the compiler cannot catch a swapped pair.
   */
  newPosition(position: number, total: number): string {
    return `${total}-ல் ${position}`;
  }

  // Onboarding and first-run setup
  readonly setupAllowed = 'அனுமதிக்கப்பட்டது';
  readonly setupAllow = 'அனுமதி';
  readonly setupTitle = 'Mivola-வை அமையுங்கள்';
  /**
   * Announces three things, matching the notification, location and background entries below.
   * Adding or removing a step means changing the number word in this sentence.
   */
  readonly setupIntro = 'Mivola சிறப்பாக வேலை செய்ய மூன்று விஷயங்கள். பிறகு போன் செட்டிங்ஸில் மாற்றலாம்.';
  readonly setupNotifications = 'அறிவிப்புகள்';
  readonly setupNotificationsNote = 'உங்கள் ரீல்கள் சேமிக்கப்பட்டதும் தெரிந்துகொள்ளுங்கள்.';
  readonly setupLocation = 'லொகேஷன்';
  /**
   * Tells the user that location is used only while the app is in use, so it must agree with the
   * permission that is really requested.
   */
  readonly setupLocationNote = 'அருகில் சேமித்த இடங்களைப் பாருங்கள். ஆப்பைப் பயன்படுத்தும்போது மட்டும்.';
  readonly setupBackground = 'பின்னணியில் இயங்கட்டும்';
  readonly setupContinue = 'தொடரவும்';
  readonly onboardingGetStarted = 'தொடங்குங்கள்';
  readonly onboardingShareTitle = 'ரீலில் ஒரு இடத்தைப் பார்த்தீர்களா?';
  readonly onboardingShareBody =
    'Instagram-ல் ரீலில் Share-ஐத் தட்டி, Mivola-வைத் தேர்ந்தெடுங்கள். அவ்வளவுதான்.';
  readonly onboardingShareTag = 'பகிர்';
  readonly onboardingMapTitle = 'அதை உங்கள் மேப்பில் வைக்கிறோம்';
  readonly onboardingMapBody =
    'Mivola ரீலைப் படித்து கடையைக் கண்டுபிடிக்கும். உறுதியாகத் தெரியாதபோது உங்களிடம் கேட்கும், அதனால் உங்கள் பின்கள் எப்போதும் சரியாக இருக்கும்.';
  readonly onboardingMapTagFinds = 'கண்டுபிடிக்கும்';
  readonly onboardingMapTagMap = 'உங்கள் மேப்பில்';
  readonly onboardingPlanTitle = 'திட்டமிடுங்கள், போங்கள், பகிருங்கள்';
  readonly onboardingPlanBody =
    'டிரிப் அல்லது பிடித்த சாப்பாட்டுக்கு லிஸ்ட்கள் உருவாக்கி, Google Maps-ல் வழியாகத் திறந்து, நண்பர்களுக்கு இடங்களை அனுப்புங்கள்.';
  readonly onboardingPlanTagRoute = 'வழி';
  readonly onboardingPlanTagFriends = 'நண்பர்கள்';
  /**
   * Keeps the argument order, unlike newPosition: page 1 of 3 gives "பக்கம் 1 / 3". The page
   * counts from 1, so a zero-based index needs 1 added before the call.
   */
  onboardingPageOf(page: number, total: number): string {
    return `பக்கம் ${page} / ${total}`;
  }

  // Place page
  readonly placeMapSemantics = 'இடத்தின் மேப். Google Maps-ஐத் திறக்கும்.';
  readonly placeWrong = 'தவறான இடமா?';
  /**
   * Removal from the map is stated as a fact, and only the choice of a new place is put as a
   * question. placePickRight and placeJustReport read as the two answers.
   */
  readonly placeWrongBody =
    'சொன்னதற்கு நன்றி. இதை உங்கள் மேப்பிலிருந்து நீக்குகிறோம். சரியான இடத்தையும் தேர்வு செய்ய விரும்புகிறீர்களா?';
  readonly placePickRight = 'சரியான இடத்தைத் தேர்வு செய்';
  readonly placeJustReport = 'தெரிவித்தால் போதும்';
  readonly placeShare = 'பகிர்';
  readonly placeOpenInMapsTooltip = 'Google Maps-ல் திற';
  readonly placeOpenInMaps = 'கூகுள் மேப்ஸில் திற';
  readonly placeAddToList = 'லிஸ்டில் சேர்';
  readonly placeYourReels = 'உங்கள் ரீல்கள்';
  readonly placeSharedByOthers = 'மற்றவர்கள் பகிர்ந்தவை';
  readonly placeWrongFix = 'தவறான இடமா? சரிசெய்யுங்கள்';
  readonly placeLocation = 'இருப்பிடம்';
  readonly placeNearby = 'இதன் அருகில்';
  /**
   * The radius of 1 km is fixed in the wording, so it must be edited along with the distance used
   * to collect the nearby saves.
   */
  readonly placeNearbyNote = '1 கி.மீ.க்குள் உங்கள் சேமிப்புகள்';
  readonly placeFromDm = 'இன்ஸ்டாகிராம் DM-இலிருந்து சேமிக்கப்பட்டது';
  readonly placeWhatToTry = 'என்ன சாப்பிடலாம்';
  readonly placeNotSavedYet = 'இன்னும் யாரும் சேமிக்கவில்லை';
  readonly placeLoadFailed = 'இந்த இடத்தை லோட் செய்ய முடியவில்லை.';
  readonly placeLike = 'லைக்';
  readonly placeUnlike = 'லைக்கை நீக்கு';
  readonly placeLikeHint = 'இந்த இடத்தை லைக் செய்';
  readonly placeBeen = 'இங்கே சென்றிருக்கிறேன்';
  readonly placeBeenUnmark = 'சென்றதாகக் குறித்ததை நீக்கு';
  readonly placeBeenMark = 'சென்றதாகக் குறி';
  placeSavedSnack(name: string): string {
    return `${name} சேமிக்கப்பட்டது`;
  }
  /**
   * The two forms differ in both noun and verb, because Tamil marks one person and several people
   * differently: "1 நபர் சேமித்துள்ளார்" against "4 பேர் சேமித்துள்ளனர்".
   */
  placeSavedBy(count: number): string {
    return plural(this.localeName, count, {
      one: `${count} நபர் சேமித்துள்ளார்`,
      other: `${count} பேர் சேமித்துள்ளனர்`,
    });
  }
  placeTryFrom(count: number): string {
    return `${count} ரீல்களில் இருந்து`;
  }
  /**
   * The link comes last, after a space, so no ending or punctuation is attached to it. Keep that
   * order when rewording.
   */
  placeShareSeeIt(link: string): string {
    return `Mivola-ல் பாருங்கள் 👉 ${link}`;
  }
  /**
   * Repeats the text of placeLike before the number, as placeBeenCount does with placeBeen.
   * Rewording one of those labels means updating its counted version too.
   */
  placeLikeCount(count: number): string {
    return `லைக் · ${count}`;
  }
  placeBeenCount(count: number): string {
    return `இங்கே சென்றிருக்கிறேன் · ${count}`;
  }

  // Reel page, panel and caption sheet
  readonly reelFromTheReel = 'ரீலில் இருந்து';
  readonly reelCaptionUnread =
    'இந்த ரீலின் கேப்ஷனைப் படிக்க முடியவில்லை. இடத்தைத் தெரிந்துகொள்ள ரீலைப் பாருங்கள்.';
  readonly reelTitle = 'ரீல்';
  readonly reelAllSaved = 'எல்லாம் சேமிக்கப்பட்டது';
  readonly reelNoPlaces = 'இந்த ரீலில் இன்னும் இடங்கள் இல்லை.';
  readonly reelFindAndAdd = 'இடத்தைத் தேடிச் சேர்';
  readonly reelOpenFailed = 'இந்த ரீலைத் திறக்க முடியவில்லை.';
  readonly reelShowLess = 'குறைவாகக் காட்டு';
  readonly reelShowFullCaption = 'முழு கேப்ஷனைக் காட்டு';
  /**
   * The plus sign is literal text, so the argument should be how many places are left over and not
   * the total: 3 gives "+3 இடங்கள்".
   */
  reelMorePlaces(count: number): string {
    return `+${count} இடங்கள்`;
  }
  reelOpenIn(app: string): string {
    return `${app}-ல் திற`;
  }
  reelSaveRest(count: number): string {
    return `மீதமுள்ள ${count} சேமி`;
  }
  reelSavedPlaces(count: number): string {
    return `${count} இடங்கள் சேமிக்கப்பட்டன`;
  }
  reelFromHandle(creator: string): string {
    return `@${creator}-இடமிருந்து`;
  }
  reelFromApp(app: string): string {
    return `${app} இலிருந்து`;
  }

  // Reviews
  readonly reviewWrite = 'ரிவ்யூ எழுதுங்கள்';
  readonly reviewYours = 'உங்கள் ரிவ்யூ';
  readonly reviewDelete = 'ரிவ்யூவை நீக்கு';
  readonly reviewNoteHint = 'என்ன ஆர்டர் செய்யலாம்? எப்போது கூட்டம் குறைவாக இருக்கும்?';
  readonly reviewSave = 'ரிவ்யூவைச் சேமி';
  readonly reviewTapStars = 'ரேட்டிங் தர ஸ்டார்களைத் தட்டவும்.';
  readonly reviewAddPhoto = 'போட்டோ சேர்';
  /**
   * Explains that others can see the photo only after a check. reviewPhotoPending says nearly the
   * same as a statement of what will happen, and reviewPhotoRejected gives the other outcome, so
   * the three should describe one process.
   */
  readonly reviewPhotoNote = 'சிறிய சரிபார்ப்புக்குப் பிறகு மற்றவர்கள் உங்கள் போட்டோவைப் பார்க்கலாம்.';
  readonly reviewChangePhoto = 'போட்டோவை மாற்று';
  readonly reviewRemovePhoto = 'போட்டோவை நீக்கு';
  readonly reviewPhotosFailed = 'போட்டோக்களைத் திறக்க முடியவில்லை. Mivola-இன் அனுமதிகளைச் சரிபார்க்கவும்.';
  readonly reviewFromGallery = 'கேலரியில் இருந்து தேர்ந்தெடு';
  readonly reviewTakePhoto = 'போட்டோ எடு';
  readonly reviewPhotoType = 'JPEG, PNG அல்லது WebP போட்டோவைத் தேர்ந்தெடுக்கவும்.';
  readonly reviewDeleteTitle = 'உங்கள் ரிவ்யூவை நீக்கவா?';
  readonly reviewDeleteBody = 'அதன் ஸ்டார்கள், குறிப்பு, போட்டோ எல்லாம் நீக்கப்படும்.';
  readonly reviewsEmpty = 'இன்னும் ரிவ்யூக்கள் இல்லை';
  readonly reviewAnonymous = 'ஒரு Mivola பயனர்';
  readonly reviewReported = 'ரிப்போர்ட் செய்யப்பட்டது';
  readonly reviewReport = 'ரிவ்யூவை ரிப்போர்ட் செய்';
  /**
   * Says that the review is hidden from other people until it has been checked, which matches the
   * last sentence of reviewReportBody.
   */
  readonly reviewHiddenNote =
    'ரிப்போர்ட்களுக்குப் பிறகு, நாங்கள் சரிபார்க்கும் வரை மற்றவர்களுக்கு மறைக்கப்பட்டுள்ளது.';
  readonly reviewPhotoPending = 'சிறிய சரிபார்ப்புக்குப் பிறகு மற்றவர்கள் உங்கள் போட்டோவைப் பார்ப்பார்கள்.';
  readonly reviewPhotoRejected = 'உங்கள் போட்டோ அனுமதிக்கப்படவில்லை, அதனால் நீக்கப்பட்டது.';
  readonly reviewReportThanks = 'நன்றி. நாங்கள் பார்க்கிறோம்.';
  readonly reviewReportTitle = 'இந்த ரிவ்யூவை ரிப்போர்ட் செய்யவா?';
  readonly reviewReportBody =
    'இது மரியாதையற்றதாக, போலியாக, ஸ்பேமாக அல்லது இந்த இடத்தைப் பற்றி இல்லாமல் இருந்தால் ரிப்போர்ட் செய்யுங்கள். பலர் ரிப்போர்ட் செய்த ரிவ்யூக்கள் நாங்கள் சரிபார்க்கும் வரை மறைக்கப்படும்.';
  readonly reviewReportConfirm = 'ரிப்போர்ட் செய்';
  reviewStars(count: number): string {
    return plural(this.localeName, count, { one: `${count} ஸ்டார்`, other: `${count} ஸ்டார்கள்` });
  }
  /**
   * Puts the scale first, so a rating of 4 reads "5-க்கு 4 ஸ்டார்கள்". The 5 is fixed in the
   * template, and the rating is printed with whatever decimals it carries, since nothing here
   * rounds it.
   */
  reviewRatingSemantics(rating: number): string {
    return `5-க்கு ${rating} ஸ்டார்கள்`;
  }
  reviewCount(count: number): string {
    return plural(this.localeName, count, { one: `${count} ரிவ்யூ`, other: `${count} ரிவ்யூக்கள்` });
  }
  /**
   * Reports a partial success: the review was stored and only the photo failed, so the user need
   * not write the review again. The error comes last, after a colon, so it closes the message with
   * its own punctuation.
   */
  reviewSavedPhotoFailed(error: string): string {
    return `ரிவ்யூ சேமிக்கப்பட்டது, ஆனால் போட்டோ சேமிக்கப்படவில்லை: ${error}`;
  }

  // Category labels and groups
  readonly categoryRestaurant = 'உணவகம்';
  readonly categoryCafe = 'கஃபே';
  readonly categoryStreetFood = 'தெருவோர உணவு';
  readonly categorySweets = 'இனிப்பு & பேக்கரி';
  readonly categoryFood = 'உணவு';
  readonly categoryClothing = 'ஆடைகள்';
  readonly categoryJewellery = 'நகைகள்';
  readonly categoryElectronics = 'எலக்ட்ரானிக்ஸ்';
  readonly categoryMarket = 'சந்தை';
  readonly categoryShopping = 'ஷாப்பிங்';
  readonly categoryTemples = 'கோயில்கள் & வழிபாடு';
  readonly categoryHeritage = 'பாரம்பரியம்';
  readonly categoryNature = 'இயற்கை';
  readonly categoryBeach = 'கடற்கரை';
  readonly categoryPark = 'பூங்கா';
  readonly categoryActivities = 'செயல்பாடுகள்';
  readonly categoryNightlife = 'இரவு வாழ்க்கை';
  readonly categoryBeauty = 'அழகு & நலம்';
  readonly categoryGym = 'ஜிம் & உடற்பயிற்சி';
  readonly categoryStay = 'தங்குமிடம்';
  readonly groupFoodDrinks = 'உணவு & பானங்கள்';
  readonly groupPlacesToSee = 'பார்க்க வேண்டிய இடங்கள்';
  readonly groupThingsToDo = 'செய்ய வேண்டியவை';

  // Platform labels
  readonly platformSearched = 'ஆப்பில் தேடியது';
  readonly platformOther = 'மற்ற லிங்க்கள்';

  // Saved tab, cards, header, save sheet, selection and removal
  readonly savedPlaceNotChosen = 'இடம் இன்னும் தேர்வு செய்யப்படவில்லை';
  readonly savedChoosePlace = 'இடத்தைத் தேர்வு செய்';
  readonly saveRemoveBody = 'இது உங்கள் சேமித்த லிஸ்ட்டிலிருந்து நீக்கப்படும்.';
  readonly saveRemove = 'நீக்கு';
  readonly savedPlaceFallback = 'சேமித்த இடம்';
  readonly savedNotSelected = 'தேர்வு செய்யப்படவில்லை';
  readonly savedSelected = 'தேர்வு செய்யப்பட்டது';
  readonly savedTapToChoose = 'தேர்வு செய்யத் தட்டுங்கள்';
  readonly savedFinding = 'தேடுகிறது…';
  readonly savedRightPlace = 'சரியான இடமா?';
  readonly savedAllCities = 'எல்லா நகரங்களும்';
  readonly savedShowPlacesIn = 'இடங்களைக் காட்டு';
  readonly savedWaitingTitle = 'உங்களுக்காகக் காத்திருக்கும் ரீல்கள்';
  readonly savedWaitingNote = 'சேமிப்பை முடிக்க சரியான இடத்தைத் தேர்வு செய்யுங்கள்';
  readonly savedPick = 'தேர்வு செய்';
  readonly savedEmpty = 'இன்னும் எதுவும் சேமிக்கவில்லை';
  /**
   * The + is a character of the message that stands for the button to tap, not string
   * concatenation.
   */
  readonly savedEmptyBody =
    'Instagram-இலிருந்து ஒரு ரீலை Mivola-க்குப் பகிருங்கள், அல்லது இடத்தைத் தேட + தட்டுங்கள்.';
  readonly savedNoMatch = 'எந்தச் சேமிப்பும் பொருந்தவில்லை';
  readonly savedNoMatchBody = 'வேறு வார்த்தையை முயலுங்கள் அல்லது ஃபில்டர்களை அழியுங்கள்.';
  readonly savedShowOnMap = 'மேப்பில் காட்டு';
  readonly savedRemoveOneTitle = 'இந்தச் சேமிப்பை நீக்கவா?';
  readonly savedRemoveManyBody =
    'இவை உங்கள் சேமித்த இடங்களிலிருந்து நீங்கும். உங்கள் லிஸ்ட்களில் இடங்கள் அப்படியே இருக்கும்.';
  readonly savedNoneHasPlace = 'இவற்றில் எதற்கும் இன்னும் இடம் இல்லை. முதலில் இடத்தைத் தேர்வு செய்யுங்கள்.';
  readonly savedPlaceNotFound = 'இடம் இன்னும் கிடைக்கவில்லை';
  readonly savedToday = 'இன்று';
  readonly savedYesterday = 'நேற்று';
  readonly savedThisWeek = 'இந்த வாரம்';
  /**
   * Identical to what savedReelsToggle returns for 0. Keep the label and the middle dot the same
   * in both, or the text will change shape when the first reel arrives.
   */
  readonly savedReelsZero = 'ரீல்கள் · 0';
  readonly savedReelsEmpty = 'Mivola-க்கு நீங்கள் பகிரும் ரீல்கள் இங்கே தெரியும்.';
  readonly savedClearAll = 'எல்லாம் அழி';
  readonly savedAdvanced = 'மேம்பட்ட தேடல்';
  readonly savedSearchHint = 'பெயர், பகுதி, கிரியேட்டர்';
  readonly savedSelectAll = 'எல்லாம் தேர்வு செய்';
  readonly savedLoadFailed = 'உங்கள் சேமிப்புகளை லோட் செய்ய முடியவில்லை';
  saveRemoveTitle(name: string): string {
    return `${name}-ஐ நீக்கவா?`;
  }
  savedRemoveManyTitle(count: number): string {
    return `இந்த ${count} சேமிப்புகளை நீக்கவா?`;
  }
  /**
   * As in newSavedCount, the verb agrees with the number, நீக்கப்பட்டது or நீக்கப்பட்டன, so each
   * form is a complete sentence.
   */
  savedRemovedCount(count: number): string {
    return plural(this.localeName, count, {
      one: `${count} சேமிப்பு நீக்கப்பட்டது`,
      other: `${count} சேமிப்புகள் நீக்கப்பட்டன`,
    });
  }
  savedSelectedCount(count: number): string {
    return `${count} தேர்வு செய்தவை`;
  }
  /**
   * The list name comes first in the output although it is the second argument: 3 and "Trip" give
   * "Trip-இல் 3 சேர்க்கப்பட்டது".
   */
  savedAddedToList(count: number, list: string): string {
    return `${list}-இல் ${count} சேர்க்கப்பட்டது`;
  }
  savedAlreadyOnList(count: number): string {
    return `${count} ஏற்கனவே இருந்தன`;
  }
  savedAdvancedCount(count: number): string {
    return `மேம்பட்ட தேடல் (${count})`;
  }
  savedPlacesToggle(count: number): string {
    return `இடங்கள் · ${count}`;
  }
  savedReelsToggle(count: number): string {
    return `ரீல்கள் · ${count}`;
  }
  savedReelPlaceCount(count: number): string {
    return `${count} இடங்கள்`;
  }
  savedCount(count: number): string {
    return `${count} சேமித்தவை`;
  }
  placeCount(count: number): string {
    return plural(this.localeName, count, { one: `${count} இடம்`, other: `${count} இடங்கள்` });
  }
  /**
   * Returns the same two forms as placeCount, both with the number interpolated. listMapCountLine
   * builds on this one, so rewording only placeCount leaves the list map line as it was.
   */
  placeCountFixedOne(count: number): string {
    return plural(this.localeName, count, { one: `${count} இடம்`, other: `${count} இடங்கள்` });
  }
  /**
   * Expects a finished sentence as the error and adds the invitation to tap after a space.
   * errorTapToTryAgain and listPickRetry return exactly the same text, so a wording change belongs
   * in all three.
   */
  errorTapToRetry(error: string): string {
    return `${error} மீண்டும் முயல தட்டவும்.`;
  }
  errorTapToTryAgain(error: string): string {
    return `${error} மீண்டும் முயல தட்டவும்.`;
  }

  // Advanced search
  readonly advSearchIn = 'எதில் தேட';
  readonly advCaptions = 'ரீல் கேப்ஷன்கள்';
  readonly advCaptionsNote = 'ரீலின் கேப்ஷனில் “பிரியாணி” போன்ற வார்த்தைகளைக் கண்டுபிடிக்கும்';
  readonly advCreatorOnly = 'கிரியேட்டர் மட்டும்';
  readonly advCreatorOnlyNote = 'ரீலைப் போட்ட @கிரியேட்டரை மட்டும் தேடு';
  readonly advDistance = 'என்னிடமிருந்து தூரம்';
  readonly advFindingYou = 'நீங்கள் இருக்கும் இடத்தைக் கண்டறிகிறது…';
  readonly advPlatform = 'தளம்';
  readonly advAny = 'ஏதேனும்';
  readonly advSaved = 'சேமித்த நாள்';
  readonly advAnyTime = 'எப்போது வேண்டுமானாலும்';
  readonly advPickDates = 'தேதிகளைத் தேர்வு செய்';
  readonly advVisited = 'சென்றது';
  readonly advBeenThere = 'சென்றிருக்கிறேன்';
  readonly advNotYet = 'இன்னும் இல்லை';
  readonly advMyReactions = 'என் ரியாக்ஷன்கள்';
  readonly advLiked = 'லைக் செய்தவை';
  readonly advReviewed = 'ரிவ்யூ செய்தவை';
  readonly advAnyArea = 'எந்தப் பகுதியும்';
  readonly advShowFewer = 'குறைவாகக் காட்டு';
  readonly advAreaSearchHint = 'பகுதியைத் தேடுங்கள்';
  readonly advArea = 'பகுதி';
  readonly advReset = 'ரீசெட்';
  advLastDays(days: number): string {
    return `கடந்த ${days} நாட்கள்`;
  }
  /**
   * The ending follows the abbreviation's full stop, so the number and the unit form one phrase: 5
   * gives "5 கி.மீ.க்குள்".
   */
  advWithinKm(km: number): string {
    return `${km} கி.மீ.க்குள்`;
  }
  advShowAllAreas(count: number): string {
    return `எல்லாம் காட்டு (${count})`;
  }

  // Sharing, quick share and share feedback
  readonly shareNoLink = 'நீங்கள் பகிர்ந்ததில் லிங்க் எதுவும் இல்லை';
  readonly shareSaving = 'Mivola-வில் சேமிக்கிறது…';
  readonly shareSaved = 'Mivola-வில் சேமிக்கப்பட்டது';
  readonly shareFinding = 'இடத்தைத் தேடுகிறோம். உங்களுக்குத் தெரிவிப்போம்.';
  readonly shareOnMap = 'இடம் உங்கள் மேப்பில் உள்ளது.';
  readonly shareFailed = 'இந்த ரீலைச் சேமிக்க முடியவில்லை';
  readonly shareSignedOut = 'ரீல்களைச் சேமிக்க Mivola-வைத் திறந்து உள்நுழையுங்கள்.';
  readonly quickKeepScrolling = 'தொடர்ந்து ஸ்க்ரோல் செய்யுங்கள்';
  readonly quickOpenApp = 'Mivola-வைத் திற';
  readonly quickTryAgain = 'மீண்டும் முயற்சி செய்';
  /**
   * Says the save has already succeeded and only the place is still being looked up.
   * feedbackNoPlace also starts by confirming the save, so neither message suggests that the reel
   * was lost.
   */
  readonly feedbackStillFinding = 'சேமிக்கப்பட்டது. இடத்தை இன்னும் தேடுகிறோம் — உங்களுக்குத் தெரிவிப்போம்.';
  readonly feedbackLinkSaved = 'லிங்க் சேமிக்கப்பட்டது';
  readonly feedbackNoPlace = 'சேமிக்கப்பட்டது, ஆனால் இந்த ரீலில் இடத்தைக் கண்டுபிடிக்க முடியவில்லை.';
  readonly feedbackPickIt = 'தேர்வு செய்';
  readonly feedbackRetry = 'மீண்டும் முயல்';

  // Place picker, drop-pin screen and place-name dialog
  readonly pickerBestMatch = 'சிறந்த பொருத்தம்';
  readonly pickerReelMentions = 'ரீலில் குறிப்பிடப்படுவது';
  readonly pickerSaveThis = 'இந்த இடத்தைச் சேமி';
  readonly pickerSkip = 'இந்த இடத்தைத் தவிர்';
  readonly pickerRemoveReel = 'இந்த ரீலை நீக்கு';
  readonly pickerNoneSearch = 'இவற்றில் இல்லையா? தேடுங்கள்';
  readonly pickerSearchHint = 'பெயரைத் தேடுங்கள் அல்லது Google Maps லிங்க்கை ஒட்டுங்கள்';
  readonly pickerSearch = 'தேடு';
  readonly pickerUseMapsLink = 'இந்த Google Maps லிங்க்கைப் பயன்படுத்து';
  readonly pickerCaptionTip =
    'கேப்ஷனைப் படியுங்கள் அல்லது ரீலைப் பாருங்கள், பிறகு கடையின் பெயரை டைப் செய்யுங்கள்.';
  readonly pickerNoResults = 'இடங்கள் எதுவும் கிடைக்கவில்லை';
  readonly pickerNotListed = 'பட்டியலில் இல்லையா? பின் போடுங்கள்';
  readonly pickerMapsLinkFailed =
    'அந்த லிங்க்கிலிருந்து இடத்தைக் கண்டுபிடிக்க முடியவில்லை. அதன் பெயரைத் தேடிப் பாருங்கள்.';
  /**
   * The minimum of 3 letters is fixed in the text and has to equal the length at which the search
   * really starts.
   */
  readonly pickerTypeMore = 'குறைந்தது 3 எழுத்துகள் டைப் செய்யுங்கள்';
  readonly pinMoveHint = 'பின் இடத்தின் மேல் இருக்கும்படி மேப்பை நகர்த்துங்கள்.';
  readonly pinTitle = 'பின் போடு';
  readonly pinName = 'இடத்தின் பெயர்';
  readonly pinNameHint = 'எ.கா. முருகன் டீ கடை';
  readonly pinArea = 'பகுதி அல்லது அடையாளம் (விருப்பம்)';
  readonly pinAreaHint = 'எ.கா. டவுன் ஹால் அருகில்';
  readonly pinSaveHere = 'இங்கே சேமி';
  readonly pinNameMissing = 'இடத்தின் பெயரை டைப் செய்யுங்கள்.';
  readonly placeNameTitle = 'இந்த இடத்துக்குப் பெயரிடுங்கள்';
  /**
   * Ends in a colon with no slot for a value, so the name it introduces is shown separately by the
   * caller.
   */
  readonly placeNameGoogleShows = 'Google காட்டுவது:';
  readonly placeNameUseThis = 'இந்தப் பெயரைப் பயன்படுத்து';
  /**
   * Takes the position first but prints the total first, like newPosition: 2 and 5 give "இந்த
   * ரீலில் 5-ல் 2-வது இடம்". The -வது ending makes the position an ordinal, so it should count
   * from 1.
   */
  pickerProgress(position: number, total: number): string {
    return `இந்த ரீலில் ${total}-ல் ${position}-வது இடம்`;
  }

  // Update gate
  readonly updateNeededTitle = 'அப்டேட் தேவை';
  /**
   * Tells the user that a new version is required before saving can go on. updateReady merely
   * announces one, and it is the message that fits beside updateLater.
   */
  readonly updateTooOld =
    'Mivola-வின் இந்தப் பதிப்பு மிகவும் பழையது. இடங்களைச் சேமிக்கத் தொடர புதியதை இன்ஸ்டால் செய்யுங்கள்.';
  readonly updateDownload = 'புதிய பதிப்பை டவுன்லோட் செய்';
  readonly updateReady = 'Mivola-வின் புதிய பதிப்பு தயார்.';
  readonly updateLater = 'பிறகு';
  readonly updateNow = 'அப்டேட்';

  // Used in several areas
  readonly newList = 'புதிய லிஸ்ட்';
  readonly create = 'உருவாக்கு';
  readonly add = 'சேர்';
  readonly connectInstagram = 'Instagram-ஐ இணை';
  readonly connectInstagramAction = 'Instagram-ஐ இணையுங்கள்';
  readonly clearSearch = 'தேடலை அழி';
  readonly save = 'சேமி';
  readonly isThisThePlace = 'உங்கள் ரீலில் உள்ள இடம் இதுதானா?';
  readonly yes = 'ஆம்';
  readonly no = 'இல்லை';
  readonly saved = 'சேமிக்கப்பட்டது';
  readonly watch = 'பார்';
  readonly removeFromSaved = 'சேமித்ததிலிருந்து நீக்கு';
  readonly thisReel = 'இந்த ரீல்';
  readonly cancel = 'ரத்து';
  readonly whichPlace = 'இது எந்த இடம்?';
  readonly findingPlace = 'இடத்தைத் தேடுகிறது…';
  readonly showAll = 'எல்லாம் காட்டு';
  readonly backgroundBody =
    'Mivola-வை பின்னணியில் இயங்க விடுங்கள், அப்போது ஆப் மூடியிருந்தாலும் நீங்கள் அனுப்பும் ரீல்கள் சில நொடிகளில் சேமிக்கப்படும்.';
  /**
   * Battery and Unrestricted are the names of entries in Android's settings and are kept in
   * English inside the Tamil sentence.
   */
  readonly backgroundHint = 'செட்டிங்ஸில் Battery-ஐத் தட்டி Unrestricted-ஐத் தேர்ந்தெடுங்கள்.';
  readonly tryAgain = 'மீண்டும் முயலவும்';
  readonly addCategory = 'வகை சேர்';
  readonly addToList = 'லிஸ்ட்டில் சேர்';
  readonly cancelSelection = 'தேர்வை ரத்து செய்';
  readonly myCategories = 'என் வகைகள்';
  readonly done = 'முடிந்தது';
  readonly showWhereIAm = 'நான் இருக்கும் இடத்தைக் காட்டு';
  readonly reviews = 'ரிவ்யூக்கள்';
  readonly language = 'மொழி';
  readonly skip = 'தவிர்';
  readonly next = 'அடுத்து';
  readonly noteOptional = 'குறிப்பு (விருப்பம்)';
  readonly edit = 'மாற்று';
  readonly delete = 'நீக்கு';
  readonly thanksWrongPlace = 'நன்றி! இதை உங்கள் மேப்பிலிருந்து நீக்கிவிட்டோம், நாங்கள் சரிபார்க்கிறோம்.';
  readonly thanksFeedback = 'நன்றி! இது எங்களை மேம்படுத்த உதவும்.';
  readonly saving = 'சேமிக்கிறது…';

  // Failed start
  readonly startFailedTitle = 'Mivola-வைத் தொடங்க முடியவில்லை';
  readonly startFailedHint = 'Mivola-வை மூடிவிட்டு மீண்டும் திறக்கவும்.';

  // Browser map
  readonly mapZoomIn = 'பெரிதாக்கு';
  readonly mapZoomOut = 'சிறிதாக்கு';

  // List sheets
  listPickTitle(count: number): string {
    const places = plural(this.localeName, count, {
      one: `${count} இடத்தை`,
      other: `${count} இடங்களை`,
    });
    return `${places} லிஸ்டில் சேர்க்கவும்`;
  }
  /**
   * The only plural call here with a zero form: with no list chosen the button asks for a choice,
   * where a number would make no sense. Tamil's CLDR categories contain no zero, and
   * Intl.PluralRules by itself answers other for 0, so this entry depends on plural matching 0
   * explicitly.
   */
  listPickButton(count: number): string {
    return plural(this.localeName, count, {
      zero: 'ஒரு லிஸ்ட்டைத் தேர்ந்தெடுங்கள்',
      one: '1 லிஸ்ட்டில் சேர்',
      other: `${count} லிஸ்ட்களில் சேர்`,
    });
  }
  listPickRetry(error: string): string {
    return `${error} மீண்டும் முயல தட்டவும்.`;
  }

  // Finishing a share: share feedback, place search, picker and drop pin
  readonly navBack = 'பின்செல்';
  readonly navClose = 'மூடு';
  readonly feedbackPlaceSaved = 'இடம் சேமிக்கப்பட்டது';
  readonly feedbackRemoved = 'சேமித்ததிலிருந்து நீக்கப்பட்டது';

  // Lists tab and list page
  readonly listsNewButton = 'புது லிஸ்ட்';

  // Saved tab: the date range picker of the advanced search
  readonly datesSelect = 'தேதிகளைத் தேர்ந்தெடுங்கள்';
  readonly datesNotAllowed = 'இந்த நாளைத் தேர்ந்தெடுக்க முடியாது';
  readonly datesPrevious = 'முந்தையது';
  readonly datesTypeIn = 'தேதிகளைத் தட்டச்சு செய்யுங்கள்';
  readonly datesFromCalendar = 'நாட்காட்டியில் தேர்ந்தெடுங்கள்';
  /**
   * The expected pattern is inserted as received, so the caller must pass it in a form the user
   * can read and type.
   */
  datesWrongFormat(format: string): string {
    return `தேதி ${format} வடிவில் இருக்க வேண்டும்`;
  }
  /**
   * The limit arrives as formatted text and nothing is compared here. The wording says "after", as
   * datesBefore says "before", so the date given should itself be outside the allowed range.
   */
  datesAfter(date: string): string {
    return `${date}-க்குப் பிறகு இருக்க வேண்டும்`;
  }
  datesBefore(date: string): string {
    return `${date}-க்கு முன் இருக்க வேண்டும்`;
  }
  /**
   * Reads as "from one date to the other" with the arguments in the order given, so the earlier
   * date goes first; the method does not sort them.
   */
  datesBetween(from: string, to: string): string {
    return `${from} முதல் ${to} வரை இருக்க வேண்டும்`;
  }

  // Own categories screen: deleting one
  myCatDeleteTitle(name: string): string {
    return `"${name}"-ஐ நீக்கவா?`;
  }

  // Reel page: its count line
  reelPlaceCount(count: number): string {
    return `இந்த ரீலில் ${count} இடங்கள்`;
  }
}
