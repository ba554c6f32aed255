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
} as const;
