/*
 * Runs the uploader against fake service and reader objects and checks which steps it takes, in
 * which order. One recorder builds both fakes, so their calls land in a single list and the order
 * between service and reader can be compared. A scenario decides what the fakes answer; the tables
 * pair scenarios with the expected step names. The last table makes one service step throw and
 * expects the list to end there.
 */
import { ApiFailure } from '../api/api_failure';
import { ReelSignals } from './instagram_reader';
import { type ReelMediaReader, type ReelUploadApi, ReelUploader } from './reel_uploader';

const READ_URL = 'https://www.instagram.com/reel/C9xYz_-12/';
const IMAGE_URL = 'https://scontent.cdninstagram.com/t.jpg';
const IMAGE = { bytes: Uint8Array.of(1, 2, 3), contentType: 'image/jpeg' as const };
const VIDEO = 'https://v.cdninstagram.com/clip.mp4';
const PHOTOS = ['https://scontent.cdninstagram.com/p1.jpg'];

type Step = keyof ReelUploadApi | keyof ReelMediaReader;

/**
 * An empty scenario has no image address, wants no video and fails nowhere. Only `downloaded`
 * works the other way round: left out, the download succeeds, and just an explicit false makes it
 * answer null.
 */
interface Scenario {
  readonly image?: boolean;
  readonly downloaded?: boolean;
  readonly wantsVideo?: boolean;
  readonly video?: boolean;
  readonly photos?: boolean;
  readonly failing?: keyof ReelUploadApi;
}

function uploaderFor(scenario: Scenario) {
  const calls: [Step, ...unknown[]][] = [];
  const failure = new ApiFailure('network', 'No connection');
  const step = <T>(name: Step, answer: T) =>
    jest.fn(async (...args: unknown[]) => {
      // The call is recorded before the throw, so a failing step still stands last in the expected
      // list. A failing `submitSignals`, for example, gives `['submitSignals']`.
      calls.push([name, ...args]);
      if (name === scenario.failing) throw failure;
      return answer;
    });
  const saves: ReelUploadApi = {
    submitSignals: step('submitSignals', scenario.wantsVideo ?? false),
    uploadThumbnail: step('uploadThumbnail', undefined),
    submitVideoUrl: step('submitVideoUrl', undefined),
    submitPhotoUrls: step('submitPhotoUrls', undefined),
  };
  const reader: ReelMediaReader = {
    downloadImage: step('downloadImage', scenario.downloaded === false ? null : IMAGE),
    findVideoUrl: step('findVideoUrl', scenario.video ? VIDEO : null),
    findPhotoUrls: step('findPhotoUrls', scenario.photos ? PHOTOS : []),
  };
  const signals = new ReelSignals('Dosa', null, [], scenario.image ? IMAGE_URL : null);
  const upload = () => new ReelUploader(saves, reader).upload(READ_URL, 'reel-1', signals, 'tok');
  return { upload, calls, failure, signals };
}

describe('ReelUploader.upload', () => {
  it.each<[string, Scenario, Step[]]>([
    ['no image and no video wanted', {}, ['submitSignals']],
    [
      'an image and no video wanted',
      { image: true },
      ['submitSignals', 'downloadImage', 'uploadThumbnail'],
    ],
    [
      'an image that does not download, and a video',
      { image: true, downloaded: false, wantsVideo: true, video: true },
      ['submitSignals', 'downloadImage', 'findVideoUrl', 'submitVideoUrl'],
    ],
    [
      'a video wanted but neither video nor photos found',
      { image: true, wantsVideo: true },
      ['submitSignals', 'downloadImage', 'uploadThumbnail', 'findVideoUrl', 'findPhotoUrls'],
    ],
    [
      'photos in place of a video',
      { wantsVideo: true, photos: true },
      ['submitSignals', 'findVideoUrl', 'findPhotoUrls', 'submitPhotoUrls'],
    ],
  ])('%s', async (_, scenario, steps) => {
    const { upload, calls } = uploaderFor(scenario);
    await upload();
    expect(calls.map(([name]) => name)).toEqual(steps);
  });

  it('hands each step its arguments', async () => {
    const { upload, calls, signals } = uploaderFor({ image: true, wantsVideo: true, photos: true });
    await upload();
    expect(calls).toEqual([
      ['submitSignals', 'tok', 'reel-1', signals],
      ['downloadImage', IMAGE_URL],
      ['uploadThumbnail', 'tok', 'reel-1', IMAGE],
      ['findVideoUrl', READ_URL],
      ['findPhotoUrls', READ_URL],
      ['submitPhotoUrls', 'tok', 'reel-1', PHOTOS],
    ]);
  });

  // Where they can, the scenarios offer more work after the failing step. With `submitVideoUrl`
  // failing, photos are on offer too, so a fallback to them would show up as an extra
  // `findPhotoUrls`.
  it.each<[keyof ReelUploadApi, Scenario, Step[]]>([
    ['submitSignals', { image: true, wantsVideo: true, video: true }, ['submitSignals']],
    [
      'uploadThumbnail',
      { image: true, wantsVideo: true, video: true },
      ['submitSignals', 'downloadImage', 'uploadThumbnail'],
    ],
    [
      'submitVideoUrl',
      { wantsVideo: true, video: true, photos: true },
      ['submitSignals', 'findVideoUrl', 'submitVideoUrl'],
    ],
    [
      'submitPhotoUrls',
      { wantsVideo: true, photos: true },
      ['submitSignals', 'findVideoUrl', 'findPhotoUrls', 'submitPhotoUrls'],
    ],
  ])('a failing %s ends the upload with its failure', async (failing, scenario, steps) => {
    const { upload, calls, failure } = uploaderFor({ ...scenario, failing });
    // `toBe` asks for the very same error object, so wrapping it or throwing an equal copy would
    // fail here.
    await expect(upload()).rejects.toBe(failure);
    expect(calls.map(([name]) => name)).toEqual(steps);
  });
});
