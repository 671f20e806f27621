// Downloads on a phone: files in the app's document folder, `downloads/<userId>/<contentId>/`.
// Streams come through the stream route with the token in the query (the token is never part of
// a file's name); the player plays the file itself.
import { Directory, DownloadTask, File, Paths } from 'expo-file-system';

import { audioExtension, type StoredItem, type StoredTitle } from '../../logic/downloads';
import { mediaUrl, narrationUrl, streamUrl } from '../api';
import type { ChapterPage, ContentDetail, NarrationTimings } from '../types';
import type { DownloadStore, Progress } from './types';

const userDir = (userId: number) => new Directory(Paths.document, 'downloads', String(userId));
const titleDir = (userId: number, contentId: number) => new Directory(userDir(userId), String(contentId));

function madeDir(userId: number, contentId: number): Directory {
  const dir = titleDir(userId, contentId);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

function writeJson(file: File, data: unknown): number {
  if (file.exists) file.delete();
  file.create();
  file.write(JSON.stringify(data));
  return file.size;
}

function quietlyDelete(entry: File | Directory) {
  try {
    if (entry.exists) entry.delete();
  } catch {
    // Gone already, or held by the player: the index no longer names it either way.
  }
}

/** Fetches an audio file into `dir` as `<stem>.<ending>`, by way of a `.part` file. */
async function keepAudio(dir: Directory, url: string, stem: string, onProgress: Progress, signal: AbortSignal): Promise<File> {
  const part = new File(dir, `${stem}.part`);
  quietlyDelete(part);
  const task = new DownloadTask(url, part, {
    signal,
    onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes > 0 ? totalBytes : null),
  });
  let file: File | null;
  try {
    file = await task.downloadAsync();
  } catch (error) {
    quietlyDelete(part);
    throw error;
  }
  if (!file) throw new Error('The download stopped before its end');
  // The audio service tells the format by the file's ending.
  const done = new File(dir, `${stem}.${audioExtension(file.type)}`);
  quietlyDelete(done);
  file.move(done);
  return done;
}

const timingsFile = (userId: number, contentId: number, n: number) => new File(titleDir(userId, contentId), `c${n}.timings.json`);

async function readJson<T>(file: File): Promise<T | null> {
  if (!file.exists) return null;
  try {
    return JSON.parse(await file.text()) as T;
  } catch {
    return null;
  }
}

export const nativeStore: DownloadStore = {
  async saveEpisode(userId, contentId, episodeId, onProgress, signal) {
    const done = await keepAudio(madeDir(userId, contentId), streamUrl(episodeId), `e${episodeId}`, onProgress, signal);
    return { address: done.uri, bytes: done.size };
  },

  async saveNarration(userId, contentId, n, timings: NarrationTimings, onProgress, signal) {
    const done = await keepAudio(madeDir(userId, contentId), narrationUrl(contentId, n), `c${n}.voice`, onProgress, signal);
    return { address: done.uri, bytes: done.size + writeJson(timingsFile(userId, contentId, n), timings) };
  },

  async saveChapter(userId, contentId, page, n) {
    const file = new File(madeDir(userId, contentId), `c${n}.json`);
    return { address: file.uri, bytes: writeJson(file, page) };
  },

  async saveTitle(userId, record: ContentDetail) {
    const dir = madeDir(userId, record.id);
    let bytes = writeJson(new File(dir, 'title.json'), record);
    if (record.coverUrl) {
      try {
        const cover = await File.downloadFileAsync(mediaUrl(record.coverUrl), new File(dir, 'cover'), { idempotent: true });
        bytes += cover.size;
      } catch {
        // The title plays and reads without its cover.
      }
    }
    return bytes;
  },

  readChapter: async (userId, contentId, n) => readJson<ChapterPage>(new File(titleDir(userId, contentId), `c${n}.json`)),
  readTimings: async (userId, contentId, n) => readJson<NarrationTimings>(timingsFile(userId, contentId, n)),

  async removeItems(userId, contentId, items: StoredItem[]) {
    items.forEach((i) => {
      quietlyDelete(new File(i.address));
      if (i.narration) {
        quietlyDelete(new File(i.narration));
        quietlyDelete(timingsFile(userId, contentId, i.number));
      }
    });
  },

  async removeTitle(userId, title: StoredTitle) {
    quietlyDelete(titleDir(userId, title.contentId));
  },

  async removeUser(userId) {
    quietlyDelete(userDir(userId));
  },

  async persist() {
    // A phone's document folder is kept until the app removes it.
  },

  async available() {
    try {
      return Paths.availableDiskSpace;
    } catch {
      return null;
    }
  },

  playAddress: (item) => item.address,
};
