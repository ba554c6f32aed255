import { usePlatform } from '../platform/platform_context';
import { CoverImageRepository } from './cover_image_repository';
import { ResumeRecorder } from './resume/resume_recorder';
import { StoragePersistence } from './storage_persistence';

// The player's app-wide singletons as views reach them: each is made on first
// use over the platform services of the root's provider (none of them starts
// anything before a player screen or the now-playing bar needs it).

/** The app's covers, shared by the player screen, the now-playing bar and the handler's artwork. */
export function useCoverImageRepository(): CoverImageRepository {
  const assets = usePlatform('assets');
  const coverWorker = usePlatform('coverWorker');
  const temporaryDirectory = usePlatform('temporaryDirectory');
  return CoverImageRepository.shared({ assets, coverWorker, temporaryDirectory });
}

/** The app's record of where the listener stopped. */
export function useResumeRecorder(): ResumeRecorder {
  const preferences = usePlatform('preferences');
  const timers = usePlatform('timers');
  const appLifecycle = usePlatform('appLifecycle');
  return ResumeRecorder.shared({ preferences, timers, appLifecycle });
}

/** The app's one request to keep its storage. */
export function useStoragePersistence(): StoragePersistence {
  return StoragePersistence.shared(usePlatform('deviceStorage'));
}
