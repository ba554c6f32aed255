/*
 * Supplies the wording of the memorise feature through one object whose members look a text up at
 * the moment it is used. Getters return fixed texts, and functions place their arguments in a
 * message. Both go through appTexts() on each use, so no translated string is stored here. Counts
 * that change the wording go to plural as raw numbers, while numbers that only need formatting go
 * through digits.
 */
import type { TextKey } from '../../platform/texts/en';
import { appTexts } from '../../platform/texts/current_texts';
import type { MicrophoneProblem } from '../../platform/microphone/microphone';

/**
 * The Record type makes the compiler ask for a text key for each MicrophoneProblem, so a problem
 * added to that union does not compile until it has an entry here.
 */
const microphoneTexts: Readonly<Record<MicrophoneProblem, TextKey>> = {
  denied: 'microphoneDenied', missing: 'microphoneMissing', unsupported: 'microphoneUnsupported', failed: 'microphoneFailed',
};

/**
 * Asks appTexts() anew on each call. Keeping its result in a constant would fix the language at
 * the moment this module loads.
 */
const text = (key: TextKey) => appTexts().text(key);
/**
 * For numbers that leave the wording around them unchanged. Where the wording depends on the
 * count, the members call plural instead.
 */
const digits = (n: number) => appTexts().number(n);

/**
 * The memorise feature's user-visible texts and accessible names, read from
 * the app's text table in the app's current language (US English and Arabic
 * entries in `src/platform/texts/`).
 */
export const memoriseTexts = {
  // A getter, not a plain property: a property would be looked up once, at load, and keep that
  // language. Copying the value into a constant elsewhere has the same effect, so read it where it
  // is shown.
  get memorise() { return text('memorise'); },
  get repetitions() { return text('repetitions'); },
  get yourTurn() { return text('yourTurn'); },
  get start() { return text('start'); },
  get turnOff() { return text('turnOff'); },
  // The key may differ from the member's name, as here. Renaming a member leaves the text table
  // alone, and TextKey lets the compiler catch a key that does not exist.
  get passage() { return text('passageLabel'); },
  get wholeTrack() { return text('wholeTrack'); },
  get endSession() { return text('endSession'); },
  get recordMyTurn() { return text('recordMyTurn'); },
  get recordingsStayOnDevice() { return text('recordingsStayOnDevice'); },
  /** Why the microphone cannot be used, as one sentence. */
  microphoneUnavailable: (problem: MicrophoneProblem) => text(microphoneTexts[problem]),
  // Builds one text from another: 'denied' first gives the text of 'microphoneDenied', which then
  // fills the problem slot of the longer message.
  microphoneUnavailableInSession: (problem: MicrophoneProblem) => appTexts().text('sessionWithoutRecording', { problem: text(microphoneTexts[problem]) }),
  get turnNotKept() { return text('turnNotKept'); },
  get recordingTurn() { return text('recordingTurn'); },
  get compare() { return text('compare'); },
  get comparingPassage() { return text('comparingPassage'); },
  get comparingRecording() { return text('comparingRecording'); },
  get stopComparing() { return text('stopComparing'); },
  get yourRecordings() { return text('yourRecordings'); },
  // The date comes in as finished text, because nothing here formats dates.
  recordedOn: (date: string) => appTexts().text('recordedOn', { date: appTexts().isolated(date) }),
  playRecording: (date: string) => appTexts().text('playRecording', { date: appTexts().isolated(date) }),
  deleteRecording: (date: string) => appTexts().text('deleteRecording', { date: appTexts().isolated(date) }),
  get recordingNotPlayed() { return text('recordingNotPlayed'); },
  get otherRecordings() { return text('otherRecordings'); },
  // Pass the raw numbers, since digits formats both here. A session's repetition starts at 1, so
  // it can be passed without adding one.
  repetitionOf: (current: number, total: number) => appTexts().text('repetitionOf', { current: digits(current), total: digits(total) }),
  // Takes whole seconds as a number, because plural needs the value itself to choose a form, and
  // Arabic has more forms than one and many. The session counts its turn in milliseconds, so the
  // caller converts first.
  secondsLeft: (seconds: number) => appTexts().plural('turnSecondsLeft', seconds),
  memorisedTimes: (count: number) => appTexts().plural('memorisedTimes', count),
  turnFactor: (factor: number) => appTexts().text('turnFactor', { factor: digits(factor) }),
  stepOf: (current: number, total: number) => appTexts().text('passageStepOf', { current: digits(current), total: digits(total) }),
  get savePassage() { return text('savePassage'); },
  get savedPassages() { return text('savedPassages'); },
  get passageSaved() { return text('passageSaved'); },
  get passageNotSaved() { return text('passageNotSaved'); },
  get name() { return text('passageName'); },
  get unnamed() { return text('unnamedPassage'); },
  get unavailable() { return text('passageUnavailable'); },
  get notReviewed() { return text('notReviewed'); },
  lastReviewed: (date: string) => appTexts().text('lastReviewed', { date: appTexts().isolated(date) }),
  get play() { return text('play'); },
  get rename() { return text('rename'); },
  get delete() { return text('delete'); },
  get save() { return text('save'); },
  get cancel() { return text('cancel'); },
  get close() { return text('close'); },
  get memoriseInChain() { return text('memoriseInChain'); },
  get noPassages() { return text('noPassages'); },
  /** An action's accessible name with the passage it acts on: "Play passage Opening, 00:04–00:09". */
  actionOn: (action: string, passage: string) => appTexts().text('actionOn', { action, passage: appTexts().isolated(passage) }),
  get export() { return text('exportPassages'); },
  get import() { return text('importPassages'); },
  exported: (count: number) => appTexts().plural('exportedPassages', count),
  imported: (count: number) => appTexts().plural('importedPassages', count),
  // The reason is placed as it stands, so it must already be a text in the app's language, such as
  // the error parsePassagesFile returns. A text key given here would be shown raw.
  importFailed: (reason: string) => appTexts().text('importFailed', { reason }),
  get exportFailed() { return text('exportFailed'); },
  get fileTooLarge() { return text('fileTooLarge'); },
  get fileUnreadable() { return text('fileUnreadable'); },
  reviewToday: (count: number) => appTexts().plural('reviewToday', count),
  get hard() { return text('hard'); },
  get hardHint() { return text('hardHint'); },
  get reviewedPassages() { return text('reviewedPassages'); },
  nextReviewIn: (days: number) => appTexts().plural('nextReviewIn', days),
  daysOfProgress: (days: number) => appTexts().plural('daysOfProgress', days),
  // Joins two finished texts through the text table, so each language decides the order and the
  // punctuation between them.
  noticeParts: (first: string, second: string) => appTexts().text('noticeParts', { first, second }),
  get importNotStored() { return text('importNotStored'); },
  get progress() { return text('progress'); },
  dayStreak: (days: number) => appTexts().plural('dayStreak', days),
  get dayStreakHint() { return text('dayStreakHint'); },
  get lastFourteenDays() { return text('lastFourteenDays'); },
  /** Whole minutes; a little listening is "under a minute", none is "0 minutes". */
  listened: (ms: number) => (ms > 0 && ms < 60_000 ? text('underAMinuteListened') : appTexts().plural('minutesListened', Math.floor(ms / 60_000))),
  repetitionsCompleted: (count: number) => appTexts().plural('repetitionsCompleted', count),
  // Unlike repetitionOf, this takes minutes and repetitions as finished strings, so the caller
  // formats them beforehand.
  chartDay: (date: string, minutes: string, repetitions: string) => appTexts().text('chartDay', { date, minutes, repetitions }),
  get progressTracks() { return text('progressTracks'); },
  get noProgress() { return text('noProgress'); },
};
