import { Subject, type Observable, type Subscription } from 'rxjs';
import { debugPrint } from '../../platform/diagnostics/logs';
import { FileTooLargeError, type FileExchange } from '../../platform/files/file_exchange';
import { readValidRecords } from '../../platform/records/read_valid_records';
import type { RecordStore, RecordWrite } from '../../platform/records/record_store';
import { Cubit } from '../../platform/state/cubit';
import type { Timers } from '../../platform/timers/timers';
import { afterSession, newSchedule } from './review_schedule';
import { parseSavedPassage, type SavedPassage } from './saved_passage';
import { memoriseTexts } from './memorise_texts';
import { maxPassagesFileBytes, parsePassagesFile, passagesFileText } from './passages_file';
import { SavedPassagesState } from './saved_passages_state';
import type { ProgressDay } from '../progress/progress_day';

/** The listener's progress, as the export and import of the passages carry it along. */
export interface ProgressExchange {
  /** Every day's figures up to now. */
  days(): Promise<readonly ProgressDay[]>;
  /** Takes in a file's days, written in one go with `alongside` (or nothing, when the store refuses). */
  importDays(days: readonly ProgressDay[], alongside: readonly RecordWrite[]): Promise<void>;
}

/** What a new passage is made of. */
export type NewPassage = Pick<SavedPassage, 'activityId' | 'trackId' | 'trackTitle' | 'start' | 'end' | 'name'>;

/** A notice about passages, with the days of progress that went along (when any did). */
const withDays = (notice: string, days: number) => (days === 0 ? notice : memoriseTexts.noticeParts(notice, memoriseTexts.daysOfProgress(days)));

const byStart = (a: SavedPassage, b: SavedPassage) => a.start - b.start || a.end - b.end || a.createdAt - b.createdAt;

/**
 * The listener's saved passages, app-wide: read from the device's store once,
 * kept in order of their start, and written back on every change. A stored
 * record that is not a valid passage is left in the store untouched (and
 * logged), never overwritten.
 */
export class SavedPassagesCubit extends Cubit<SavedPassagesState> {
  private loading?: Promise<void>;
  private nextId = 0;
  private readonly subscriptions: Subscription[] = [];
  private readonly noticeSubject = new Subject<string>();
  /** Short notices for the listener: a passage saved, or not. */
  readonly notices$: Observable<string> = this.noticeSubject.asObservable();

  constructor(private readonly services: {
    recordStore: RecordStore;
    timers: Timers;
    /** Where exports go and imports come from; without one there is neither. */
    fileExchange?: FileExchange;
    /** Finished memorise sessions: the saved passages each names count as reviewed. */
    sessionsFinished$?: Observable<{ readonly reviews: readonly string[] }>;
    /** New memorise sessions: the last one's reviews can no longer be marked hard. */
    sessionsStarted$?: Observable<void>;
    /** Progress goes into the exports and comes back with the imports. */
    progress?: ProgressExchange;
  }) {
    super(new SavedPassagesState());
    const finished = services.sessionsFinished$?.subscribe(({ reviews }) => {
      for (const id of reviews) this.sessionReviewed(id).catch((e: unknown) => debugPrint(`Marking a passage reviewed failed: ${String(e)}`));
    });
    const started = services.sessionsStarted$?.subscribe(() => this.dismissReviews());
    for (const subscription of [finished, started]) if (subscription !== undefined) this.subscriptions.push(subscription);
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.noticeSubject.complete();
    await super.close();
  }

  /** Reads the store (once; later calls wait for the same read). */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  /** Reads the store again (after an import). */
  async reload(): Promise<void> {
    this.loading = this.read();
    await this.loading;
  }

  private async read(): Promise<void> {
    const passages = await readValidRecords(this.services.recordStore, 'passages', parseSavedPassage, { all: 'Saved passages', one: 'passage' });
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ passages: passages.sort(byStart), loaded: true }));
  }

  async save(passage: NewPassage): Promise<SavedPassage> {
    await this.load();
    const now = this.services.timers.now();
    const saved: SavedPassage = {
      id: `p${now.toString(36)}${(this.nextId++).toString(36)}${Math.random().toString(36).slice(2, 8)}`,
      ...passage,
      name: passage.name.trim(),
      createdAt: now,
      ...newSchedule(now),
    };
    await this.write(saved);
    return saved;
  }

  /** Saves from the player and says how it went. */
  async saveAndTell(passage: NewPassage): Promise<void> {
    try {
      await this.save(passage);
      this.noticeSubject.next(memoriseTexts.passageSaved);
    } catch (e) {
      debugPrint(`Saving a passage failed: ${String(e)}`);
      this.noticeSubject.next(memoriseTexts.passageNotSaved);
    }
  }

  /** Offers every saved passage, and the progress, as a JSON file to download. */
  async exportToFile(): Promise<void> {
    const files = this.services.fileExchange;
    if (files === undefined) return;
    await this.load();
    const { passages } = this.state;
    try {
      const progress = (await this.services.progress?.days()) ?? [];
      await files.save('saved-passages.json', passagesFileText(passages, progress, this.services.timers.now()), 'application/json');
      this.noticeSubject.next(withDays(memoriseTexts.exported(passages.length), progress.length));
    } catch (e) {
      debugPrint(`The export failed: ${String(e)}`);
      this.noticeSubject.next(memoriseTexts.exportFailed);
    }
  }

  /**
   * Reads a picked export back, merging by id (an imported passage replaces
   * the one with its id; a day of progress is merged with the day kept). A
   * file with any wrong field changes nothing, and the notice says why; the
   * passages and the progress are written together or not at all.
   */
  async importFromFile(): Promise<void> {
    const files = this.services.fileExchange;
    if (files === undefined) return;
    let text: string | undefined;
    try {
      text = await files.pickText('application/json,.json', maxPassagesFileBytes);
    } catch (e) {
      this.noticeSubject.next(memoriseTexts.importFailed(e instanceof FileTooLargeError ? memoriseTexts.fileTooLarge : memoriseTexts.fileUnreadable));
      return;
    }
    if (text === undefined) return;
    const parsed = parsePassagesFile(text);
    if ('error' in parsed) {
      this.noticeSubject.next(memoriseTexts.importFailed(parsed.error));
      return;
    }
    const writes: RecordWrite[] = parsed.passages.map((p) => ({ collection: 'passages', id: p.id, value: p }));
    const { progress } = this.services;
    try {
      if (progress === undefined) await this.services.recordStore.putAll(writes);
      else await progress.importDays(parsed.progress, writes);
    } catch (e) {
      debugPrint(`The import could not be stored: ${String(e)}`);
      this.noticeSubject.next(memoriseTexts.importFailed(memoriseTexts.importNotStored));
      return;
    }
    await this.reload();
    this.noticeSubject.next(withDays(memoriseTexts.imported(parsed.passages.length), progress === undefined ? 0 : parsed.progress.length));
  }

  async rename(id: string, name: string): Promise<void> {
    const passage = this.find(id);
    if (passage !== undefined) await this.write({ ...passage, name: name.trim() });
  }

  async remove(id: string): Promise<void> {
    await this.services.recordStore.delete('passages', id);
    const { passages, recentReviews } = this.state;
    this.emit(this.state.copyWith({
      passages: passages.filter((p) => p.id !== id),
      ...(recentReviews.some((r) => r.id === id) ? { recentReviews: recentReviews.filter((r) => r.id !== id) } : {}),
    }));
  }

  /** A session on the passage finished: it comes back by its schedule (the next day when it was hard). */
  async reviewed(id: string, hard = false): Promise<void> {
    const passage = this.find(id);
    if (passage !== undefined) await this.write({ ...passage, ...afterSession(passage, this.services.timers.now(), hard) });
  }

  /** A session on the passage finished: reviewed by its schedule, and kept as a recent review that "Hard" can change. */
  private async sessionReviewed(id: string): Promise<void> {
    await this.load();
    const passage = this.find(id);
    if (passage === undefined) return;
    const at = this.services.timers.now();
    const before = { reviewStep: passage.reviewStep, dueAt: passage.dueAt, lastReviewed: passage.lastReviewed };
    await this.write({ ...passage, ...afterSession(before, at, false) });
    if (this.isClosed) return;
    const others = this.state.recentReviews.filter((r) => r.id !== id);
    this.emit(this.state.copyWith({ recentReviews: [...others, { id, before, at, hard: false }] }));
  }

  /**
   * The listener found a recently reviewed passage hard (it comes back the
   * next day, its schedule from the start), or takes that back (the
   * schedule of an ordinary session).
   */
  async markHard(id: string, hard: boolean): Promise<void> {
    const recent = this.state.recentReviews.find((r) => r.id === id);
    const passage = this.find(id);
    if (recent === undefined || passage === undefined || recent.hard === hard) return;
    await this.write({ ...passage, ...afterSession(recent.before, recent.at, hard) });
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ recentReviews: this.state.recentReviews.map((r) => (r.id === id ? { ...r, hard } : r)) }));
  }

  /** Puts the last session's reviews away. */
  dismissReviews(): void {
    if (this.state.recentReviews.length > 0) this.emit(this.state.copyWith({ recentReviews: [] }));
  }

  find(id: string): SavedPassage | undefined {
    return this.state.passages.find((p) => p.id === id);
  }

  private async write(passage: SavedPassage): Promise<void> {
    await this.services.recordStore.put('passages', passage.id, passage);
    if (this.isClosed) return;
    const others = this.state.passages.filter((p) => p.id !== passage.id);
    this.emit(this.state.copyWith({ passages: [...others, passage].sort(byStart) }));
  }
}
