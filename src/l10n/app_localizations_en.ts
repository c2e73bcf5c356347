/*
 * Holds the app's English wording as one object: fixed phrases are read as fields, and phrases
 * that need a value are built by methods that return a finished string. No method changes
 * anything, so calls can come in any order and be repeated freely. Phrases whose grammar follows a
 * number go through the imported plural helper, which receives the locale name, the count and the
 * candidate wordings; the others are plain templates that insert their arguments exactly as given.
 * Choosing between a field and a method for a similar message, and formatting distances, dates and
 * names beforehand, is left to the calling code.
 */
import type { AppLocalizations } from './app_localizations';
import { plural } from './plural';

/**
 * The implements clause is checked at compile time only: a member that the interface requires and
 * this class lacks stops the build, while an extra member here is accepted but can't be reached
 * through a variable typed as the interface. A new text therefore has to be added to the interface
 * as well as here. The fields are set on each instance when it is constructed, and readonly stops
 * reassignment in TypeScript but not at run time.
 */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * The type is the literal 'en' rather than string. The pluralising methods read this field
   * through this, so they must be called on the object: pulling one out, as in passing placeCount
   * bare as a callback, leaves this undefined in class code and the call throws. Wrap such a
   * method in an arrow function instead.
   */
  readonly localeName = 'en' as const;

  // Service failures and failures on the phone
  readonly failureNetwork = 'No internet connection. Please try again.';
  readonly failureGeneric = 'Something went wrong. Please try again.';
  readonly failureRate = "You've done this a lot today. Please try again tomorrow.";
  readonly failureSignIn = 'Please sign in again';
  /**
   * Texts with an apostrophe are written in double quotes so that the apostrophe needs no escape;
   * the others use single quotes. Keep to that when rewording, because an apostrophe added to a
   * single-quoted text ends the string early.
   */
  readonly errorOnPhone = "Couldn't do that on this phone. Please try again.";

  // App navigation
  readonly navListCreateFailed = "Couldn't make the list. Try again.";
  readonly pageFailed = "This page couldn't be shown.";

  // Sign-in
  readonly authEmail = 'Email';
  readonly authContinue = 'Continue';
  readonly authEmailInvalid = 'Enter a valid email address';
  readonly authCode = 'Code';
  readonly authVerify = 'Verify';
  readonly authResendCode = 'Resend code';
  readonly authChangeEmail = 'Change email';
  readonly authTagline = 'Saw it on a reel? Save it on your map.';
  readonly authCodeResent = 'New code sent';
  readonly authSaveFailed = "Couldn't save your sign-in. Please try again.";
  readonly authSignOutFailed = "Couldn't sign you out. Please try again.";
  /**
   * The code length is written into this sentence and again into authCodeSentTo. Nothing here
   * links it to the real length, so a change of length means editing both texts.
   */
  readonly authCodeMissing = 'Enter the 6-digit code';
  /**
   * Inserts the address exactly as passed, without trimming or checking it, so an empty argument
   * would leave the sentence hanging after "to".
   */
  authCodeSentTo(email: string): string {
    return `Enter the 6-digit code sent to ${email}`;
  }

  // Own categories screen and category sheets
  readonly myCatRename = 'Rename';
  readonly myCatDelete = 'Delete';
  readonly myCatLoadFailed = "Couldn't load your categories.";
  readonly categoryOther = 'Other';
  readonly myCatEmpty = 'No categories yet. Make one below.';
  readonly myCatNew = 'New category';
  readonly myCatNameHint = 'e.g. Date night, Must try';
  readonly myCatIntro =
    'Make your own categories, like Date night or Must try. They show to you straight away.';
  readonly myCatIntroPlaces =
    'Make your own categories, like Date night or With family, and add them to your saved places.';
  readonly myCatDeleteNote = 'Deleting a category keeps your places saved; only the category goes.';
  readonly myCatDeleteBody = 'Your places stay saved; only this category goes.';
  /**
   * Both wordings are complete sentences, so a translator can move the name and the number
   * independently. A count of 3 with the name Date night gives "Added Date night to 3 places". The
   * two templates are evaluated before plural runs, which costs nothing here because they only
   * insert values.
   */
  myCatAddedTo(count: number, name: string): string {
    return plural(this.localeName, count, {
      one: `Added ${name} to ${count} place`,
      other: `Added ${name} to ${count} places`,
    });
  }
  /**
   * The singular form inserts the count instead of spelling out "1", the same pattern as
   * placeCount; counts 1 and 4 read "1 place" and "4 places".
   */
  myCatPlaceCount(count: number): string {
    return plural(this.localeName, count, { one: `${count} place`, other: `${count} places` });
  }
  /**
   * The count is the number of places receiving the category, not the number of categories, which
   * is why "a category" stays singular in both wordings.
   */
  myCatAddCategoryTitle(count: number): string {
    return plural(this.localeName, count, {
      one: `Add a category to ${count} place`,
      other: `Add a category to ${count} places`,
    });
  }

  // Place categories on the place page
  readonly placeCatNone = 'No category';
  readonly placeCatChangeMain = 'Change main category';
  readonly placeCatSaveFirst = 'Save this place to add your own categories.';
  readonly placeCatMain = 'Main category';
  readonly placeCatMainNote =
    'Shown to you straight away. When others choose the same, it changes for everyone.';
  readonly placeCatUseOwn = "Use the place's own";

  // Device location
  readonly locationPermissionNeeded = 'Location permission is needed.';
  /**
   * Carries the app's name inside the sentence, as many texts here do. No constant holds that
   * name, so renaming the app means editing the texts one by one.
   */
  readonly locationAllowInSettings = 'Allow location for Mivola in your phone settings.';
  readonly locationTurnOn = 'Turn on location to find yourself.';
  readonly locationNotFound = "Couldn't find your location.";

  // Discover map and discovery sheet
  readonly discoverPopular = 'Popular this week';
  readonly discoverNearYours = 'Others saved close to your places';
  readonly discoverPublicListsTitle = 'Public lists';
  /**
   * Counterpart of discoverEmpty without the city. It has to exist separately because an empty
   * city passed to that method would leave "in ," in the middle of the sentence. Keep the two
   * texts in step when rewording either.
   */
  readonly discoverEmptyNoCity =
    'As more people save places, popular spots and lists will show up here.';
  readonly discoverSaved = 'Saved';
  /**
   * Covers the single save that discoverSavedTimes can't word, since that method has no singular
   * form.
   */
  readonly discoverSavedOnce = 'Saved once this week';
  readonly discoverLoadFailed = "Couldn't load this.";
  readonly mapLoading = 'Loading your places…';
  readonly mapEmpty = 'Save a place from a reel and it will appear here.';
  readonly mapLoadFailed = "Couldn't load your places.";
  readonly mapChooseHint = 'Tap places to add them to a list';
  readonly mapChipAll = 'All';
  readonly mapSearchLabel = 'Search your places';
  readonly mapSearchHint = 'Search name, area or category';
  readonly mapSearchClose = 'Close search';
  readonly mapSearchNoMatch = 'None of your saved places match';
  readonly mapUnavailable = "The map isn't available in this build.";
  discoverPopularTitle(city: string): string {
    return `Popular this week in ${city}`;
  }
  discoverPublicLists(city: string): string {
    return `Public lists in ${city}`;
  }
  discoverEmpty(city: string): string {
    return `As more people save places in ${city}, popular spots and lists will show up here.`;
  }
  /**
   * The distance arrives as text, so rounding and the decimal mark are settled before the call;
   * this method adds only the unit. The arguments '1.2' and 'Town Hall' give "1.2 km from Town
   * Hall". Passing a string that already contains "km" would print the unit twice.
   */
  discoverNearFrom(km: string, name: string): string {
    return `${km} km from ${name}`;
  }
  discoverKmFromYours(km: string): string {
    return `${km} km from one of yours`;
  }
  /**
   * Meant for counts above one: 5 gives "Saved 5 times this week". For exactly one save the caller
   * should take discoverSavedOnce, as no plural choice happens here.
   */
  discoverSavedTimes(count: number): string {
    return `Saved ${count} times this week`;
  }
  mapSearchShowAll(count: number): string {
    return `Show all ${count} on the map`;
  }
  /**
   * Leaves out the noun on purpose of grammar: "1 without a map position yet" and "6 without a map
   * position yet" both read correctly, so no plural forms are needed.
   */
  mapWithoutPosition(count: number): string {
    return `${count} without a map position yet`;
  }
  mapShowingFromSaved(count: number): string {
    return `Showing ${count} from Saved`;
  }

  // Home shell tabs
  readonly tabDiscover = 'Discover';
  readonly tabSaved = 'Saved';
  readonly tabLists = 'Lists';
  readonly tabProfile = 'Profile';
  readonly homeBackToExit = 'Press back again to exit';

  // Add-a-place sheet
  readonly addTitle = 'Add a place';
  readonly addSaveNew = 'Save a new place';
  readonly addPasteReel = 'Paste reel link';
  readonly addPasteReelNote = 'We find the place from an Instagram or YouTube reel';
  readonly addSearchPlace = 'Search place';
  readonly addSearchPlaceNote = 'Type the shop name and area';
  readonly addDropPin = 'Drop a pin';
  readonly addDropPinNote = 'Mark it on the map';
  readonly addNewListNote = 'For a trip, a craving or friends';
  /**
   * Quotes the Share label as it appears in Instagram, so that word has to match the other app's
   * own button and not just read well.
   */
  readonly addShareTip = 'Tip: in Instagram, tap Share on a reel and pick Mivola';
  readonly addIgConnectedTitle = 'Instagram DM connected';
  addIgConnectedNote(account: string): string {
    return `DM any reel to @${account} to save it`;
  }
  /**
   * Same account as addIgConnectedNote but worded as an offer, for someone who hasn't connected
   * yet. Swapping the two would tell an unconnected person that sending a reel already works.
   */
  addIgConnectNote(account: string): string {
    return `Save reels by DMing them to @${account}`;
  }

  // Paste-link dialog
  readonly pasteTitle = 'Paste a reel link';
  readonly pasteLabel = 'Instagram or YouTube link';
  readonly pastePaste = 'Paste';
  /**
   * Deliberately promises only an attempt, unlike the three labels after it, which name a
   * recognised kind of link.
   */
  readonly pasteKindOther = "A link we'll try to read";
  readonly pasteKindMaps = 'Google Maps link';
  readonly pasteKindYouTube = 'YouTube link';
  readonly pasteKindInstagram = 'Instagram reel link';
  readonly pasteSaveMapsLink = 'Save this Google Maps link';
  readonly pasteSaveLink = 'Save this link';

  // Place search screen
  readonly searchHint = 'Shop or place name, and area';
  readonly searchHintWithLink =
    'Shop or place name, and area. You can also paste a Google Maps link.';
  readonly searchEmptyHint =
    'For example "Hari Bhavanam Peelamedu", or paste a Google Maps link. Places other Mivola users saved come up first.';
  readonly searchNoResults = 'No places found. Try the area too, or a shorter name.';
  readonly searchNotFinding = 'Not finding it?';
  readonly searchNotFindingTip = 'Try the area too, or a Google Maps link.';
  readonly searchDropPinInstead = 'Drop a pin instead';
  readonly searchAlreadySavedMark = 'Already saved';
  readonly searchSaveFailed = "Couldn't save that. Please try again.";
  searchAlreadySaved(name: string): string {
    return `${name} is already saved`;
  }

  // Profile tab and account actions
  readonly profileIgTitle = 'Instagram DM';
  readonly profileIgNotLinkedNote = 'DM a reel to save its place';
  readonly profileStatPlaces = 'Places';
  /**
   * Singular and plural are separate fields because the label carries no number of its own. Code
   * that shows a count beside it has to pick this one for 1 and profileStatCities otherwise;
   * plural isn't involved.
   */
  readonly profileStatCity = 'City';
  readonly profileStatCities = 'Cities';
  readonly profileMyCategoriesNote = 'Your own groups, like Date night or Must try';
  readonly profileHelpImprove = 'Help improve Mivola';
  readonly profileHelpImproveNote = 'Share how you use the app';
  readonly profileHowItWorks = 'How Mivola works';
  readonly profileSendFeedback = 'Something wrong? Send feedback';
  readonly profilePrivacy = 'Privacy policy';
  readonly profileDownloadData = 'Download my data';
  readonly profileDownloadDataNote =
    'A file with your email, saves, lists and reviews. Keep it somewhere private.';
  readonly profileSignOut = 'Sign out';
  readonly profileDeleteAccount = 'Delete my account';
  readonly profileSettings = 'Settings';
  readonly profileHelp = 'Help';
  readonly profileYourData = 'Your data';
  readonly profileDeleteTitle = 'Delete your account?';
  /**
   * The \n\n puts the tip in its own paragraph. Ordinary HTML text collapses line breaks into a
   * space, so in a browser the gap shows only where the styling preserves them.
   */
  readonly profileDeleteBody =
    'Your saves, lists, likes, reviews and photos will be deleted straight away. This cannot be undone.\n\nTip: download your data first if you want a copy.';
  readonly profileDeleteConfirm = 'Delete for ever';
  readonly profileDataFileTitle = 'My Mivola data';
  profileIgConnectedNote(account: string): string {
    return `Connected · DM reels to @${account}`;
  }

  // Profile header and name dialog
  readonly profileAddName = 'Add your name';
  readonly profileNoEmail = 'How friends know you';
  readonly profileChangeNameTooltip = 'Change your name';
  readonly profileChangeName = 'Change name';
  readonly profileNameNote = 'Your name shows on your reviews and to friends you invite.';
  readonly nameDialogTitle = 'Your name';
  readonly nameDialogHint = 'How friends know you';
  /**
   * Quotes the text of reviewAnonymous word for word. If that fallback name changes, this note has
   * to change with it, or it would promise a name that people never see.
   */
  readonly nameDialogEmptyNote = 'Leave it empty to show "A Mivola user"';

  // Feedback dialog
  readonly feedbackTitle = 'Send feedback';
  readonly feedbackHint = 'What happened? For example: it saved the wrong shop.';
  readonly feedbackLinkLabel = 'Reel link (optional)';
  readonly feedbackLinkInvalid = 'Paste a full link starting with https://';
  readonly feedbackSend = 'Send';
  readonly feedbackThanks = 'Thanks! We read every message.';

  // Instagram linking, reminder and tour
  readonly igBackgroundFirst =
    'First, let Mivola run in the background. Then you can connect Instagram.';
  readonly igGetCode = 'Get my code';
  readonly igYourCode = 'Your code';
  readonly igCopyAndOpen = 'Copy code and open Instagram';
  readonly igNewCode = 'Get a new code';
  readonly igInstantReplies = 'Get instant replies';
  readonly igOpenSettings = 'Open settings';
  readonly igCodeCopied = 'Code copied';
  readonly igConnected = 'Instagram connected';
  readonly igDisconnect = 'Disconnect';
  readonly igDisconnectTitle = 'Disconnect Instagram?';
  readonly igDisconnectBody =
    'Reels you send to us on Instagram will no longer be saved. Places already saved stay.';
  readonly igMaybeLater = 'Maybe later';
  readonly tourSaveTitle = 'Save straight from Instagram';
  readonly tourSaveBody =
    'No need to leave Instagram. Send a reel to Mivola in a DM, just like sending it to a friend.';
  readonly tourPinTitle = 'We pin the place for you';
  readonly tourPinBody =
    'Mivola reads the reel, finds the place and adds it to your map. Connect once to start.';
  readonly nudgeTitle = 'Save reels from your DMs';
  readonly nudgeNotNow = 'Not now';
  igIntro(account: string): string {
    return `Send any reel to @${account} on Instagram and its place lands on your map. Link your Instagram once with a code.`;
  }
  /**
   * The lifetime of the code is fixed in the sentence, not passed in. Whatever sets the real
   * expiry has to stay in agreement with these 15 minutes.
   */
  igCodeNote(account: string): string {
    return `Paste this code in a DM to @${account}. It works for 15 minutes.`;
  }
  igConnectedNote(account: string): string {
    return `Send any reel to @${account} and its place is saved to your map.`;
  }
  igOpenFailed(account: string): string {
    return `Couldn't open Instagram. Open it and DM @${account} yourself.`;
  }
  tourDmTitle(account: string): string {
    return `DM the reel to @${account}`;
  }
  /**
   * Names Instagram's Share button and then the account to pick, in the order the person meets
   * them, so the steps shouldn't be rearranged for style.
   */
  tourDmBody(account: string): string {
    return `On any reel, tap Share, pick @${account} and send. That's all.`;
  }
  nudgeBody(account: string): string {
    return `Connect Instagram once. Then DM any reel to @${account} and the place lands on your map.`;
  }

  // Language choice
  readonly languagePhone = "Phone's language";

  // Lists tab, list page, list map, routes and list sheets
  readonly listNewNameHint = 'New list name';
  readonly listCreateAndAdd = 'Create and add';
  readonly listPublic = 'Public';
  readonly listPrivate = 'Private';
  readonly listOrder = 'List order';
  readonly listNearestFirst = 'Nearest first';
  readonly listOpen = 'Open';
  readonly listFullMap = 'Full-screen map';
  readonly listMapPinHint = 'Tap a pin to open the place.';
  readonly listMapRoute = 'Route in Google Maps';
  readonly listNewNote = 'New list for a trip, a craving or friends visiting';
  /**
   * Starts in lower case and has no full stop, unlike the full sentences around it, so it fits as
   * a fragment inside a longer line and not as a message on its own.
   */
  readonly listFull = 'the list is full';
  readonly listPickEmpty = 'No lists yet. Make one for a trip, a craving or friends visiting.';
  readonly listFormNewTitle = 'New list';
  readonly listFormName = 'Name';
  readonly listFormNameHint = 'Best biryani in Coimbatore';
  readonly listFormNoteHint = "What's this list for?";
  readonly listFormWhoCanSee = 'Who can see it';
  readonly listFormOnlyYou = 'Only you';
  readonly listFormPublicNote = 'Anyone with the link can see it';
  readonly routeTitle = 'Open the route';
  /**
   * The figure 10 is part of the text. It isn't shared with any code that splits a list into
   * parts, so a different split size needs this sentence edited too. The promise that a part
   * starts where the last one ended is repeated in the two order notes below.
   */
  readonly routePartsNote =
    'Google Maps takes 10 places a route, so this list opens in parts. Each part starts where the last one ended.';
  readonly routeOrder = 'Order';
  readonly routeNearestNote =
    'Nearest first from where you are; places without a known position come last. Each part starts where the one before ends.';
  readonly routeListOrderNote = "In your list's order. Each part starts where the one before ends.";
  readonly listSharePill = 'Share list';
  readonly listOpenRoute = 'Open route in Google Maps';
  readonly listMakePublicTitle = 'Make this list public?';
  readonly listMakePublicBody =
    'Anyone with the link will see its name, note and places. You can make it private again later.';
  readonly listMakePublicConfirm = 'Make public and share';
  readonly listByYou = 'by you';
  readonly listShowInOrder = 'Show in list order';
  /**
   * Same words as listSharePill, yet a separate member, so changing one leaves the other as it is.
   * Several texts repeat this way, for example newList and listsNewButton; search for the wording
   * before assuming that one edit covers them all.
   */
  readonly listShareTooltip = 'Share list';
  readonly listEdit = 'Edit list';
  readonly listOptions = 'List options';
  readonly listDeleteTitle = 'Delete this list?';
  readonly listDeleteBody = 'The places stay in your saved list.';
  readonly listDelete = 'Delete list';
  readonly listEmptyHint = 'No places yet. Open a saved place and tap "Add to list".';
  readonly listsEmpty = 'No lists yet. Group places for a trip, a craving or friends visiting.';
  readonly listsNoMatch = 'No list with that name';
  readonly listsSearchHint = 'Search your lists';
  readonly listAddEmpty = 'No lists yet. Make one above.';
  /**
   * The singular spells out "1" while the plural inserts the count: 1 gives "Added to 1 list" and
   * 3 gives "Added to 3 lists".
   */
  listAddedToLists(count: number): string {
    return plural(this.localeName, count, {
      one: 'Added to 1 list',
      other: `Added to ${count} lists`,
    });
  }
  /**
   * Takes one string, so several list names must be joined before the call; 'Goa, Ooty' gives
   * "Full: Goa, Ooty". An empty string would leave the label with nothing after it, so call it
   * only when some list is full.
   */
  listsFullNamed(names: string): string {
    return `Full: ${names}`;
  }
  listAddPlaceTitle(name: string): string {
    return `Add ${name} to a list`;
  }
  listDragToMove(name: string): string {
    return `Drag to move ${name}`;
  }
  /**
   * Describes the action before it happens, while listPlaceRemoved reports it afterwards. Using
   * the past form on a button, or this one as a confirmation, would mislead about whether the
   * place is still on the list.
   */
  listRemovePlace(name: string): string {
    return `Take ${name} off the list`;
  }
  listPlaceRemoved(name: string): string {
    return `Took ${name} off the list`;
  }
  /**
   * Expects a complete sentence with its own full stop, because only a space is added between the
   * two parts. Passing locationNotFound gives "Couldn't find your location. Showing your list's
   * order." A bare fragment would run into the second sentence.
   */
  listNearestUnavailable(error: string): string {
    return `${error} Showing your list's order.`;
  }
  /**
   * The one method here that builds on another method of the class: placeCountFixedOne words the
   * first half, so a change there also alters this line. With count 5 and missing 2 it reads "5
   * places · 2 without a map position". The missing number is printed even when it is 0.
   */
  listMapCountLine(count: number, missing: number): string {
    return `${this.placeCountFixedOne(count)} · ${missing} without a map position`;
  }
  /**
   * Only the total needs plural forms, since "public" doesn't change with the number. With 3 lists
   * of which 1 is public it gives "3 lists · 1 public". Nothing checks that publicCount stays
   * within count, so the caller must supply consistent numbers.
   */
  listsCountLine(count: number, publicCount: number): string {
    return `${plural(this.localeName, count, { one: '1 list', other: `${count} lists` })} · ${publicCount} public`;
  }
  /**
   * The \n sets the link on a line of its own, apart from the colon, so the message stays readable
   * when pasted into a chat. The link is inserted without any encoding and must already be
   * complete.
   */
  listShareMessage(list: string, link: string): string {
    return `${list} — my places on Mivola:\n${link}`;
  }
  routePart(number: number): string {
    return `Part ${number}`;
  }
  /**
   * Both ends are printed as passed and read as inclusive positions counted from one: 1 and 10
   * give "Places 1–10". The separator is an en dash, not a hyphen.
   */
  routePlacesRange(from: number, to: number): string {
    return `Places ${from}–${to}`;
  }
  /**
   * Same joining rule as listNearestUnavailable: the error must end its own sentence. Only the
   * second half differs, because this one speaks of the route and the other of the order on show.
   */
  routeFollowsListOrder(error: string): string {
    return `${error} The route follows your list's order.`;
  }

  // New results
  readonly newTapToSee = 'Tap to see them';
  readonly newDismiss = 'Dismiss';
  readonly newWatchReel = 'Watch reel';
  readonly newUnsure = "We couldn't be sure which place this reel shows.";
  readonly newPickPlace = 'Pick the place';
  readonly newOpenPlace = 'Open place';
  readonly newAllSeen = "You've seen them all.";
  newSavedCount(count: number): string {
    return plural(this.localeName, count, {
      one: `${count} reel saved`,
      other: `${count} reels saved`,
    });
  }
  /**
   * The verb changes along with the noun, so both whole phrases are given instead of adding an
   * "s": 1 gives "1 reel needs you" and 4 gives "4 reels need you".
   */
  newNeedsCount(count: number): string {
    return plural(this.localeName, count, {
      one: `${count} reel needs you`,
      other: `${count} reels need you`,
    });
  }
  /**
   * Reads as counted from one, so a zero-based index has to be raised by one before the call;
   * index 0 of 5 must arrive as 1 to show "1 of 5". onboardingPageOf and pickerProgress follow the
   * same rule.
   */
  newPosition(position: number, total: number): string {
    return `${position} of ${total}`;
  }

  // Onboarding and first-run setup
  readonly setupAllowed = 'Allowed';
  readonly setupAllow = 'Allow';
  readonly setupTitle = 'Set up Mivola';
  /**
   * Says "Three things", matching the notification, location and background entries below. Adding
   * or dropping a setup step means changing this number as well.
   */
  readonly setupIntro =
    "Three things make Mivola work best. You can change them later in your phone's settings.";
  readonly setupNotifications = 'Notifications';
  readonly setupNotificationsNote = 'Know when your reels are saved.';
  readonly setupLocation = 'Location';
  readonly setupLocationNote = 'See saved places near you. Only while you use the app.';
  readonly setupBackground = 'Run in the background';
  readonly setupContinue = 'Continue';
  readonly onboardingGetStarted = 'Get started';
  readonly onboardingShareTitle = 'Saw a place in a reel?';
  readonly onboardingShareBody =
    'Tap Share on the reel in Instagram, then choose Mivola. That is all it takes.';
  readonly onboardingShareTag = 'Share';
  readonly onboardingMapTitle = 'We put it on your map';
  readonly onboardingMapBody =
    'Mivola reads the reel and finds the shop. When it is not sure, it asks you, so your pins are always right.';
  readonly onboardingMapTagFinds = 'Finds it';
  readonly onboardingMapTagMap = 'On your map';
  readonly onboardingPlanTitle = 'Plan, go and share';
  readonly onboardingPlanBody =
    'Make lists for a trip or a craving, open them as a route in Google Maps, and send places to friends.';
  readonly onboardingPlanTagRoute = 'Route';
  readonly onboardingPlanTagFriends = 'Friends';
  onboardingPageOf(page: number, total: number): string {
    return `Page ${page} of ${total}`;
  }

  // Place page
  readonly placeMapSemantics = 'Map of the place. Opens Google Maps.';
  readonly placeWrong = 'Wrong place?';
  readonly placeWrongBody =
    "Thanks for telling us. We'll take it off your map. Want to pick the right place too?";
  readonly placePickRight = 'Pick the right place';
  readonly placeJustReport = 'Just report it';
  readonly placeShare = 'Share';
  readonly placeOpenInMapsTooltip = 'Open in Google Maps';
  readonly placeOpenInMaps = 'Open in Google Maps';
  readonly placeAddToList = 'Add to list';
  readonly placeYourReels = 'Your reels';
  readonly placeSharedByOthers = 'Shared by others';
  readonly placeWrongFix = 'Wrong place? Fix it';
  readonly placeLocation = 'Location';
  readonly placeNearby = 'Near this place';
  /**
   * The 1 km radius is fixed in the text, so it has to be kept equal to the distance used for
   * finding nearby saves.
   */
  readonly placeNearbyNote = 'Your saves within 1 km';
  readonly placeFromDm = 'Saved from Instagram DM';
  readonly placeWhatToTry = 'What to try';
  readonly placeNotSavedYet = 'Not saved by anyone yet';
  readonly placeLoadFailed = "Couldn't load this place.";
  readonly placeLike = 'Like';
  readonly placeUnlike = 'Unlike';
  readonly placeLikeHint = 'Like this place';
  readonly placeBeen = "I've been here";
  readonly placeBeenUnmark = "Unmark I've been here";
  readonly placeBeenMark = "Mark I've been here";
  placeSavedSnack(name: string): string {
    return `Saved ${name}`;
  }
  /**
   * Irregular plural, person against people, which is why the forms are written out in full: 1
   * gives "Saved by 1 person" and 12 gives "Saved by 12 people". For zero there is a separate
   * field, placeNotSavedYet, that the caller can show instead.
   */
  placeSavedBy(count: number): string {
    return plural(this.localeName, count, {
      one: `Saved by ${count} person`,
      other: `Saved by ${count} people`,
    });
  }
  placeTryFrom(count: number): string {
    return plural(this.localeName, count, { one: 'From 1 reel', other: `From ${count} reels` });
  }
  placeShareSeeIt(link: string): string {
    return `See it on Mivola 👉 ${link}`;
  }
  /**
   * Prints the number even at zero, as "Like · 0". The bare word is available as placeLike for
   * places where no count should appear; placeBeenCount and placeBeen pair up the same way.
   */
  placeLikeCount(count: number): string {
    return `Like · ${count}`;
  }
  placeBeenCount(count: number): string {
    return `I've been here · ${count}`;
  }

  // Reel page, panel and caption sheet
  readonly reelFromTheReel = 'From the reel';
  readonly reelCaptionUnread = "We couldn't read this reel's caption. Watch it to see the place.";
  readonly reelTitle = 'Reel';
  readonly reelAllSaved = 'All saved';
  readonly reelNoPlaces = 'No places found in this reel yet.';
  readonly reelFindAndAdd = 'Find and add a place';
  readonly reelOpenFailed = "Couldn't open this reel.";
  readonly reelShowLess = 'Show less';
  readonly reelShowFullCaption = 'Show full caption';
  /**
   * The count is the number of places beyond those already visible, not the total. With 5 places
   * and 2 shown, the caller passes 3 and gets "+3 more places".
   */
  reelMorePlaces(count: number): string {
    return plural(this.localeName, count, { one: '+1 more place', other: `+${count} more places` });
  }
  reelOpenIn(app: string): string {
    return `Open in ${app}`;
  }
  /**
   * Count means the places still unsaved. The singular drops the number entirely, so 1 gives "Save
   * the other one" while 3 gives "Save the other 3".
   */
  reelSaveRest(count: number): string {
    return plural(this.localeName, count, {
      one: 'Save the other one',
      other: `Save the other ${count}`,
    });
  }
  reelSavedPlaces(count: number): string {
    return plural(this.localeName, count, { one: 'Saved 1 place', other: `Saved ${count} places` });
  }
  /**
   * For a known creator handle, passed without the @ that is added here. reelFromApp takes a
   * platform name instead and adds no sign, so the two aren't interchangeable.
   */
  reelFromHandle(creator: string): string {
    return `From @${creator}`;
  }
  reelFromApp(app: string): string {
    return `From ${app}`;
  }

  // Reviews
  readonly reviewWrite = 'Write a review';
  readonly reviewYours = 'Your review';
  readonly reviewDelete = 'Delete review';
  readonly reviewNoteHint = 'What should people order? When is it least crowded?';
  readonly reviewSave = 'Save review';
  readonly reviewTapStars = 'Tap the stars to rate it.';
  readonly reviewAddPhoto = 'Add a photo';
  readonly reviewPhotoNote = 'Others see your photo after a quick check.';
  readonly reviewChangePhoto = 'Change photo';
  readonly reviewRemovePhoto = 'Remove photo';
  readonly reviewPhotosFailed = "Couldn't open the photos. Check Mivola's permissions.";
  readonly reviewFromGallery = 'Choose from gallery';
  readonly reviewTakePhoto = 'Take a photo';
  /**
   * Lists the accepted image formats by name. It only informs the reader and enforces nothing, so
   * it must follow whatever the upload actually accepts.
   */
  readonly reviewPhotoType = 'Choose a JPEG, PNG or WebP photo.';
  readonly reviewDeleteTitle = 'Delete your review?';
  readonly reviewDeleteBody = 'Its stars, note and photo will be removed.';
  readonly reviewsEmpty = 'No reviews yet';
  readonly reviewAnonymous = 'A Mivola user';
  readonly reviewReported = 'Reported';
  readonly reviewReport = 'Report review';
  readonly reviewHiddenNote = 'Hidden from others after reports, until we check it.';
  readonly reviewPhotoPending = 'Others will see your photo after a quick check.';
  readonly reviewPhotoRejected = "Your photo wasn't approved, so it was removed.";
  readonly reviewReportThanks = 'Thanks. We will take a look.';
  readonly reviewReportTitle = 'Report this review?';
  readonly reviewReportBody =
    'Report it if it is rude, fake, spam or not about this place. Reviews reported by several people are hidden until we check.';
  readonly reviewReportConfirm = 'Report';
  /**
   * Words a whole number of stars, such as "1 star" or "4 stars". For a rating against its
   * maximum, reviewRatingSemantics is the one to use.
   */
  reviewStars(count: number): string {
    return plural(this.localeName, count, { one: `${count} star`, other: `${count} stars` });
  }
  /**
   * The scale of 5 is fixed in the text. The rating is printed as JavaScript writes the number, so
   * 4.5 gives "4.5 out of 5 stars", and an unrounded average would show its whole run of decimals;
   * round it before the call.
   */
  reviewRatingSemantics(rating: number): string {
    return `${rating} out of 5 stars`;
  }
  reviewCount(count: number): string {
    return plural(this.localeName, count, { one: `${count} review`, other: `${count} reviews` });
  }
  /**
   * Reports a half success: the review is stored and only the photo failed, so the wording must
   * not suggest writing the review again. The error follows a colon and should bring its own
   * punctuation.
   */
  reviewSavedPhotoFailed(error: string): string {
    return `Review saved, but the photo didn't save: ${error}`;
  }

  // Category labels and groups
  readonly categoryRestaurant = 'Restaurant';
  readonly categoryCafe = 'Café';
  readonly categoryStreetFood = 'Street food';
  readonly categorySweets = 'Sweets & bakery';
  readonly categoryFood = 'Food';
  readonly categoryClothing = 'Clothing';
  readonly categoryJewellery = 'Jewellery';
  readonly categoryElectronics = 'Electronics';
  readonly categoryMarket = 'Market';
  readonly categoryShopping = 'Shopping';
  readonly categoryTemples = 'Temples & worship';
  readonly categoryHeritage = 'Heritage';
  readonly categoryNature = 'Nature';
  readonly categoryBeach = 'Beach';
  readonly categoryPark = 'Park';
  readonly categoryActivities = 'Activities';
  readonly categoryNightlife = 'Nightlife';
  readonly categoryBeauty = 'Beauty & wellness';
  readonly categoryGym = 'Gym & fitness';
  readonly categoryStay = 'Stay';
  readonly groupFoodDrinks = 'Food & drinks';
  readonly groupPlacesToSee = 'Places to see';
  readonly groupThingsToDo = 'Things to do';

  // Platform labels
  readonly platformSearched = 'Searched in the app';
  readonly platformOther = 'Other links';

  // Saved tab, cards, header, save sheet, selection and removal
  readonly savedPlaceNotChosen = 'Place not chosen yet';
  readonly savedChoosePlace = 'Choose the place';
  readonly saveRemoveBody = 'It will be taken off your saved list.';
  readonly saveRemove = 'Remove';
  readonly savedPlaceFallback = 'Saved place';
  readonly savedNotSelected = 'Not selected';
  readonly savedSelected = 'Selected';
  readonly savedTapToChoose = 'Tap to choose';
  readonly savedFinding = 'Finding…';
  readonly savedRightPlace = 'Right place?';
  readonly savedAllCities = 'All cities';
  readonly savedShowPlacesIn = 'Show places in';
  readonly savedWaitingTitle = 'Reels waiting for you';
  readonly savedWaitingNote = 'Pick the right place to finish saving';
  readonly savedPick = 'Pick';
  readonly savedEmpty = 'Nothing saved yet';
  readonly savedEmptyBody =
    'Share a reel from Instagram to Mivola, or tap + to search for a place.';
  readonly savedNoMatch = 'No saves match';
  readonly savedNoMatchBody = 'Try another word or clear the filters.';
  readonly savedShowOnMap = 'Show on map';
  /**
   * A confirmation title for a single save. savedRemoveManyTitle says "these" and has no singular
   * form, so the caller has to use this field when exactly one is selected.
   */
  readonly savedRemoveOneTitle = 'Remove this save?';
  readonly savedRemoveManyBody = 'They leave your saved places. Your lists keep their places.';
  readonly savedNoneHasPlace = 'None of these has a place yet. Choose the place first.';
  readonly savedPlaceNotFound = 'Place not found yet';
  readonly savedToday = 'Today';
  readonly savedYesterday = 'Yesterday';
  readonly savedThisWeek = 'This week';
  /**
   * Equals what savedReelsToggle returns for 0, as a ready-made field. The two have to be reworded
   * together, or the label would change style when the first reel arrives.
   */
  readonly savedReelsZero = 'Reels · 0';
  readonly savedReelsEmpty = 'Reels you share to Mivola show here.';
  readonly savedClearAll = 'Clear all';
  readonly savedAdvanced = 'Advanced search';
  readonly savedSearchHint = 'Search name, area or creator';
  readonly savedSelectAll = 'Select all';
  readonly savedLoadFailed = "Couldn't load your saves";
  /**
   * Puts a question mark directly after the name, so a name that ends in punctuation keeps both.
   * The lower-case field thisReel also fits here and would give "Remove this reel?".
   */
  saveRemoveTitle(name: string): string {
    return `Remove ${name}?`;
  }
  savedRemoveManyTitle(count: number): string {
    return `Remove these ${count} saves?`;
  }
  savedRemovedCount(count: number): string {
    return plural(this.localeName, count, {
      one: `Removed ${count} save`,
      other: `Removed ${count} saves`,
    });
  }
  savedSelectedCount(count: number): string {
    return `${count} selected`;
  }
  /**
   * Inserts only the number, without a noun, so it reads the same for one and for many: 2 with the
   * list Goa gives "Added 2 to Goa".
   */
  savedAddedToList(count: number, list: string): string {
    return `Added ${count} to ${list}`;
  }
  savedAlreadyOnList(count: number): string {
    return `${count} were already on it`;
  }
  /**
   * Shows a number in brackets whatever its value, so 0 gives "Advanced search (0)". savedAdvanced
   * is the label without a number, and the caller decides which of them applies.
   */
  savedAdvancedCount(count: number): string {
    return `Advanced search (${count})`;
  }
  savedPlacesToggle(count: number): string {
    return `Places · ${count}`;
  }
  savedReelsToggle(count: number): string {
    return `Reels · ${count}`;
  }
  /**
   * Supplies a zero wording because "0 places" would hide that the place simply hasn't been
   * settled yet. Counts 0, 1 and 2 are worded "No place yet", "1 place" and "2 places".
   */
  savedReelPlaceCount(count: number): string {
    return plural(this.localeName, count, {
      zero: 'No place yet',
      one: '1 place',
      other: `${count} places`,
    });
  }
  /**
   * The two forms differ only in the spelled-out 1, since "saved" doesn't inflect in English.
   * Going through plural keeps the method in the same shape as the other counters.
   */
  savedCount(count: number): string {
    return plural(this.localeName, count, { one: '1 saved', other: `${count} saved` });
  }
  placeCount(count: number): string {
    return plural(this.localeName, count, { one: `${count} place`, other: `${count} places` });
  }
  /**
   * Differs from placeCount only in how the singular is written: "1" is literal here and inserted
   * there. For a count of one both give "1 place", so in English they can't be told apart.
   * listMapCountLine depends on this one.
   */
  placeCountFixedOne(count: number): string {
    return plural(this.localeName, count, { one: '1 place', other: `${count} places` });
  }
  /**
   * Joins with a space only, so the error must already end with a full stop: discoverLoadFailed
   * becomes "Couldn't load this. Tap to retry."
   */
  errorTapToRetry(error: string): string {
    return `${error} Tap to retry.`;
  }
  errorTapToTryAgain(error: string): string {
    return `${error} Tap to try again.`;
  }

  // Advanced search
  readonly advSearchIn = 'Search in';
  readonly advCaptions = 'Reel captions';
  readonly advCaptionsNote = "Finds words like “biryani” in the reel's caption";
  readonly advCreatorOnly = 'Creator only';
  readonly advCreatorOnlyNote = 'Search only the @creator who posted the reel';
  readonly advDistance = 'Distance from me';
  readonly advFindingYou = 'Finding where you are…';
  readonly advPlatform = 'Platform';
  readonly advAny = 'Any';
  readonly advSaved = 'Saved';
  readonly advAnyTime = 'Any time';
  readonly advPickDates = 'Pick dates';
  readonly advVisited = 'Visited';
  readonly advBeenThere = 'Been there';
  readonly advNotYet = 'Not yet';
  readonly advMyReactions = 'My reactions';
  readonly advLiked = 'Liked';
  readonly advReviewed = 'Reviewed';
  readonly advAnyArea = 'Any area';
  readonly advShowFewer = 'Show fewer';
  readonly advAreaSearchHint = 'Search an area';
  readonly advArea = 'Area';
  readonly advReset = 'Reset';
  /**
   * Has no singular, so it suits spans of two days or more; 30 gives "Last 30 days".
   */
  advLastDays(days: number): string {
    return `Last ${days} days`;
  }
  /**
   * Takes a number, unlike the distance methods of the discover section, which take text. The
   * value is printed without rounding or locale formatting, so 0.5 gives "Within 0.5 km".
   */
  advWithinKm(km: number): string {
    return `Within ${km} km`;
  }
  advShowAllAreas(count: number): string {
    return `Show all (${count})`;
  }

  // Sharing, quick share and share feedback
  readonly shareNoLink = 'No link found in what you shared';
  readonly shareSaving = 'Saving to Mivola…';
  readonly shareSaved = 'Saved to Mivola';
  readonly shareFinding = "We're finding the place. We'll let you know.";
  readonly shareOnMap = 'The place is on your map.';
  readonly shareFailed = "Couldn't save this reel";
  readonly shareSignedOut = 'Open Mivola and sign in to save reels.';
  readonly quickKeepScrolling = 'Keep scrolling';
  readonly quickOpenApp = 'Open Mivola';
  readonly quickTryAgain = 'Try again';
  /**
   * Same situation as shareFinding, but this text also says that the save itself succeeded. Keep
   * that first word, because otherwise the reader could think the reel is lost while the search
   * goes on.
   */
  readonly feedbackStillFinding = "Saved. Still finding the place — we'll let you know.";
  readonly feedbackLinkSaved = 'Link saved';
  readonly feedbackNoPlace = "Saved, but we couldn't find the place in this reel.";
  readonly feedbackPickIt = 'Pick it';
  readonly feedbackRetry = 'Retry';

  // Place picker, drop-pin screen and place-name dialog
  readonly pickerBestMatch = 'Best match';
  readonly pickerReelMentions = 'The reel mentions';
  readonly pickerSaveThis = 'Save this place';
  readonly pickerSkip = 'Skip this place';
  readonly pickerRemoveReel = 'Remove this reel';
  readonly pickerNoneSearch = 'None of these? Search';
  readonly pickerSearchHint = 'Search a name or paste a Google Maps link';
  readonly pickerSearch = 'Search';
  readonly pickerUseMapsLink = 'Use this Google Maps link';
  readonly pickerCaptionTip = 'Read the caption or watch the reel, then type the shop name.';
  readonly pickerNoResults = 'No places found';
  readonly pickerNotListed = 'Not listed? Drop a pin';
  readonly pickerMapsLinkFailed =
    "We couldn't find the place from that link. Try searching its name.";
  /**
   * The minimum of 3 is only stated here, not enforced, so it has to agree with the length check
   * that decides when a search starts.
   */
  readonly pickerTypeMore = 'Type at least 3 letters';
  readonly pinMoveHint = 'Move the map so the pin sits on the place.';
  readonly pinTitle = 'Drop a pin';
  readonly pinName = 'Place name';
  readonly pinNameHint = 'e.g. Murugan tea stall';
  readonly pinArea = 'Area or landmark (optional)';
  readonly pinAreaHint = 'e.g. near Town Hall';
  readonly pinSaveHere = 'Save here';
  readonly pinNameMissing = "Please type the place's name.";
  readonly placeNameTitle = 'Name this place';
  readonly placeNameGoogleShows = 'Google shows:';
  readonly placeNameUseThis = 'Use this name';
  /**
   * Position counts from one and total covers the places in a single reel, not all the reels
   * waiting: 2 and 3 give "Place 2 of 3 in this reel".
   */
  pickerProgress(position: number, total: number): string {
    return `Place ${position} of ${total} in this reel`;
  }

  // Update gate
  readonly updateNeededTitle = 'Update needed';
  readonly updateTooOld =
    'This version of Mivola is too old. Install the new one to keep saving places.';
  readonly updateDownload = 'Download the new version';
  readonly updateReady = 'A new version of Mivola is ready.';
  readonly updateLater = 'Later';
  readonly updateNow = 'Update';

  // Used in several areas
  readonly newList = 'New list';
  readonly create = 'Create';
  readonly add = 'Add';
  readonly connectInstagram = 'Connect Instagram';
  readonly connectInstagramAction = 'Connect Instagram';
  readonly clearSearch = 'Clear search';
  readonly save = 'Save';
  readonly isThisThePlace = 'Is this the place in your reel?';
  readonly yes = 'Yes';
  readonly no = 'No';
  readonly saved = 'Saved';
  readonly watch = 'Watch';
  readonly removeFromSaved = 'Remove from saved';
  readonly thisReel = 'this reel';
  readonly cancel = 'Cancel';
  readonly whichPlace = 'Which place is this?';
  readonly findingPlace = 'Finding the place…';
  readonly showAll = 'Show all';
  readonly backgroundBody =
    'Let Mivola work in the background, so reels you send are saved in seconds even when the app is closed.';
  /**
   * Quotes two labels from the phone's settings. They have to match what the system shows, so
   * don't replace them with friendlier words.
   */
  readonly backgroundHint = 'In settings, tap Battery and choose Unrestricted.';
  readonly tryAgain = 'Try again';
  readonly addCategory = 'Add category';
  readonly addToList = 'Add to list';
  readonly cancelSelection = 'Cancel selection';
  readonly myCategories = 'My categories';
  readonly done = 'Done';
  readonly showWhereIAm = 'Show where I am';
  readonly reviews = 'Reviews';
  readonly language = 'Language';
  readonly skip = 'Skip';
  readonly next = 'Next';
  readonly noteOptional = 'Note (optional)';
  readonly edit = 'Edit';
  /**
   * A reserved word is allowed as a member name, so reading it with a dot works. Destructuring it
   * needs a new name, since no variable may be called delete.
   */
  readonly delete = 'Delete';
  readonly thanksWrongPlace = 'Thanks! We took it off your map and will look into it.';
  readonly thanksFeedback = 'Thanks! This helps us get better.';
  readonly saving = 'Saving…';

  // Failed start
  readonly startFailedTitle = "Mivola couldn't start";
  readonly startFailedHint = 'Close Mivola and open it again.';

  // Browser map
  readonly mapZoomIn = 'Zoom in';
  readonly mapZoomOut = 'Zoom out';

  // List sheets
  listPickTitle(count: number): string {
    // Plural returns just the phrase to insert, for example "2 places", which the return below
    // turns into "Add 2 places to a list".
    const places = plural(this.localeName, count, {
      one: `${count} place`,
      other: `${count} places`,
    });
    return `Add ${places} to a list`;
  }
  /**
   * Here the count is the number of lists ticked, unlike in listPickTitle, where it is places. The
   * zero form turns the label into an instruction while nothing is chosen, instead of offering to
   * add to 0 lists.
   */
  listPickButton(count: number): string {
    return plural(this.localeName, count, {
      zero: 'Choose a list',
      one: 'Add to 1 list',
      other: `Add to ${count} lists`,
    });
  }
  /**
   * Returns the same text as errorTapToTryAgain for the same error, including the need for the
   * error to end its own sentence. Change both together if the wording should stay uniform.
   */
  listPickRetry(error: string): string {
    return `${error} Tap to try again.`;
  }

  // Finishing a share: share feedback, place search, picker and drop pin
  readonly navBack = 'Back';
  readonly navClose = 'Close';
  readonly feedbackPlaceSaved = 'Place saved';
  readonly feedbackRemoved = 'Removed from saved';

  // Lists tab and list page
  readonly listsNewButton = 'New list';

  // Saved tab: the date range picker of the advanced search
  readonly datesSelect = 'Pick dates';
  readonly datesNotAllowed = 'This day cannot be chosen';
  readonly datesPrevious = 'Previous';
  readonly datesTypeIn = 'Type in the dates';
  readonly datesFromCalendar = 'Pick from the calendar';
  /**
   * The format is a pattern or sample ready for display. It is inserted as is, so it must describe
   * what the date field really accepts.
   */
  datesWrongFormat(format: string): string {
    return `Dates look like ${format}`;
  }
  /**
   * Dates reach this method and the next two as finished text, so their style is decided by the
   * caller. "After" reads as excluding the date itself, so pass the day before the first one
   * allowed.
   */
  datesAfter(date: string): string {
    return `Must be after ${date}`;
  }
  datesBefore(date: string): string {
    return `Must be before ${date}`;
  }
  datesBetween(from: string, to: string): string {
    return `Must be between ${from} and ${to}`;
  }

  // Own categories screen: deleting one
  myCatDeleteTitle(name: string): string {
    return `Delete "${name}"?`;
  }

  // Reel page: its count line
  reelPlaceCount(count: number): string {
    return plural(this.localeName, count, {
      one: '1 place in this reel',
      other: `${count} places in this reel`,
    });
  }
}
