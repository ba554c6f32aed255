/** Anything that can supply an activity's content; its identity keys the scoped player state. */
export abstract class ContentSource {}
