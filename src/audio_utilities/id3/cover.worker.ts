import { _getAlbumCoverIsolate } from './get_album_cover_isolate';

// The cover worker: takes {id, bytes}, answers {id, picture} (picture absent
// when there is none). Only byte arrays cross; the picture's buffer is transferred.

interface CoverRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<CoverRequest>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = async (event) => {
  const { id, bytes } = event.data;
  const picture = bytes instanceof Uint8Array ? await _getAlbumCoverIsolate(bytes) : undefined;
  scope.postMessage({ id, picture }, picture === undefined ? [] : [picture.buffer]);
};
