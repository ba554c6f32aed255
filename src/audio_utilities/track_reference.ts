import { maxTextLength, maxUriLength, type RecordFields } from '../platform/records/record_fields';

/** Which track of which player a record of the listener's is about. */
export interface TrackReference {
  /** The player activity (its route) whose list holds the track. */
  readonly activityId: string;
  readonly trackId: string;
  /** The track's title when recorded: shown even when the track is gone from the list. */
  readonly trackTitle: string;
}

/** Reads a record's track reference; gives it, or the name of its first wrong field. */
export function readTrackReference(fields: RecordFields): TrackReference | string {
  const activityId = fields.text('activityId', maxUriLength);
  if (activityId === undefined || !activityId.startsWith('/')) return 'activityId';
  const trackId = fields.text('trackId', maxUriLength);
  if (trackId === undefined) return 'trackId';
  const trackTitle = fields.text('trackTitle', maxTextLength, true);
  if (trackTitle === undefined) return 'trackTitle';
  return { activityId, trackId, trackTitle };
}
