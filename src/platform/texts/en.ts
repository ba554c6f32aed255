// The app's own texts in US English: every text the app shows or gives as an
// accessible name. `{name}` marks a placeholder; an entry with plural forms
// (one, other; other languages add zero, two, few, many) is read by count.

/** Plural forms of one text, by the categories of `Intl.PluralRules`; `other` is always there. */
export interface PluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

export const en = {
  // The frame: app bar, drawer, search, sharing.
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  showMenu: 'Show menu',
  share: 'Share',
  shareText: 'Check out {appName} on Google Play!',
  search: 'Search',
  closeSearch: 'Close search',
  searching: 'Searching',
  searchError: 'Error retrieving search data',
  noMatches: 'No matches found',
  close: 'Close',
  ok: 'OK',
  cancel: 'Cancel',
  tryAgain: 'Try again',
  loading: 'Loading',

  // Screens' names for assistive technology.
  dashboardPage: 'Dashboard page',
  audioPlayerPage: 'Audio player page',
  aboutPage: 'About page',
  dashboardTiles: 'Dashboard tiles',

  // Errors and notices of the frame.
  pageErrorTitle: 'This screen could not be shown',
  pageErrorMessage: 'Something went wrong while drawing it.',
  pageLoadErrorMessage: 'Part of the app could not be loaded. A new version may be out: reload the app to go on.',
  reloadApp: 'Reload the app',
  dashboardErrorTitle: 'The dashboard could not be shown',
  updateAvailable: 'A new version is available',
  reload: 'Reload',
  appCouldNotStart: 'The app could not start.',
  privacyAgreement: 'Privacy agreement',

  // Language and currency selection.
  language: 'Language',
  languageHeading: 'Language:',
  languageAndCurrency: 'Language and currency',
  currency: 'Currency',
  loadingLanguage: 'Loading language',
  loadingLanguages: 'Loading languages',
  tryLoadAgain: 'Try load again',

  // About.
  about: 'About',
  versionLine: 'VERSION {builderVersion} / {appVersion}',
  developerPage: 'DEVELOPER\'S PAGE (AD)',

  // The player: list, controls, menus.
  loadingTracks: 'Loading tracks',
  loadingCover: 'Loading cover',
  albumCover: 'Album cover',
  tracks: 'Tracks',
  playlist: 'Playlist',
  showPlaylist: 'Show playlist',
  lastPlayed: 'Last played',
  resumeTrack: 'Resume {title} at {time}',
  playbackControls: 'Playback controls',
  play: 'Play',
  pause: 'Pause',
  previous: 'Previous',
  next: 'Next',
  seek: 'Seek',
  spokenPosition: '{position} of {duration}',
  /** Joins the parts of a spoken time ("1 minute 5 seconds"). */
  spokenTimeParts: '{first} {rest}',
  hoursSpoken: { one: '{count} hour', other: '{count} hours' },
  minutesSpoken: { one: '{count} minute', other: '{count} minutes' },
  secondsSpoken: { one: '{count} second', other: '{count} seconds' },
  changePlaybackSpeed: 'Change playback speed',
  speedButtonName: '{speed}, Change playback speed',
  loop: 'Loop',
  loopPlaysLeft: { one: 'Loop, {count} play left', other: 'Loop, {count} plays left' },
  loopHint: 'Loop (hold for repeat options)',
  repeat: 'Repeat',
  repeatTimes: { one: 'Repeat {count} time', other: 'Repeat {count} times' },
  repeatWithoutEnd: 'Repeat without end',
  noRepeat: 'No repeat',
  clearAbRepeat: 'Clear A–B repeat',
  setPointA: 'Set point A',
  setPointB: 'Set point B',

  // After a session on saved passages: "Hard" brings one back the next day.
  hard: 'Hard',
  hardHint: 'Found one hard? Mark it “Hard” and it comes back tomorrow.',
  reviewedPassages: 'Reviewed passages',
  nextReviewIn: { one: 'Next review tomorrow', other: 'Next review in {count} days' },

  // Listening progress, and its part of the saved passages' export.
  progress: 'Progress',
  fileNoProgress: 'The file has no list of progress',
  dayStreak: { one: 'Day streak: {count} day', other: 'Day streak: {count} days' },
  dayStreakHint: 'Days in a row with a memorise session',
  lastFourteenDays: 'Last 14 days',
  minutesListened: { one: '{count} minute listened', other: '{count} minutes listened' },
  underAMinuteListened: 'Under a minute listened',
  repetitionsCompleted: { one: '{count} repetition', other: '{count} repetitions' },
  /** One bar of the chart, as a screen reader reads it: "Mon, Dec 21: 12 minutes listened, 3 repetitions". */
  chartDay: '{date}: {minutes}, {repetitions}',
  progressTracks: 'Tracks',
  noProgress: 'Nothing yet: listen to a track or memorise a passage, and your progress shows here.',
  fileTooManyDays: 'The file has more than {max} days of progress',
  progressDayWrongField: 'Day {index} of progress has a wrong {field}',
  progressDayRepeatsDate: 'Day {index} of progress repeats the date of another',
  daysOfProgress: { one: '{count} day of progress', other: '{count} days of progress' },
  /** A notice of several parts: "Imported 2 passages · 5 days of progress". */
  noticeParts: '{first} · {second}',
  importNotStored: "the device's storage refused it",

  // Memorising: repetitions of a passage with a turn to recite, and saved passages.
  memorise: 'Memorise',
  repetitions: 'Repetitions',
  yourTurn: 'Your turn',
  start: 'Start',
  turnOff: 'Off',
  passageLabel: 'Passage',
  wholeTrack: 'Whole track',
  endSession: 'End session',
  // Recording the listener's turn, and comparing it with the passage.
  recordMyTurn: 'Record my turn',
  recordingsStayOnDevice: 'Your recordings stay on this device.',
  microphoneDenied: 'The microphone is unavailable: the app was not allowed to use it.',
  microphoneMissing: 'The microphone is unavailable: no microphone was found.',
  microphoneUnsupported: 'The microphone is unavailable: this browser cannot record.',
  microphoneFailed: 'The microphone is unavailable: it could not be opened.',
  sessionWithoutRecording: '{problem} The session goes on without recording.',
  turnNotKept: 'Your turn could not be saved on this device',
  recordingTurn: 'Recording',
  compare: 'Compare',
  comparingPassage: 'Compare: the passage',
  comparingRecording: 'Compare: your recording',
  stopComparing: 'Stop comparing',
  yourRecordings: 'Your recordings',
  recordedOn: 'Recorded {date}',
  playRecording: 'Play your recording of {date}',
  deleteRecording: 'Delete your recording of {date}',
  recordingNotPlayed: 'Your recording could not be played',
  otherRecordings: 'Recordings of passages not saved',
  repetitionOf: 'Repetition {current} of {total}',
  turnSecondsLeft: { other: '{count} s' },
  memorisedTimes: { one: 'Memorised {count} time', other: 'Memorised {count} times' },
  turnFactor: '{factor}×',
  passageStepOf: 'Passage {current} of {total}',
  savePassage: 'Save passage',
  savedPassages: 'Saved passages',
  passageSaved: 'Passage saved',
  passageNotSaved: 'The passage could not be saved',
  passageName: 'Name',
  unnamedPassage: 'Passage',
  passageUnavailable: 'Unavailable',
  notReviewed: 'Not reviewed yet',
  lastReviewed: 'Last reviewed {date}',
  rename: 'Rename',
  delete: 'Delete',
  save: 'Save',
  memoriseInChain: 'Memorise in chain',
  noPassages: 'No saved passages yet. Set an A–B range and save it from the Memorise sheet.',
  /** An action's accessible name with the passage it acts on: "Play passage Opening, 00:04–00:09". */
  actionOn: '{action} {passage}',
  exportPassages: 'Export',
  importPassages: 'Import',
  exportedPassages: { one: 'Exported {count} passage', other: 'Exported {count} passages' },
  importedPassages: { one: 'Imported {count} passage', other: 'Imported {count} passages' },
  importFailed: 'Nothing was imported: {reason}',
  exportFailed: 'The export could not be written',
  fileTooLarge: 'the file is too large',
  fileUnreadable: 'the file could not be read',
  fileNotJson: 'The file is not JSON',
  fileNotExport: 'The file is not an export of saved passages',
  fileOtherVersion: 'The file comes from another version of the app',
  fileNoList: 'The file has no list of passages',
  fileTooManyPassages: 'The file has more than {max} passages',
  passageWrongField: 'Passage {index} has a wrong {field}',
  passageRepeatsId: 'Passage {index} repeats the id of another',
  reviewToday: { one: 'Review today: {count} passage', other: 'Review today: {count} passages' },

  // The sleep timer.
  sleepTimer: 'Sleep timer',
  endOfTrack: 'End of track',
  cancelSleepTimerAtEnd: 'Cancel sleep timer, at the end of the track',
  cancelSleepTimerLeft: 'Cancel sleep timer, {time} left',
  sleepTimerCountdown: '{minutes} min : {seconds} sec',
  sleepTimerCountdownHours: '{hours} hours : {minutes} min : {seconds} sec',
  sleepPresets: 'Presets',
  presetMinutes: { other: '{count} min' },
  hours: 'Hours',
  minutes: 'Minutes',
  seconds: 'Seconds',
  hoursUnit: 'hours',
  minutesUnit: 'min',
  secondsUnit: 'sec',
  okSheet: 'Ok',

  // The player's errors and notices.
  noTracksTitle: 'No audio tracks found',
  noTracksMessage: 'No audio tracks have been added yet. Please, contact the developer.',
  networkErrorTitle: 'Network error',
  tracksTimeoutMessage: 'Failed to get audio tracks. Is the device online?.',
  trackOfflineMessage: 'Failed to get audio track. Is the device online?.',
  errorTitle: 'Error',
  openTracksErrorMessage: 'There was an error while trying to open audio tracks.',
  trackErrorTitle: 'Track Error',
  trackErrorMessage: 'An error has occurred while trying to play audio tack',
  playerErrorTitle: 'Player Error',
  playerErrorMessage: 'An error has occurred while trying to set Audios Source...',
  handlerInitErrorMessage: 'An error has occurred while initializing audio handler.',
  notSeekableNotice: 'This track cannot be sought: its server does not allow it',

  // The consent form and the test ads drawn by the web ad layer.
  consentTitle: '{appName} asks for your consent to use your personal data to:',
  consentPurposeAds: 'Personalised advertising and content, advertising and content measurement, audience research and services development',
  consentPurposeStorage: 'Store and/or access information on a device',
  consentBody: 'Your personal data will be processed and information from your device (cookies, unique identifiers and other device data) may be stored by, accessed by and shared with third-party vendors, or used specifically by this app. Learn more about how {publisherName} and its partners collect and use data in the ',
  consentPrivacyPolicy: 'privacy policy',
  consentBodyEnd: '.',
  doNotConsent: 'Do not consent',
  consentNotStored: 'Your choice could not be saved on this device: its storage is full. It applies until you close the app.',
  consent: 'Consent',
  testAd: 'Test Ad',
  testBannerName: 'Test Ad: {network} banner',
  testBanner: '{network} · This is a {width} × {height} test ad.',
  closeAd: 'Close ad',
  testInterstitialTitle: 'AdMob test interstitial',
  testInterstitialBody: 'This is a test interstitial ad. Close it to go on.',
  unityVideoTitle: 'Unity Ads test video',
  learnMore: 'Learn more',
  skip: 'Skip',
  skipIn: { other: 'Skip in {count} s' },
  videoProgress: 'Video progress',

  // Now playing on the other screens, the offer to continue, storage and connectivity.
  nowPlaying: 'Now playing',
  openPlayer: '{title}, Open the player',
  playbackProgress: 'Playback progress',
  continueTrack: 'Continue {title} at {time}',
  queue: 'Queue',
  storedOnDevice: 'Stored on this device: {size}',
  sizeKilobytes: '{size} KB',
  sizeMegabytes: '{size} MB',
  sizeGigabytes: '{size} GB',
  storagePersistent: 'Storage is persistent: the browser keeps it',
  storageNotPersistent: 'Storage is not persistent: the browser may clear it when space runs short',
  offline: 'Offline',
} as const satisfies Readonly<Record<string, string | PluralForms>>;

type English = typeof en;

/** Every text's key. */
export type TextKey = keyof English;

/** Keys of texts read by count. */
export type PluralKey = { [K in TextKey]: English[K] extends string ? never : K }[TextKey];

/** A language's catalogue: every key of the English one, a plain text where it has one, plural forms where it has them. */
export type Catalogue = { readonly [K in TextKey]: English[K] extends string ? string : PluralForms };
