/**
 * The memorise feature's user-visible texts and accessible names, kept in one
 * place so they move into the app's text table in one step.
 */
export const memoriseTexts = {
  memorise: 'Memorise',
  repetitions: 'Repetitions',
  yourTurn: 'Your turn',
  start: 'Start',
  turnOff: 'Off',
  passage: 'Passage',
  wholeTrack: 'Whole track',
  endSession: 'End session',
  repetitionOf: (current: number, total: number) => `Repetition ${current} of ${total}`,
  secondsLeft: (seconds: number) => `${seconds} s`,
  memorisedTimes: (count: number) => `Memorised ${count} ${count === 1 ? 'time' : 'times'}`,
  turnFactor: (factor: number) => `${factor}×`,
  stepOf: (current: number, total: number) => `Passage ${current} of ${total}`,
  savePassage: 'Save passage',
  savedPassages: 'Saved passages',
  passageSaved: 'Passage saved',
  passageNotSaved: 'The passage could not be saved',
  name: 'Name',
  unnamed: 'Passage',
  unavailable: 'Unavailable',
  notReviewed: 'Not reviewed yet',
  lastReviewed: (date: string) => `Last reviewed ${date}`,
  play: 'Play',
  rename: 'Rename',
  delete: 'Delete',
  save: 'Save',
  cancel: 'Cancel',
  close: 'Close',
  memoriseInChain: 'Memorise in chain',
  noPassages: 'No saved passages yet. Set an A–B range and save it from the Memorise sheet.',
  /** An action's accessible name with the passage it acts on: "Play passage Opening, 00:04–00:09". */
  actionOn: (action: string, passage: string) => `${action} ${passage}`,
  reviewToday: (count: number) => `Review today: ${count} ${count === 1 ? 'passage' : 'passages'}`,
} as const;
