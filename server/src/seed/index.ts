// Writes the demo catalogue into an empty database, in one transaction.
import { sql, type Kysely } from 'kysely';

import { syncIdentities } from '../db';
import { reindexAll } from '../repos/search';
import { engineKindOf } from '../db/engine';
import type { NewRow, Tables } from '../db/schema';
import { penNameKey } from '../lib/penNames';
import { addDays, addHours, indiaDay, previousDay } from '../lib/time';
import type { SeedCatalogue, SeedTitle } from './catalogueTypes';

/**
 * The keys tie media to the catalogue: episodes by title slug and 1-based number ("slug/1"),
 * covers by title slug, avatars by the person's key, with "demo" for the demo listener.
 */
export interface SeedMedia {
  /**
   * Lengths may be fractional here; seedDatabase rounds them to whole seconds before storing them.
   */
  episodes: Record<string, { file: string; durationSec: number; mime: string; bytes: number }>;
  covers: Record<string, string>;
  avatars: Record<string, string>;
}

export interface SeedOptions {
  catalogue: SeedCatalogue;
  media: SeedMedia;
  /**
   * The email is trimmed and lowercased before it is stored; the hash is written as given.
   */
  demo: { email: string; passwordHash: string };
  /** A hash for every other seeded account (they are not meant for signing in). */
  otherPasswordHash: string;
  /**
   * Dates in the seed are counted from this one moment, so the gaps between them hold whenever the
   * seed runs.
   */
  now: Date;
}

/**
 * Used for each account's opening balance, its first ledger row, the demo balance sums and the
 * welcome notification, so these agree when the number changes.
 */
export const SIGNUP_GIFT = 50;

/**
 * Looks only for the presence of the marker row, not its value. seedDatabase writes that row
 * inside its transaction, so a seed that failed halfway leaves this false.
 */
export async function isSeeded(db: Kysely<Tables>): Promise<boolean> {
  return !!(await db.selectFrom('meta').select('key').where('key', '=', 'seeded_at').executeTakeFirst());
}

/**
 * Leading slashes are stripped so that the join gives one: "/covers/a.png" becomes
 * "/media/covers/a.png". A missing or empty path gives null.
 */
const mediaPath = (p: string | undefined) => (p ? `/media/${p.replace(/^\/+/, '')}` : null);

function wordCount(html: string): number {
  // Tags and entities turn into spaces rather than nothing, so "one</p><p>two" counts as two
  // words. The cost is that an entity inside a word splits it: "don&rsquo;t" also counts as two.
  const text = html.replace(/<[^>]*>/g, ' ').replace(/&[a-z#0-9]+;/gi, ' ');
  // Splitting leaves empty strings at the ends of padded text; the filter drops them, so a chapter
  // with no text counts 0.
  return text.split(/\s+/).filter(Boolean).length;
}

/** Writes the catalogue in one transaction; the same rows (and ids) on either engine. */
export async function seedDatabase(db: Kysely<Tables>, opts: SeedOptions): Promise<void> {
  const { catalogue: cat, media, now } = opts;
  // A larger number means further in the past; fractions of an hour are passed too, as for the
  // demo's unlocks.
  const at = (hoursAgo: number) => addHours(now, -hoursAgo).toISOString();

  // An error thrown anywhere in this callback, such as an unknown key in the catalogue, rolls back
  // all the rows written so far.
  await db.transaction().execute(async (trx) => {
    // Catalogue key to database id. It is filled once below, and everything that names a person
    // afterwards is resolved through it.
    const userIds = new Map<string, number>();
    // An insert with no rows is not valid SQL, so an empty list is skipped; awaiting the undefined
    // result is harmless.
    const ledger = (rows: NewRow<'transactions'>[]) => (rows.length ? trx.insertInto('transactions').values(rows).execute() : undefined);
    // The balance is not worked out here: the caller passes the balance as it stands after this
    // entry, so entries must be written in the order the coins moved.
    const tx = (userId: number, type: string, coins: number, description: string, balanceAfter: number, when: string) =>
      ledger([{ user_id: userId, type, coins, description, balance_after: balanceAfter, created_at: when }]);

    // Every account in one statement (ids in this order), each with its welcome gift in the ledger.
    const people = [
      ...cat.artists.map((a, i) => ({ key: a.key, name: a.name, email: a.email, hash: opts.otherPasswordHash, bio: a.bio, hoursAgo: 24 * (400 - i) })),
      ...cat.listeners.map((l, i) => ({ key: l.key, name: l.name, email: l.email, hash: opts.otherPasswordHash, bio: l.bio, hoursAgo: 24 * (200 - i) })),
      { key: 'demo', name: cat.demo.name, email: opts.demo.email, hash: opts.demo.passwordHash, bio: cat.demo.bio, hoursAgo: 24 * 60 },
    ];
    const inserted = await trx
      .insertInto('users')
      .values(
        people.map((p) => ({
          name: p.name,
          email: p.email.trim().toLowerCase(),
          password_hash: p.hash,
          avatar_url: mediaPath(media.avatars[p.key]),
          bio: p.bio,
          coins: SIGNUP_GIFT,
          created_at: at(p.hoursAgo),
        })),
      )
      .returning(['id', 'email'])
      .execute();
    // Ids are matched by email rather than by position, so nothing depends on the order in which
    // the database returns the rows.
    const idByEmail = new Map(inserted.map((r) => [r.email, r.id]));
    // The email must be normalised exactly as in the insert above, or the lookup would miss and
    // store undefined behind the non-null assertion.
    for (const p of people) userIds.set(p.key, idByEmail.get(p.email.trim().toLowerCase())!);
    await ledger(
      people.map((p) => ({ user_id: userIds.get(p.key)!, type: 'SIGNUP', coins: SIGNUP_GIFT, description: 'Welcome gift', balance_after: SIGNUP_GIFT, created_at: at(p.hoursAgo) })),
    );
    const demoId = userIds.get('demo')!;

    // A title whose category slug is not in this map is stored with a null category, whereas an
    // unknown artist stops the seed.
    const catIds = new Map<string, number>();
    if (cat.categories.length) {
      const rows = await trx
        .insertInto('categories')
        .values(cat.categories.map((c) => ({ slug: c.slug, name: c.name, icon: c.icon, content_type: c.contentType })))
        .returning(['id', 'slug'])
        .execute();
      for (const r of rows) catIds.set(r.slug, r.id);
    }

    for (const [i, a] of cat.artists.entries()) {
      const id = userIds.get(a.key)!;
      await trx.updateTable('users').set({ role: 'ARTIST', pen_name: a.penName, artist_bio: a.bio, followers: a.followers }).where('id', '=', id).execute();
      // Each artist also gets an approved application, dated ten days after the account: the first
      // account is 400 days old and its application 390.
      await trx
        .insertInto('artist_applications')
        .values({
          user_id: id,
          status: 'APPROVED',
          pen_name: a.penName,
          pen_name_key: penNameKey(a.penName),
          bio: a.bio,
          created_at: at(24 * (390 - i)),
          updated_at: at(24 * (390 - i)),
        })
        .execute();
    }
    await trx.updateTable('users').set({ language: cat.demo.language }).where('id', '=', demoId).execute();

    const titleIds = new Map<string, number>();
    const titles = new Map<string, SeedTitle>();
    // Lets the demo's unlocks and progress find an episode's id from its slug and number.
    const episodeIds = new Map<string, number>(); // `${slug}/${number}`
    let seededPlays = 0;
    for (const t of cat.titles) {
      const artistId = userIds.get(t.artistKey);
      if (artistId === undefined) throw new Error(`seed: title ${t.slug} names unknown artist ${t.artistKey}`);
      const isNovel = t.type === 'NOVEL';
      // Numbers follow the order of the list, starting at 1, and form the key into the media. An
      // episode with no generated media is still written, with length 0 and no file.
      const episodes = t.episodes.map((e, i) => {
        const m = media.episodes[`${t.slug}/${i + 1}`];
        return { ...e, number: i + 1, durationSec: m ? Math.round(m.durationSec) : 0, file: m?.file ?? null, mime: m?.mime ?? null };
      });
      const itemCount = isNovel ? t.chapters.length : episodes.length;
      // Adds up the rounded lengths, so the title's total equals the sum of its stored episodes:
      // 61.4 and 61.4 seconds give 122, not 123. updateEpisodeMedia later shifts this total by
      // differences of the same rounded values.
      const durationSec = isNovel ? 0 : episodes.reduce((s, e) => s + e.durationSec, 0);
      // The coin price is kept only for PAID titles and forced to 0 for other access types,
      // whatever the catalogue says. A title without a cover gets an empty string, not null.
      const { id } = await trx
        .insertInto('contents')
        .values({
          slug: t.slug,
          type: t.type,
          title: t.title,
          tagline: t.tagline,
          description: t.description,
          artist_id: artistId,
          category_id: catIds.get(t.categorySlug) ?? null,
          access_type: t.accessType,
          coin_price: t.accessType === 'PAID' ? t.coinPrice : 0,
          is_completed: t.isCompleted ? 1 : 0,
          featured: t.featured ? 1 : 0,
          tags: JSON.stringify(t.tags),
          cover_url: mediaPath(media.covers[t.slug]) ?? '',
          item_count: itemCount,
          duration_sec: durationSec,
          play_count: t.playCount,
          published_at: addDays(now, -t.publishedDaysAgo).toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      seededPlays += t.playCount;
      titleIds.set(t.slug, id);
      titles.set(t.slug, t);
      // Spread the title's plays over its episodes, earlier episodes heard more.
      const weights = episodes.map((_, i) => 1 / (i + 1));
      // With 1100 plays and three episodes the weights 1, 1/2 and 1/3 sum to 1.833, giving 600,
      // 300 and 200 plays. Each share is rounded by itself, so the parts can differ slightly from
      // the title's total. The fallback to 1 covers a title with no episodes.
      const wsum = weights.reduce((a, b) => a + b, 0) || 1;
      if (episodes.length) {
        const rows = await trx
          .insertInto('episodes')
          .values(
            episodes.map((e) => ({
              content_id: id,
              number: e.number,
              title: e.title,
              duration_sec: e.durationSec,
              play_count: Math.round((t.playCount * weights[e.number - 1]) / wsum),
              is_free: e.isFree ? 1 : 0,
              audio_file: e.file,
              audio_mime: e.mime,
            })),
          )
          .returning(['id', 'number'])
          .execute();
        for (const r of rows) episodeIds.set(`${t.slug}/${r.number}`, r.id);
      }
      if (t.chapters.length) {
        await trx
          .insertInto('chapters')
          .values(
            t.chapters.map((ch, i) => ({ content_id: id, number: i + 1, title: ch.title, html: ch.html, word_count: wordCount(ch.html), is_free: ch.isFree ? 1 : 0 })),
          )
          .execute();
      }
    }

    // Turns a mistyped key into an error that says where it was used, instead of an undefined id
    // reaching an insert; title below does the same for slugs.
    const key = (k: string, what: string) => {
      const id = userIds.get(k);
      if (id === undefined) throw new Error(`seed: ${what} names unknown user ${k}`);
      return id;
    };
    const title = (slug: string, what: string) => {
      const id = titleIds.get(slug);
      if (id === undefined) throw new Error(`seed: ${what} names unknown title ${slug}`);
      return id;
    };

    if (cat.reviews.length) {
      // Ratings are rounded, then held to 1 to 5, so 4.5 is stored as 5 and 0 as 1. If a person
      // reviews the same title twice, the first review stays.
      await trx
        .insertInto('reviews')
        .values(
          cat.reviews.map((r) => ({
            user_id: key(r.authorKey, 'review'),
            content_id: title(r.slug, 'review'),
            rating: Math.min(5, Math.max(1, Math.round(r.rating))),
            text: r.text,
            created_at: at(24 * r.daysAgo),
          })),
        )
        .onConflict((oc) => oc.columns(['user_id', 'content_id']).doNothing())
        .execute();
    }
    // Computed from the stored rows after the insert, so skipped duplicates are not counted. AVG
    // over no rows is null, hence the fallback to 0 for titles without reviews.
    await sql`UPDATE contents SET
      rating_avg = COALESCE((SELECT AVG(rating) FROM reviews r WHERE r.content_id = contents.id), 0),
      rating_count = (SELECT COUNT(*) FROM reviews r WHERE r.content_id = contents.id)`.execute(trx);

    for (const t of cat.threads) {
      const { id: tid } = await trx
        .insertInto('threads')
        .values({ user_id: key(t.authorKey, 'thread'), content_id: t.aboutSlug ? title(t.aboutSlug, 'thread') : null, body: t.body, created_at: at(t.hoursAgo) })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Naming someone twice in the list still gives one like. Likes are dated at half the
      // thread's age, so they always fall after it was posted: a thread 10 hours old is liked 5
      // hours ago.
      const likers = [...new Set(t.likedBy)];
      if (likers.length) {
        await trx
          .insertInto('thread_likes')
          .values(likers.map((who) => ({ thread_id: tid, user_id: key(who, 'like'), created_at: at(t.hoursAgo / 2) })))
          .onConflict((oc) => oc.columns(['thread_id', 'user_id']).doNothing())
          .execute();
      }
      if (t.comments.length) {
        await trx
          .insertInto('comments')
          .values(t.comments.map((c) => ({ thread_id: tid, user_id: key(c.authorKey, 'comment'), body: c.body, created_at: at(c.hoursAgo) })))
          .execute();
      }
    }
    // Has to follow the loop, since both counters are taken from the like and comment rows it
    // wrote.
    await sql`UPDATE threads SET
      likes_count = (SELECT COUNT(*) FROM thread_likes l WHERE l.thread_id = threads.id),
      comments_count = (SELECT COUNT(*) FROM comments c WHERE c.thread_id = threads.id)`.execute(trx);

    // Both dates are offsets from the seed time, while the status is stored as the catalogue gives
    // it and is not derived from them.
    for (const c of cat.contests) {
      const { id: cid } = await trx
        .insertInto('contests')
        .values({
          slug: c.slug,
          title: c.title,
          subtitle: c.subtitle,
          status: c.status,
          starts_at: addDays(now, c.startsInDays).toISOString(),
          ends_at: addDays(now, c.endsInDays).toISOString(),
          description: c.description,
          prize_description: c.prizeDescription ?? null,
          rules: c.rules ?? null,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      if (c.entries.length) {
        await trx
          .insertInto('contest_entries')
          .values(
            c.entries.map((e) => ({
              contest_id: cid,
              content_id: title(e.slug, 'contest entry'),
              artist_id: key(e.artistKey, 'contest entry'),
              status: e.status,
              note: e.note ?? null,
            })),
          )
          .execute();
      }
    }

    if (cat.coinPacks.length) {
      await trx
        .insertInto('coin_packs')
        .values(cat.coinPacks.map((p) => ({ name: p.name, coins: p.coins, bonus_coins: p.bonusCoins, price_paise: p.pricePaise, is_popular: p.isPopular ? 1 : 0 })))
        .execute();
    }
    if (cat.plans.length) {
      await trx
        .insertInto('plans')
        .values(cat.plans.map((p) => ({ name: p.name, description: p.description, price_paise: p.pricePaise, duration_days: p.durationDays, is_popular: p.isPopular ? 1 : 0 })))
        .execute();
    }

    // The demo listener: a past purchase and unlocks that explain today's balance in the ledger.
    const d = cat.demo;
    // An unlock costs coins only when the title is PAID and the episode is not free; otherwise its
    // price is 0. The id check comes first, so the episode read by index in the price is known to
    // exist.
    const unlocks = d.unlockedEpisodes.map((u) => {
      const t = titles.get(u.slug);
      const epId = episodeIds.get(`${u.slug}/${u.episode}`);
      if (!t || epId === undefined) throw new Error(`seed: demo unlock names unknown episode ${u.slug}/${u.episode}`);
      return { t, epId, number: u.episode, price: t.accessType === 'PAID' && !t.episodes[u.episode - 1].isFree ? t.coinPrice : 0 };
    });
    const spent = unlocks.reduce((s, u) => s + u.price, 0);
    let balance = SIGNUP_GIFT;
    // Works backwards from the wanted balance. To end at 120 after spending 30, the demo must have
    // bought 120 + 30 - 50 = 100 coins: 50 + 100 - 30 = 120. If the gift already covers it, this
    // is 0 and no purchase is written.
    const bought = Math.max(0, d.coins + spent - balance);
    if (bought > 0) {
      // Picks the pack whose coins plus bonus come closest to the amount bought, the lowest id
      // winning a tie. This is why packs are inserted earlier; with none, the ledger entry stands
      // without an order.
      const pack = await trx
        .selectFrom('coin_packs')
        .select(['id', 'price_paise'])
        .orderBy(sql`ABS(coins + bonus_coins - ${bought})`)
        .orderBy('id')
        .limit(1)
        .executeTakeFirst();
      balance += bought;
      await tx(demoId, 'PURCHASE', bought, `Bought ${bought} coins`, balance, at(24 * 20));
      if (pack) {
        await trx
          .insertInto('orders')
          .values({
            user_id: demoId,
            purpose: 'COINS',
            coin_pack_id: pack.id,
            amount_paise: pack.price_paise,
            status: 'PAID',
            provider_ref: 'pay_demo0000000001',
            card_last4: '4242',
            created_at: at(24 * 20),
          })
          .execute();
      }
    }
    // Steps through the unlocks from oldest to newest, 2.4 hours apart starting ten days ago, so
    // each ledger entry carries the balance left by the one before. Free items get an unlock row
    // but no ledger entry.
    for (const [i, u] of unlocks.entries()) {
      await trx
        .insertInto('unlocks')
        .values({ user_id: demoId, content_id: titleIds.get(u.t.slug)!, item_kind: 'EPISODE', item_id: u.epId, coins: u.price, created_at: at(24 * (10 - i * 0.1)) })
        .onConflict((oc) => oc.columns(['user_id', 'content_id', 'item_kind', 'item_id']).doNothing())
        .execute();
      if (u.price > 0 && balance - u.price >= 0) {
        balance -= u.price;
        await tx(demoId, 'UNLOCK', -u.price, `Unlocked Episode ${u.number} of "${u.t.title}"`, balance, at(24 * (10 - i * 0.1)));
      }
    }
    // Happens when the gift alone exceeds what is needed: with 20 coins wanted and 10 spent, the
    // balance is 40 here, so an entry of -20 brings it down to 20.
    if (balance > d.coins) {
      // More coins than the catalogue asks for: the difference was spent on a title unlocked earlier.
      await tx(demoId, 'UNLOCK', d.coins - balance, 'Unlocked earlier titles', d.coins, at(24 * 5));
      balance = d.coins;
    }
    const today = indiaDay(now);
    // The stored balance equals the one on the last ledger entry. A running streak is dated to
    // yesterday by the Indian calendar, leaving today's check-in open; a streak of 0 has no last
    // day.
    await trx
      .updateTable('users')
      .set({ coins: balance, checkin_streak: d.checkinStreak, last_checkin_day: d.checkinStreak > 0 ? previousDay(today) : null })
      .where('id', '=', demoId)
      .execute();

    // One row per title, the last mention winning.
    const progress = async (row: NewRow<'progress'>) => {
      // The two key columns are taken out of the update because they identify the row. The nulls
      // come before the new values, so a later mention clears any place it does not set itself.
      const { user_id: _u, content_id: _c, ...rest } = row;
      await trx
        .insertInto('progress')
        .values(row)
        .onConflict((oc) => oc.columns(['user_id', 'content_id']).doUpdateSet({ episode_id: null, chapter_number: null, place_paragraph: null, place_offset: null, ...rest }))
        .execute();
    };
    for (const p of d.progress) {
      const cid = title(p.slug, 'demo progress');
      const t = titles.get(p.slug)!;
      if (t.type === 'NOVEL') {
        // The chapter is held between 1 and the last one. Chapter 3 of 8 is stored as 38 percent,
        // and chapter 12 of 8 is taken as chapter 8.
        const ch = Math.max(1, Math.min(p.chapter ?? 1, t.chapters.length));
        await progress({
          user_id: demoId,
          content_id: cid,
          chapter_number: ch,
          position_sec: 0,
          progress_pct: Math.round((ch / Math.max(1, t.chapters.length)) * 100),
          updated_at: at(p.hoursAgo),
        });
      } else {
        const n = Math.max(1, Math.min(p.episode ?? 1, t.episodes.length));
        const epId = episodeIds.get(`${p.slug}/${n}`)!;
        const dur = media.episodes[`${p.slug}/${n}`]?.durationSec ?? 0;
        // The position cannot pass the rounded length, the same figure stored on the episode.
        // Without media the length is 0, so position and percentage are both 0.
        const pos = Math.max(0, Math.min(Math.round(p.positionSec ?? 0), Math.round(dur)));
        // The cap matters because the position is rounded and the length is not: 60 of 59.6
        // seconds would round to 101 percent.
        await progress({
          user_id: demoId,
          content_id: cid,
          episode_id: epId,
          position_sec: pos,
          progress_pct: dur > 0 ? Math.min(100, Math.round((pos / dur) * 100)) : 0,
          updated_at: at(p.hoursAgo),
        });
      }
    }
    // No downloads: they live on a device, and the demo account has none on any.
    const shelf = d.bookmarks.map((s) => ({ user_id: demoId, content_id: title(s, 'bookmark'), type: 'BOOKMARK' as const, created_at: at(48) }));
    // Guards against an insert with no rows; a title bookmarked twice is kept once.
    if (shelf.length) {
      await trx
        .insertInto('library')
        .values(shelf)
        .onConflict((oc) => oc.columns(['user_id', 'content_id', 'type']).doNothing())
        .execute();
    }
    // Needs no such guard, as the welcome message is always there. It is dated to the day the demo
    // account was created and greets by the first word of the name.
    await trx
      .insertInto('notifications')
      .values([
        {
          user_id: demoId,
          type: 'system',
          title: 'Welcome to Ellomy',
          body: `Hi ${d.name.split(' ')[0]}! ${SIGNUP_GIFT} coins are in your wallet to unlock your first stories.`,
          link: '/wallet',
          read: 1,
          created_at: at(24 * 60),
        },
        ...d.notifications.map((n) => ({ user_id: demoId, type: n.type, title: n.title, body: n.body, link: n.link ?? null, read: n.read ? 1 : 0, created_at: at(n.hoursAgo) })),
      ])
      .execute();

    // The weekly base is a year's even share of the seeded plays: 5200 plays give 100. Existing
    // values under these keys are replaced.
    await trx
      .insertInto('meta')
      .values([
        { key: 'weekly_plays_base', value: String(Math.round(seededPlays / 52)) },
        { key: 'seeded_at', value: now.toISOString() },
      ])
      .onConflict((oc) => oc.column('key').doUpdateSet((eb) => ({ value: eb.ref('excluded.value') })))
      .execute();
    // This call and the next receive the transaction, not the outer connection, so they work on
    // rows not yet committed, and an error in either undoes the whole seed. Reindexing comes after
    // the catalogue's rows are in place.
    await syncIdentities(trx, engineKindOf(trx));
    await reindexAll(trx);
  });
}
