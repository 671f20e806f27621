// Writes the demo catalogue into an empty database, in one transaction.
import type { DB } from '../db';
import { addDays, addHours, indiaDay, previousDay } from '../lib/time';
import type { SeedCatalogue, SeedTitle } from './catalogueTypes';

export interface SeedMedia {
  episodes: Record<string, { file: string; durationSec: number; mime: string; bytes: number }>;
  covers: Record<string, string>;
  avatars: Record<string, string>;
}

export interface SeedOptions {
  catalogue: SeedCatalogue;
  media: SeedMedia;
  demo: { email: string; passwordHash: string };
  /** A hash for every other seeded account (they are not meant for signing in). */
  otherPasswordHash: string;
  now: Date;
}

export const SIGNUP_GIFT = 50;

export function isSeeded(db: DB): boolean {
  return !!db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get();
}

const mediaPath = (p: string | undefined) => (p ? `/media/${p.replace(/^\/+/, '')}` : null);

function wordCount(html: string): number {
  const text = html.replace(/<[^>]*>/g, ' ').replace(/&[a-z#0-9]+;/gi, ' ');
  return text.split(/\s+/).filter(Boolean).length;
}

export function seedDatabase(db: DB, opts: SeedOptions): void {
  const { catalogue: cat, media, now } = opts;
  const at = (hoursAgo: number) => addHours(now, -hoursAgo).toISOString();
  const ins = (sql: string, ...params: unknown[]) => Number(db.prepare(sql).run(...params).lastInsertRowid);

  db.transaction(() => {
    const userIds = new Map<string, number>();
    const tx = (userId: number, type: string, coins: number, description: string, balanceAfter: number, when: string) =>
      ins(
        'INSERT INTO transactions (user_id, type, coins, description, balance_after, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        userId,
        type,
        coins,
        description,
        balanceAfter,
        when,
      );
    const account = (key: string, name: string, email: string, hash: string, bio: string, createdHoursAgo: number) => {
      const created = at(createdHoursAgo);
      const id = ins(
        'INSERT INTO users (name, email, password_hash, avatar_url, bio, coins, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        name,
        email.trim().toLowerCase(),
        hash,
        mediaPath(media.avatars[key]),
        bio,
        SIGNUP_GIFT,
        created,
      );
      tx(id, 'SIGNUP', SIGNUP_GIFT, 'Welcome gift', SIGNUP_GIFT, created);
      userIds.set(key, id);
      return id;
    };

    const catIds = new Map<string, number>();
    for (const c of cat.categories) {
      catIds.set(c.slug, ins('INSERT INTO categories (slug, name, icon, content_type) VALUES (?, ?, ?, ?)', c.slug, c.name, c.icon, c.contentType));
    }

    cat.artists.forEach((a, i) => {
      const id = account(a.key, a.name, a.email, opts.otherPasswordHash, a.bio, 24 * (400 - i));
      db.prepare("UPDATE users SET role = 'ARTIST', pen_name = ?, artist_bio = ?, followers = ? WHERE id = ?").run(a.penName, a.bio, a.followers, id);
      db.prepare(
        "INSERT INTO artist_applications (user_id, status, pen_name, bio, created_at, updated_at) VALUES (?, 'APPROVED', ?, ?, ?, ?)",
      ).run(id, a.penName, a.bio, at(24 * (390 - i)), at(24 * (390 - i)));
    });
    cat.listeners.forEach((l, i) => account(l.key, l.name, l.email, opts.otherPasswordHash, l.bio, 24 * (200 - i)));
    const demoId = account('demo', cat.demo.name, opts.demo.email, opts.demo.passwordHash, cat.demo.bio, 24 * 60);
    db.prepare('UPDATE users SET language = ? WHERE id = ?').run(cat.demo.language, demoId);

    const titleIds = new Map<string, number>();
    const titles = new Map<string, SeedTitle>();
    const episodeIds = new Map<string, number>(); // `${slug}/${number}`
    let seededPlays = 0;
    for (const t of cat.titles) {
      const artistId = userIds.get(t.artistKey);
      if (artistId === undefined) throw new Error(`seed: title ${t.slug} names unknown artist ${t.artistKey}`);
      const isNovel = t.type === 'NOVEL';
      const episodes = t.episodes.map((e, i) => {
        const m = media.episodes[`${t.slug}/${i + 1}`];
        return { ...e, number: i + 1, durationSec: m ? Math.round(m.durationSec) : 0, file: m?.file ?? null, mime: m?.mime ?? null };
      });
      const itemCount = isNovel ? t.chapters.length : episodes.length;
      const durationSec = isNovel ? 0 : episodes.reduce((s, e) => s + e.durationSec, 0);
      const id = ins(
        `INSERT INTO contents (slug, type, title, tagline, description, artist_id, category_id, access_type, coin_price,
           is_completed, featured, tags, cover_url, item_count, duration_sec, play_count, published_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        t.slug,
        t.type,
        t.title,
        t.tagline,
        t.description,
        artistId,
        catIds.get(t.categorySlug) ?? null,
        t.accessType,
        t.accessType === 'PAID' ? t.coinPrice : 0,
        t.isCompleted ? 1 : 0,
        t.featured ? 1 : 0,
        JSON.stringify(t.tags),
        mediaPath(media.covers[t.slug]) ?? '',
        itemCount,
        durationSec,
        t.playCount,
        addDays(now, -t.publishedDaysAgo).toISOString(),
      );
      seededPlays += t.playCount;
      titleIds.set(t.slug, id);
      titles.set(t.slug, t);
      // Spread the title's plays over its episodes, earlier episodes heard more.
      const weights = episodes.map((_, i) => 1 / (i + 1));
      const wsum = weights.reduce((a, b) => a + b, 0) || 1;
      for (const e of episodes) {
        episodeIds.set(
          `${t.slug}/${e.number}`,
          ins(
            `INSERT INTO episodes (content_id, number, title, duration_sec, play_count, is_free, audio_file, audio_mime)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
            id,
            e.number,
            e.title,
            e.durationSec,
            Math.round((t.playCount * weights[e.number - 1]) / wsum),
            e.isFree ? 1 : 0,
            e.file,
            e.mime,
          ),
        );
      }
      t.chapters.forEach((ch, i) =>
        ins(
          'INSERT INTO chapters (content_id, number, title, html, word_count, is_free) VALUES (?, ?, ?, ?, ?, ?)',
          id,
          i + 1,
          ch.title,
          ch.html,
          wordCount(ch.html),
          ch.isFree ? 1 : 0,
        ),
      );
    }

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

    for (const r of cat.reviews) {
      db.prepare('INSERT OR IGNORE INTO reviews (user_id, content_id, rating, text, created_at) VALUES (?, ?, ?, ?, ?)').run(
        key(r.authorKey, 'review'),
        title(r.slug, 'review'),
        Math.min(5, Math.max(1, Math.round(r.rating))),
        r.text,
        at(24 * r.daysAgo),
      );
    }
    db.exec(`UPDATE contents SET
      rating_avg = COALESCE((SELECT AVG(rating) FROM reviews r WHERE r.content_id = contents.id), 0),
      rating_count = (SELECT COUNT(*) FROM reviews r WHERE r.content_id = contents.id)`);

    for (const t of cat.threads) {
      const tid = ins(
        'INSERT INTO threads (user_id, content_id, body, created_at) VALUES (?, ?, ?, ?)',
        key(t.authorKey, 'thread'),
        t.aboutSlug ? title(t.aboutSlug, 'thread') : null,
        t.body,
        at(t.hoursAgo),
      );
      for (const who of new Set(t.likedBy)) {
        db.prepare('INSERT OR IGNORE INTO thread_likes (thread_id, user_id, created_at) VALUES (?, ?, ?)').run(tid, key(who, 'like'), at(t.hoursAgo / 2));
      }
      for (const c of t.comments) {
        ins('INSERT INTO comments (thread_id, user_id, body, created_at) VALUES (?, ?, ?, ?)', tid, key(c.authorKey, 'comment'), c.body, at(c.hoursAgo));
      }
    }
    db.exec(`UPDATE threads SET
      likes_count = (SELECT COUNT(*) FROM thread_likes l WHERE l.thread_id = threads.id),
      comments_count = (SELECT COUNT(*) FROM comments c WHERE c.thread_id = threads.id)`);

    for (const c of cat.contests) {
      const cid = ins(
        `INSERT INTO contests (slug, title, subtitle, status, starts_at, ends_at, description, prize_description, rules)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        c.slug,
        c.title,
        c.subtitle,
        c.status,
        addDays(now, c.startsInDays).toISOString(),
        addDays(now, c.endsInDays).toISOString(),
        c.description,
        c.prizeDescription ?? null,
        c.rules ?? null,
      );
      for (const e of c.entries) {
        ins(
          'INSERT INTO contest_entries (contest_id, content_id, artist_id, status, note) VALUES (?, ?, ?, ?, ?)',
          cid,
          title(e.slug, 'contest entry'),
          key(e.artistKey, 'contest entry'),
          e.status,
          e.note ?? null,
        );
      }
    }

    for (const p of cat.coinPacks) {
      ins('INSERT INTO coin_packs (name, coins, bonus_coins, price_paise, is_popular) VALUES (?, ?, ?, ?, ?)', p.name, p.coins, p.bonusCoins, p.pricePaise, p.isPopular ? 1 : 0);
    }
    for (const p of cat.plans) {
      ins('INSERT INTO plans (name, description, price_paise, duration_days, is_popular) VALUES (?, ?, ?, ?, ?)', p.name, p.description, p.pricePaise, p.durationDays, p.isPopular ? 1 : 0);
    }

    // The demo listener: a past purchase and unlocks that explain today's balance in the ledger.
    const d = cat.demo;
    const unlocks = d.unlockedEpisodes.map((u) => {
      const t = titles.get(u.slug);
      const epId = episodeIds.get(`${u.slug}/${u.episode}`);
      if (!t || epId === undefined) throw new Error(`seed: demo unlock names unknown episode ${u.slug}/${u.episode}`);
      return { t, epId, number: u.episode, price: t.accessType === 'PAID' && !t.episodes[u.episode - 1].isFree ? t.coinPrice : 0 };
    });
    const spent = unlocks.reduce((s, u) => s + u.price, 0);
    let balance = SIGNUP_GIFT;
    const bought = Math.max(0, d.coins + spent - balance);
    if (bought > 0) {
      const pack = db.prepare('SELECT id, price_paise FROM coin_packs ORDER BY ABS(coins + bonus_coins - ?) LIMIT 1').get(bought) as
        | { id: number; price_paise: number }
        | undefined;
      balance += bought;
      tx(demoId, 'PURCHASE', bought, `Bought ${bought} coins`, balance, at(24 * 20));
      if (pack) {
        ins(
          `INSERT INTO orders (user_id, purpose, coin_pack_id, amount_paise, status, provider_ref, card_last4, created_at)
           VALUES (?, 'COINS', ?, ?, 'PAID', ?, '4242', ?)`,
          demoId,
          pack.id,
          pack.price_paise,
          'pay_demo0000000001',
          at(24 * 20),
        );
      }
    }
    unlocks.forEach((u, i) => {
      db.prepare("INSERT OR IGNORE INTO unlocks (user_id, content_id, item_kind, item_id, coins, created_at) VALUES (?, ?, 'EPISODE', ?, ?, ?)").run(
        demoId,
        titleIds.get(u.t.slug),
        u.epId,
        u.price,
        at(24 * (10 - i * 0.1)),
      );
      if (u.price > 0 && balance - u.price >= 0) {
        balance -= u.price;
        tx(demoId, 'UNLOCK', -u.price, `Unlocked Episode ${u.number} of "${u.t.title}"`, balance, at(24 * (10 - i * 0.1)));
      }
    });
    if (balance > d.coins) {
      // More coins than the catalogue asks for: the difference was spent on a title unlocked earlier.
      tx(demoId, 'UNLOCK', d.coins - balance, 'Unlocked earlier titles', d.coins, at(24 * 5));
      balance = d.coins;
    }
    const today = indiaDay(now);
    db.prepare('UPDATE users SET coins = ?, checkin_streak = ?, last_checkin_day = ? WHERE id = ?').run(
      balance,
      d.checkinStreak,
      d.checkinStreak > 0 ? previousDay(today) : null,
      demoId,
    );

    for (const p of d.progress) {
      const cid = title(p.slug, 'demo progress');
      const t = titles.get(p.slug)!;
      if (t.type === 'NOVEL') {
        const ch = Math.max(1, Math.min(p.chapter ?? 1, t.chapters.length));
        db.prepare(
          'INSERT OR REPLACE INTO progress (user_id, content_id, chapter_number, position_sec, progress_pct, updated_at) VALUES (?, ?, ?, 0, ?, ?)',
        ).run(demoId, cid, ch, Math.round((ch / Math.max(1, t.chapters.length)) * 100), at(p.hoursAgo));
      } else {
        const n = Math.max(1, Math.min(p.episode ?? 1, t.episodes.length));
        const epId = episodeIds.get(`${p.slug}/${n}`)!;
        const dur = media.episodes[`${p.slug}/${n}`]?.durationSec ?? 0;
        const pos = Math.max(0, Math.min(Math.round(p.positionSec ?? 0), Math.round(dur)));
        db.prepare(
          'INSERT OR REPLACE INTO progress (user_id, content_id, episode_id, position_sec, progress_pct, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(demoId, cid, epId, pos, dur > 0 ? Math.min(100, Math.round((pos / dur) * 100)) : 0, at(p.hoursAgo));
      }
    }
    for (const s of d.bookmarks) {
      db.prepare("INSERT OR IGNORE INTO library (user_id, content_id, type, created_at) VALUES (?, ?, 'BOOKMARK', ?)").run(demoId, title(s, 'bookmark'), at(48));
    }
    for (const s of d.downloads) {
      db.prepare("INSERT OR IGNORE INTO library (user_id, content_id, type, created_at) VALUES (?, ?, 'DOWNLOAD', ?)").run(demoId, title(s, 'download'), at(72));
    }
    db.prepare('INSERT INTO notifications (user_id, type, title, body, link, read, created_at) VALUES (?, ?, ?, ?, ?, 1, ?)').run(
      demoId,
      'system',
      'Welcome to Ellomy',
      `Hi ${d.name.split(' ')[0]}! ${SIGNUP_GIFT} coins are in your wallet to unlock your first stories.`,
      '/wallet',
      at(24 * 60),
    );
    for (const n of d.notifications) {
      db.prepare('INSERT INTO notifications (user_id, type, title, body, link, read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        demoId,
        n.type,
        n.title,
        n.body,
        n.link ?? null,
        n.read ? 1 : 0,
        at(n.hoursAgo),
      );
    }

    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('weekly_plays_base', ?)").run(String(Math.round(seededPlays / 52)));
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded_at', ?)").run(now.toISOString());
  })();
}

