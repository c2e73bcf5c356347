// Every text the user sees. The three catalogues implement this interface, so the compiler proves
// that each language has every entry. Counted texts pick their plural form through ./plural.

export interface AppLocalizations {
  /** Canonical locale name of the language: "en", "hi" or "ta". */
  readonly localeName: 'en' | 'hi' | 'ta';

  // Service failures and failures on the phone
  readonly failureNetwork: string;
  /**
   * The failure texts here take no argument, so no detail can enter them. A sentence that must
   * include the reason is a method with an `error` parameter, such as errorTapToRetry.
   */
  readonly failureGeneric: string;
  readonly failureRate: string;
  readonly failureSignIn: string;
  readonly errorOnPhone: string;

  // App navigation
  readonly navListCreateFailed: string;
  readonly pageFailed: string;

  // Sign-in
  readonly authEmail: string;
  readonly authContinue: string;
  readonly authEmailInvalid: string;
  readonly authCode: string;
  readonly authVerify: string;
  readonly authResendCode: string;
  readonly authChangeEmail: string;
  readonly authTagline: string;
  readonly authCodeResent: string;
  readonly authSaveFailed: string;
  readonly authSignOutFailed: string;
  readonly authCodeMissing: string;
  /**
   * The address is a parameter, not something the caller appends, because word order differs:
   * English can end on it, while Hindi and Tamil usually put the verb last.
   */
  authCodeSentTo(email: string): string;

  // Own categories screen and category sheets
  readonly myCatRename: string;
  readonly myCatDelete: string;
  readonly myCatLoadFailed: string;
  /**
   * This category label stands apart from the group that begins with categoryRestaurant, so look
   * in both places when changing how categories are named.
   */
  readonly categoryOther: string;
  readonly myCatEmpty: string;
  readonly myCatNew: string;
  readonly myCatNameHint: string;
  readonly myCatIntro: string;
  readonly myCatIntroPlaces: string;
  readonly myCatDeleteNote: string;
  readonly myCatDeleteBody: string;
  /**
   * Count first, then name. The types differ, so the compiler catches swapped arguments here,
   * which it cannot do for methods with two numbers or two strings.
   */
  myCatAddedTo(count: number, name: string): string;
  /**
   * Pass the bare number and let the catalogue choose the form; a caller that picks between
   * singular and plural itself would impose one language's rule on the others.
   */
  myCatPlaceCount(count: number): string;
  myCatAddCategoryTitle(count: number): string;

  // Place categories on the place page
  readonly placeCatNone: string;
  readonly placeCatChangeMain: string;
  readonly placeCatSaveFirst: string;
  readonly placeCatMain: string;
  readonly placeCatMainNote: string;
  readonly placeCatUseOwn: string;

  // Device location
  readonly locationPermissionNeeded: string;
  readonly locationAllowInSettings: string;
  readonly locationTurnOn: string;
  readonly locationNotFound: string;

  // Discover map and discovery sheet
  readonly discoverPopular: string;
  readonly discoverNearYours: string;
  readonly discoverPublicListsTitle: string;
  /**
   * The counterpart of discoverEmpty(city) for when there is no city. Passing an empty string to
   * that method instead would leave a hole in the sentence.
   */
  readonly discoverEmptyNoCity: string;
  readonly discoverSaved: string;
  /**
   * Takes no count, while discoverSavedTimes does. The types do not say which of the two serves a
   * count of 1, so look at the caller before rewording either.
   */
  readonly discoverSavedOnce: string;
  readonly discoverLoadFailed: string;
  readonly mapLoading: string;
  readonly mapEmpty: string;
  readonly mapLoadFailed: string;
  readonly mapChooseHint: string;
  readonly mapChipAll: string;
  readonly mapSearchLabel: string;
  readonly mapSearchHint: string;
  readonly mapSearchClose: string;
  readonly mapSearchNoMatch: string;
  /** In place of a map in a build made without a Google Maps key. */
  readonly mapUnavailable: string;
  discoverPopularTitle(city: string): string;
  discoverPublicLists(city: string): string;
  discoverEmpty(city: string): string;
  /** `km` is the distance written with one decimal. */
  discoverNearFrom(km: string, name: string): string;
  /**
   * The distance is text here as well, so rounding and formatting happen before the call: 2.34 km
   * would come in as "2.3". advWithinKm differs and takes a number.
   */
  discoverKmFromYours(km: string): string;
  discoverSavedTimes(count: number): string;
  mapSearchShowAll(count: number): string;
  mapWithoutPosition(count: number): string;
  mapShowingFromSaved(count: number): string;

  // Home shell tabs
  readonly tabDiscover: string;
  readonly tabSaved: string;
  readonly tabLists: string;
  readonly tabProfile: string;
  readonly homeBackToExit: string;

  // Add-a-place sheet
  readonly addTitle: string;
  readonly addSaveNew: string;
  readonly addPasteReel: string;
  readonly addPasteReelNote: string;
  readonly addSearchPlace: string;
  readonly addSearchPlaceNote: string;
  readonly addDropPin: string;
  readonly addDropPinNote: string;
  readonly addNewListNote: string;
  readonly addShareTip: string;
  readonly addIgConnectedTitle: string;
  /**
   * Differs from addIgConnectNote by two letters and has the same signature, so using one for the
   * other compiles.
   */
  addIgConnectedNote(account: string): string;
  addIgConnectNote(account: string): string;

  // Paste-link dialog
  readonly pasteTitle: string;
  readonly pasteLabel: string;
  readonly pastePaste: string;
  /**
   * Each kind of link has its own entry instead of one method that takes the kind, so a further
   * kind needs a new member here and a text in each catalogue.
   */
  readonly pasteKindOther: string;
  readonly pasteKindMaps: string;
  readonly pasteKindYouTube: string;
  readonly pasteKindInstagram: string;
  readonly pasteSaveMapsLink: string;
  readonly pasteSaveLink: string;

  // Place search screen
  readonly searchHint: string;
  /**
   * The link itself is not a parameter, so this text can only speak of it in general terms.
   */
  readonly searchHintWithLink: string;
  readonly searchEmptyHint: string;
  readonly searchNoResults: string;
  readonly searchNotFinding: string;
  readonly searchNotFindingTip: string;
  readonly searchDropPinInstead: string;
  readonly searchAlreadySavedMark: string;
  readonly searchSaveFailed: string;
  /**
   * Names the place, whereas searchAlreadySavedMark is a fixed text without a name.
   */
  searchAlreadySaved(name: string): string;

  // Profile tab and account actions
  readonly profileIgTitle: string;
  readonly profileIgNotLinkedNote: string;
  readonly profileStatPlaces: string;
  /**
   * City and cities are two plain texts, so here the caller chooses by number. A language that
   * uses one word for both still has to fill in both entries.
   */
  readonly profileStatCity: string;
  readonly profileStatCities: string;
  readonly profileMyCategoriesNote: string;
  readonly profileHelpImprove: string;
  readonly profileHelpImproveNote: string;
  readonly profileHowItWorks: string;
  readonly profileSendFeedback: string;
  readonly profilePrivacy: string;
  readonly profileDownloadData: string;
  readonly profileDownloadDataNote: string;
  readonly profileSignOut: string;
  readonly profileDeleteAccount: string;
  readonly profileSettings: string;
  readonly profileHelp: string;
  readonly profileYourData: string;
  readonly profileDeleteTitle: string;
  readonly profileDeleteBody: string;
  readonly profileDeleteConfirm: string;
  readonly profileDataFileTitle: string;
  profileIgConnectedNote(account: string): string;

  // Profile header and name dialog
  readonly profileAddName: string;
  readonly profileNoEmail: string;
  readonly profileChangeNameTooltip: string;
  readonly profileChangeName: string;
  readonly profileNameNote: string;
  readonly nameDialogTitle: string;
  readonly nameDialogHint: string;
  readonly nameDialogEmptyNote: string;

  // Feedback dialog
  readonly feedbackTitle: string;
  readonly feedbackHint: string;
  readonly feedbackLinkLabel: string;
  readonly feedbackLinkInvalid: string;
  readonly feedbackSend: string;
  /**
   * A separate entry from thanksFeedback in the shared group; rewording one leaves the other as it
   * is.
   */
  readonly feedbackThanks: string;

  // Instagram linking, reminder and tour
  readonly igBackgroundFirst: string;
  readonly igGetCode: string;
  readonly igYourCode: string;
  readonly igCopyAndOpen: string;
  readonly igNewCode: string;
  readonly igInstantReplies: string;
  readonly igOpenSettings: string;
  readonly igCodeCopied: string;
  readonly igConnected: string;
  readonly igDisconnect: string;
  readonly igDisconnectTitle: string;
  readonly igDisconnectBody: string;
  /**
   * The tour shows this on its last page only. The reminder's dialog has its own text for
   * declining, nudgeNotNow, so the two can be worded apart.
   */
  readonly igMaybeLater: string;
  /**
   * The tour shows its pages in the order save, DM, pin. The two DM texts name the account and are
   * therefore methods, placed further down with the others that take one.
   */
  readonly tourSaveTitle: string;
  readonly tourSaveBody: string;
  readonly tourPinTitle: string;
  readonly tourPinBody: string;
  /**
   * The reminder uses this twice: as the title option when it opens the dialog and as the title
   * drawn inside it. One wording has to suit both.
   */
  readonly nudgeTitle: string;
  readonly nudgeNotNow: string;
  igIntro(account: string): string;
  igCodeNote(account: string): string;
  igConnectedNote(account: string): string;
  igOpenFailed(account: string): string;
  /**
   * Receives appConfig.instagramAccount unchanged, as tourDmBody and nudgeBody do, so a change in
   * how the account is written there reaches all of these sentences.
   */
  tourDmTitle(account: string): string;
  tourDmBody(account: string): string;
  nudgeBody(account: string): string;

  // Language choice
  readonly languagePhone: string;

  // Lists tab, list page, list map, routes and list sheets
  readonly listNewNameHint: string;
  readonly listCreateAndAdd: string;
  readonly listPublic: string;
  readonly listPrivate: string;
  readonly listOrder: string;
  readonly listNearestFirst: string;
  readonly listOpen: string;
  readonly listFullMap: string;
  readonly listMapPinHint: string;
  readonly listMapRoute: string;
  readonly listNewNote: string;
  /**
   * A fixed text for a full list, without a name; listsFullNamed is the one that can say which
   * lists are meant.
   */
  readonly listFull: string;
  readonly listPickEmpty: string;
  readonly listFormNewTitle: string;
  readonly listFormName: string;
  readonly listFormNameHint: string;
  readonly listFormNoteHint: string;
  readonly listFormWhoCanSee: string;
  readonly listFormOnlyYou: string;
  readonly listFormPublicNote: string;
  readonly routeTitle: string;
  readonly routePartsNote: string;
  readonly routeOrder: string;
  readonly routeNearestNote: string;
  readonly routeListOrderNote: string;
  readonly listSharePill: string;
  readonly listOpenRoute: string;
  readonly listMakePublicTitle: string;
  readonly listMakePublicBody: string;
  readonly listMakePublicConfirm: string;
  readonly listByYou: string;
  readonly listShowInOrder: string;
  readonly listShareTooltip: string;
  readonly listEdit: string;
  readonly listOptions: string;
  readonly listDeleteTitle: string;
  readonly listDeleteBody: string;
  readonly listDelete: string;
  readonly listEmptyHint: string;
  readonly listsEmpty: string;
  readonly listsNoMatch: string;
  readonly listsSearchHint: string;
  readonly listAddEmpty: string;
  listAddedToLists(count: number): string;
  /**
   * `names` is a single string, so a caller with several lists has to join them, separators
   * included, before the call.
   */
  listsFullNamed(names: string): string;
  listAddPlaceTitle(name: string): string;
  listDragToMove(name: string): string;
  listRemovePlace(name: string): string;
  listPlaceRemoved(name: string): string;
  /**
   * `error` is a sentence part the user will read, so hand over a text in the same language, not
   * an exception's own message. The string type accepts both.
   */
  listNearestUnavailable(error: string): string;
  /**
   * Both arguments are numbers, so (12, 3) and (3, 12) compile alike; keep the missing ones
   * second.
   */
  listMapCountLine(count: number, missing: number): string;
  /**
   * The two numbers may need different plural forms within one line: with 5 and 1, English has a
   * plural for the first and a singular for the second.
   */
  listsCountLine(count: number, publicCount: number): string;
  /**
   * Name first, link second. Both are strings, so a swap goes unnoticed until someone reads the
   * message.
   */
  listShareMessage(list: string, link: string): string;
  routePart(number: number): string;
  /**
   * The lower end comes first: a part holding places 11 to 20 is (11, 20).
   */
  routePlacesRange(from: number, to: number): string;
  /**
   * Like listNearestUnavailable, this builds the reason into the sentence and expects it already
   * worded for the user.
   */
  routeFollowsListOrder(error: string): string;

  // New results
  readonly newTapToSee: string;
  readonly newDismiss: string;
  readonly newWatchReel: string;
  readonly newUnsure: string;
  readonly newPickPlace: string;
  readonly newOpenPlace: string;
  readonly newAllSeen: string;
  /**
   * This and newNeedsCount have the same signature, so only the name at the call tells the two
   * counts apart.
   */
  newSavedCount(count: number): string;
  newNeedsCount(count: number): string;
  /**
   * The position precedes the total, the same order as in onboardingPageOf and pickerProgress;
   * keep it in new methods of this shape.
   */
  newPosition(position: number, total: number): string;

  // Onboarding and first-run setup
  readonly setupAllowed: string;
  readonly setupAllow: string;
  readonly setupTitle: string;
  readonly setupIntro: string;
  readonly setupNotifications: string;
  readonly setupNotificationsNote: string;
  readonly setupLocation: string;
  readonly setupLocationNote: string;
  /**
   * Unlike notifications and location, this entry has no note beside it. The shared group further
   * down holds backgroundBody and backgroundHint.
   */
  readonly setupBackground: string;
  readonly setupContinue: string;
  readonly onboardingGetStarted: string;
  readonly onboardingShareTitle: string;
  readonly onboardingShareBody: string;
  /**
   * The tags are fixed by the members: one for this page and two each for the map and plan pages.
   * Another tag means a new entry in each language.
   */
  readonly onboardingShareTag: string;
  readonly onboardingMapTitle: string;
  readonly onboardingMapBody: string;
  readonly onboardingMapTagFinds: string;
  readonly onboardingMapTagMap: string;
  readonly onboardingPlanTitle: string;
  readonly onboardingPlanBody: string;
  readonly onboardingPlanTagRoute: string;
  readonly onboardingPlanTagFriends: string;
  /**
   * Swapped arguments compile and would turn page 1 of 3 into page 3 of 1.
   */
  onboardingPageOf(page: number, total: number): string;

  // Place page
  readonly placeMapSemantics: string;
  readonly placeWrong: string;
  readonly placeWrongBody: string;
  readonly placePickRight: string;
  readonly placeJustReport: string;
  readonly placeShare: string;
  readonly placeOpenInMapsTooltip: string;
  readonly placeOpenInMaps: string;
  readonly placeAddToList: string;
  readonly placeYourReels: string;
  readonly placeSharedByOthers: string;
  readonly placeWrongFix: string;
  readonly placeLocation: string;
  readonly placeNearby: string;
  readonly placeNearbyNote: string;
  readonly placeFromDm: string;
  readonly placeWhatToTry: string;
  readonly placeNotSavedYet: string;
  readonly placeLoadFailed: string;
  readonly placeLike: string;
  readonly placeUnlike: string;
  readonly placeLikeHint: string;
  readonly placeBeen: string;
  /**
   * Marking and unmarking have a text each, so the caller has to choose by the current state;
   * mixing them up would name the opposite action.
   */
  readonly placeBeenUnmark: string;
  readonly placeBeenMark: string;
  placeSavedSnack(name: string): string;
  placeSavedBy(count: number): string;
  placeTryFrom(count: number): string;
  placeShareSeeIt(link: string): string;
  placeLikeCount(count: number): string;
  placeBeenCount(count: number): string;

  // Reel page, panel and caption sheet
  readonly reelFromTheReel: string;
  readonly reelCaptionUnread: string;
  readonly reelTitle: string;
  readonly reelAllSaved: string;
  readonly reelNoPlaces: string;
  readonly reelFindAndAdd: string;
  readonly reelOpenFailed: string;
  readonly reelShowLess: string;
  readonly reelShowFullCaption: string;
  reelMorePlaces(count: number): string;
  /**
   * `app` goes into the sentence as it is, so pass a name fit for display; an internal key would
   * compile too.
   */
  reelOpenIn(app: string): string;
  reelSaveRest(count: number): string;
  reelSavedPlaces(count: number): string;
  /**
   * Takes a creator, while reelFromApp takes an app. Both are plain strings, so the compiler does
   * not tell the two sources apart.
   */
  reelFromHandle(creator: string): string;
  reelFromApp(app: string): string;

  // Reviews
  readonly reviewWrite: string;
  readonly reviewYours: string;
  readonly reviewDelete: string;
  readonly reviewNoteHint: string;
  readonly reviewSave: string;
  readonly reviewTapStars: string;
  readonly reviewAddPhoto: string;
  readonly reviewPhotoNote: string;
  readonly reviewChangePhoto: string;
  readonly reviewRemovePhoto: string;
  readonly reviewPhotosFailed: string;
  readonly reviewFromGallery: string;
  readonly reviewTakePhoto: string;
  readonly reviewPhotoType: string;
  readonly reviewDeleteTitle: string;
  readonly reviewDeleteBody: string;
  readonly reviewsEmpty: string;
  readonly reviewAnonymous: string;
  readonly reviewReported: string;
  readonly reviewReport: string;
  readonly reviewHiddenNote: string;
  /**
   * Pending and rejected photos each have a text; there is none in this group for an accepted one.
   */
  readonly reviewPhotoPending: string;
  readonly reviewPhotoRejected: string;
  readonly reviewReportThanks: string;
  readonly reviewReportTitle: string;
  readonly reviewReportBody: string;
  readonly reviewReportConfirm: string;
  reviewStars(count: number): string;
  reviewRatingSemantics(rating: number): string;
  reviewCount(count: number): string;
  /**
   * The review and its photo have separate outcomes here: the text covers a saved review whose
   * photo failed, with `error` as the reason.
   */
  reviewSavedPhotoFailed(error: string): string;

  // Category labels and groups
  readonly categoryRestaurant: string;
  /**
   * Categories are single members, not a record keyed by category. The compiler therefore proves
   * that each label exists in each language, but not that each category in use is mapped to a
   * label.
   */
  readonly categoryCafe: string;
  readonly categoryStreetFood: string;
  readonly categorySweets: string;
  readonly categoryFood: string;
  readonly categoryClothing: string;
  readonly categoryJewellery: string;
  readonly categoryElectronics: string;
  readonly categoryMarket: string;
  readonly categoryShopping: string;
  readonly categoryTemples: string;
  readonly categoryHeritage: string;
  readonly categoryNature: string;
  readonly categoryBeach: string;
  readonly categoryPark: string;
  readonly categoryActivities: string;
  readonly categoryNightlife: string;
  readonly categoryBeauty: string;
  readonly categoryGym: string;
  readonly categoryStay: string;
  readonly groupFoodDrinks: string;
  readonly groupPlacesToSee: string;
  readonly groupThingsToDo: string;

  // Platform labels
  readonly platformSearched: string;
  readonly platformOther: string;

  // Saved tab, cards, header, save sheet, selection and removal
  readonly savedPlaceNotChosen: string;
  readonly savedChoosePlace: string;
  readonly saveRemoveBody: string;
  readonly saveRemove: string;
  readonly savedPlaceFallback: string;
  readonly savedNotSelected: string;
  readonly savedSelected: string;
  readonly savedTapToChoose: string;
  readonly savedFinding: string;
  readonly savedRightPlace: string;
  readonly savedAllCities: string;
  readonly savedShowPlacesIn: string;
  readonly savedWaitingTitle: string;
  readonly savedWaitingNote: string;
  readonly savedPick: string;
  readonly savedEmpty: string;
  readonly savedEmptyBody: string;
  readonly savedNoMatch: string;
  readonly savedNoMatchBody: string;
  readonly savedShowOnMap: string;
  /**
   * Removing one and removing several are separate texts. This title takes no count and
   * savedRemoveManyTitle does, so the caller has to branch on how many are selected.
   */
  readonly savedRemoveOneTitle: string;
  readonly savedRemoveManyBody: string;
  readonly savedNoneHasPlace: string;
  readonly savedPlaceNotFound: string;
  /**
   * A fixed word without a date argument, like the two after it, so comparing the saved time with
   * the current day is left to the caller.
   */
  readonly savedToday: string;
  readonly savedYesterday: string;
  readonly savedThisWeek: string;
  /**
   * A separate entry from savedReelsEmpty on the next line despite the close names; both must be
   * filled in, and a swap compiles.
   */
  readonly savedReelsZero: string;
  readonly savedReelsEmpty: string;
  readonly savedClearAll: string;
  readonly savedAdvanced: string;
  readonly savedSearchHint: string;
  readonly savedSelectAll: string;
  readonly savedLoadFailed: string;
  saveRemoveTitle(name: string): string;
  savedRemoveManyTitle(count: number): string;
  savedRemovedCount(count: number): string;
  savedSelectedCount(count: number): string;
  /**
   * The count comes before the name of the list, in the same order as myCatAddedTo.
   */
  savedAddedToList(count: number, list: string): string;
  savedAlreadyOnList(count: number): string;
  /**
   * The counted partner of savedAdvanced, which has no number. The caller decides when to change
   * from one to the other.
   */
  savedAdvancedCount(count: number): string;
  savedPlacesToggle(count: number): string;
  savedReelsToggle(count: number): string;
  savedReelPlaceCount(count: number): string;
  savedCount(count: number): string;
  placeCount(count: number): string;
  /**
   * Shares its signature with placeCount, so either compiles in place of the other. Compare both
   * in all three catalogues before merging them, as their wording need not agree.
   */
  placeCountFixedOne(count: number): string;
  errorTapToRetry(error: string): string;
  /**
   * Takes the same argument as errorTapToRetry but is an entry of its own, so a change to one
   * sentence leaves the other untouched.
   */
  errorTapToTryAgain(error: string): string;

  // Advanced search
  readonly advSearchIn: string;
  readonly advCaptions: string;
  readonly advCaptionsNote: string;
  readonly advCreatorOnly: string;
  readonly advCreatorOnlyNote: string;
  readonly advDistance: string;
  readonly advFindingYou: string;
  readonly advPlatform: string;
  readonly advAny: string;
  readonly advSaved: string;
  readonly advAnyTime: string;
  readonly advPickDates: string;
  readonly advVisited: string;
  readonly advBeenThere: string;
  readonly advNotYet: string;
  readonly advMyReactions: string;
  readonly advLiked: string;
  readonly advReviewed: string;
  readonly advAnyArea: string;
  readonly advShowFewer: string;
  readonly advAreaSearchHint: string;
  readonly advArea: string;
  readonly advReset: string;
  advLastDays(days: number): string;
  /**
   * A number, unlike the distances on the discovery sheet, which arrive as formatted text; here
   * the catalogue itself turns the value into text.
   */
  advWithinKm(km: number): string;
  advShowAllAreas(count: number): string;

  // Sharing, quick share and share feedback
  readonly shareNoLink: string;
  readonly shareSaving: string;
  readonly shareSaved: string;
  readonly shareFinding: string;
  readonly shareOnMap: string;
  readonly shareFailed: string;
  readonly shareSignedOut: string;
  readonly quickKeepScrolling: string;
  readonly quickOpenApp: string;
  readonly quickTryAgain: string;
  /**
   * The feedback prefix covers two areas: these entries belong to the feedback shown after a
   * share, the earlier group to the dialog in which the user writes some.
   */
  readonly feedbackStillFinding: string;
  readonly feedbackLinkSaved: string;
  readonly feedbackNoPlace: string;
  readonly feedbackPickIt: string;
  readonly feedbackRetry: string;

  // Place picker, drop-pin screen and place-name dialog
  readonly pickerBestMatch: string;
  readonly pickerReelMentions: string;
  readonly pickerSaveThis: string;
  /**
   * The picker has its own text for skipping, apart from the shared `skip` that the Instagram tour
   * uses.
   */
  readonly pickerSkip: string;
  readonly pickerRemoveReel: string;
  readonly pickerNoneSearch: string;
  readonly pickerSearchHint: string;
  readonly pickerSearch: string;
  readonly pickerUseMapsLink: string;
  readonly pickerCaptionTip: string;
  readonly pickerNoResults: string;
  readonly pickerNotListed: string;
  readonly pickerMapsLinkFailed: string;
  readonly pickerTypeMore: string;
  readonly pinMoveHint: string;
  readonly pinTitle: string;
  readonly pinName: string;
  readonly pinNameHint: string;
  readonly pinArea: string;
  readonly pinAreaHint: string;
  readonly pinSaveHere: string;
  readonly pinNameMissing: string;
  readonly placeNameTitle: string;
  readonly placeNameGoogleShows: string;
  readonly placeNameUseThis: string;
  /**
   * Position first, then total, both plain numbers that the compiler cannot tell apart.
   */
  pickerProgress(position: number, total: number): string;

  // Update gate
  readonly updateNeededTitle: string;
  readonly updateTooOld: string;
  readonly updateDownload: string;
  readonly updateReady: string;
  readonly updateLater: string;
  readonly updateNow: string;

  // Used in several areas
  readonly newList: string;
  /**
   * Entries of this group serve several areas, so rewording one to suit a single screen changes
   * the others too. A screen with a need of its own gets its own entry instead.
   */
  readonly create: string;
  readonly add: string;
  readonly connectInstagram: string;
  /**
   * Labels the confirming button both in the reminder's dialog and on the tour's last page.
   * connectInstagram is a separate entry, so the button can be reworded alone.
   */
  readonly connectInstagramAction: string;
  readonly clearSearch: string;
  readonly save: string;
  readonly isThisThePlace: string;
  readonly yes: string;
  readonly no: string;
  readonly saved: string;
  readonly watch: string;
  readonly removeFromSaved: string;
  readonly thisReel: string;
  readonly cancel: string;
  readonly whichPlace: string;
  readonly findingPlace: string;
  readonly showAll: string;
  readonly backgroundBody: string;
  readonly backgroundHint: string;
  readonly tryAgain: string;
  readonly addCategory: string;
  /**
   * The place page has an entry of its own, placeAddToList, which does not follow changes made
   * here.
   */
  readonly addToList: string;
  readonly cancelSelection: string;
  readonly myCategories: string;
  readonly done: string;
  readonly showWhereIAm: string;
  readonly reviews: string;
  readonly language: string;
  readonly skip: string;
  /**
   * On the tour this labels the main button until the last page, where connectInstagramAction
   * takes its place.
   */
  readonly next: string;
  readonly noteOptional: string;
  readonly edit: string;
  /**
   * A reserved word is allowed as a property name, so l10n.delete works, but destructuring has to
   * rename it, as in { delete: label }.
   */
  readonly delete: string;
  readonly thanksWrongPlace: string;
  readonly thanksFeedback: string;
  readonly saving: string;

  // Failed start
  readonly startFailedTitle: string;
  readonly startFailedHint: string;

  // Browser map
  readonly mapZoomIn: string;
  readonly mapZoomOut: string;

  // List sheets
  listPickTitle(count: number): string;
  listPickButton(count: number): string;
  /**
   * `error` is again a text ready for the user, to be placed within the sentence and not shown on
   * its own.
   */
  listPickRetry(error: string): string;

  // Finishing a share: share feedback, place search, picker and drop pin
  readonly navBack: string;
  readonly navClose: string;
  readonly feedbackPlaceSaved: string;
  readonly feedbackRemoved: string;

  // Lists tab and list page
  readonly listsNewButton: string;

  // Saved tab: the date range picker of the advanced search
  readonly datesSelect: string;
  readonly datesNotAllowed: string;
  readonly datesPrevious: string;
  readonly datesTypeIn: string;
  readonly datesFromCalendar: string;
  /**
   * `format` is the pattern the user should type, passed as text, not a date that was entered
   * wrongly.
   */
  datesWrongFormat(format: string): string;
  /**
   * Dates come in as strings, here and in the next two methods, so the caller formats them for the
   * current language first.
   */
  datesAfter(date: string): string;
  datesBefore(date: string): string;
  /**
   * The earlier date goes first. Both are strings, so neither their order nor their format is
   * checked.
   */
  datesBetween(from: string, to: string): string;

  // Own categories screen: deleting one
  myCatDeleteTitle(name: string): string;
  // Reel page: its count line
  reelPlaceCount(count: number): string;
}
