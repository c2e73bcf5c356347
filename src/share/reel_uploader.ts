import type { SavesApi } from '../saves/saves_api';
import type { InstagramReader, ReelSignals } from './instagram_reader';

export type ReelUploadApi = Pick<
  SavesApi,
  'submitSignals' | 'uploadThumbnail' | 'submitVideoUrl' | 'submitPhotoUrls'
>;

export type ReelMediaReader = Pick<
  InstagramReader,
  'downloadImage' | 'findVideoUrl' | 'findPhotoUrls'
>;

/**
 * Sends the service what the phone read from a reel, one step after the other. The reader's steps
 * never fail; the first service failure ends the upload and reaches the caller.
 */
export class ReelUploader {
  constructor(
    private readonly _saves: ReelUploadApi,
    private readonly _reader: ReelMediaReader,
  ) {}

  async upload(
    readUrl: string,
    reelId: string,
    signals: ReelSignals,
    token: string,
  ): Promise<void> {
    const wantsVideo = await this._saves.submitSignals(token, reelId, signals);
    await this._uploadThumbnail(reelId, signals, token);
    if (wantsVideo) await this._sendVideoUrl(readUrl, reelId, token);
  }

  private async _uploadThumbnail(reelId: string, signals: ReelSignals, token: string) {
    if (signals.imageUrl === null) return;
    const image = await this._reader.downloadImage(signals.imageUrl);
    if (image) await this._saves.uploadThumbnail(token, reelId, image);
  }

  /** The video address when the post page has one, or else the photo addresses. */
  private async _sendVideoUrl(readUrl: string, reelId: string, token: string) {
    const videoUrl = await this._reader.findVideoUrl(readUrl);
    if (videoUrl !== null) {
      await this._saves.submitVideoUrl(token, reelId, videoUrl);
      return;
    }
    const photoUrls = await this._reader.findPhotoUrls(readUrl);
    if (photoUrls.length > 0) await this._saves.submitPhotoUrls(token, reelId, photoUrls);
  }
}
