import { sentAnswers } from '../../logic/pageSeed';
import { keys } from '../../services/queries/keys';
import { seedEntry } from '../../services/queries/seed';
import { aHomeFeed } from '../helpers/records';

const feed = aHomeFeed();
const detail = { id: 7, slug: 'monsoon-letters', title: 'Monsoon Letters' };

describe('the answers a drawn page is sent with', () => {
  test.each([
    ['the home feed: the signed-out load, no unread notifications', { home: feed }, [{ key: keys.home(null), data: { feed, unread: 0 } }]],
    ['a title, under the id the page was opened with', { title: { id: 'monsoon-letters', detail } }, [{ key: keys.title('monsoon-letters', null), data: detail }]],
  ])('%s', (_what, seed, entries) => {
    expect(sentAnswers(seed).map(seedEntry)).toEqual(entries);
  });

  test.each([
    ['nothing', null],
    ['not an object', 'home'],
    ['a list', [feed]],
    ['a home that is not a feed', { home: { featured: [] } }],
    ['a title with no id', { title: { id: '', detail } }],
    ['a title with no record', { title: { id: 'x', detail: null } }],
    ['a kind this app does not know', { chapter: { id: '7', n: 1, page: {} } }],
  ])('%s seeds nothing', (_what, seed) => {
    expect(sentAnswers(seed)).toEqual([]);
  });
});
