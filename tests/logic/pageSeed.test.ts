/*
 * Checks how the data sent along with a page becomes query entries: sentAnswers reads an untyped
 * seed and keeps what it recognises, then seedEntry turns each answer into a key with its data. A
 * seed that is malformed or contradicts itself must give an empty list.
 */
import { sentAnswers } from '../../logic/pageSeed';
import { keys } from '../../services/queries/keys';
import { seedEntry } from '../../services/queries/seed';
import { aHomeFeed } from '../helpers/records';

const feed = aHomeFeed();
const detail = { id: 7, slug: 'monsoon-letters', title: 'Monsoon Letters' };
const page = { content: { id: 7 }, chapter: { number: 2, title: 'Rain Report', html: '<p>Rain.</p>' } };

describe('the answers a drawn page is sent with', () => {
  // The title is keyed by the slug the page was opened with, not by the record's id of 7, because
  // a lookup under that address would miss any other key.
  test.each([
    ['the home feed: the signed-out load, no unread notifications', { home: feed }, [{ key: keys.home(null), data: { feed, unread: 0 } }]],
    ['a title, under the id the page was opened with', { title: { id: 'monsoon-letters', detail } }, [{ key: keys.title('monsoon-letters', null), data: detail }]],
    ["a chapter, as the reader's first ask for it", { chapter: { id: '7', n: 2, page } }, [{ key: keys.chapter('7', 2, null, 0), data: page }]],
  ])('%s', (_what, seed, entries) => {
    expect(sentAnswers(seed).map(seedEntry)).toEqual(entries);
  });

  // The page of chapter 2 sent as chapter 3 is dropped, as it would sit under the wrong key. In
  // the chapter 0 row both numbers agree, so agreement alone is not enough.
  test.each([
    ['nothing', null],
    ['not an object', 'home'],
    ['a list', [feed]],
    ['a home that is not a feed', { home: { featured: [] } }],
    ['a title with no id', { title: { id: '', detail } }],
    ['a title with no record', { title: { id: 'x', detail: null } }],
    ['a chapter with no page', { chapter: { id: '7', n: 2, page: {} } }],
    ['a chapter sent under another number', { chapter: { id: '7', n: 3, page } }],
    ['a chapter number that is not one', { chapter: { id: '7', n: 0, page: { ...page, chapter: { ...page.chapter, number: 0 } } } }],
    ['a chapter with no title id', { chapter: { id: '', n: 2, page } }],
    ['a kind this app does not know', { episode: { id: '7', n: 1 } }],
  ])('%s seeds nothing', (_what, seed) => {
    expect(sentAnswers(seed)).toEqual([]);
  });
});
