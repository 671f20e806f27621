// What a spoken episode says from start to end: its own scene framed the way a serial is read
// aloud — the title and episode, where the story stands (the story so far, or what the show is
// about), the scene itself, a look ahead at the next episode, and the credit. Everything spoken
// comes from the title's own text. Paragraphs (blank lines) become short pauses when narrated.
import type { SeedArtist, SeedTitle } from '../catalogueTypes';

/** The first sentences of a text, up to about `words` words. */
function opening(text: string, words: number): string {
  const sentences = text.replace(/\s+/g, ' ').trim().match(/[^.!?]+[.!?]+["'”’)]*\s*|[^.!?]+$/g) ?? [text];
  let out = '';
  for (const s of sentences) {
    if (out && out.split(' ').length + s.split(' ').length > words) break;
    out += s;
  }
  return out.trim();
}

function audiobookEpisode(title: SeedTitle, i: number, author: string): string {
  const ep = title.episodes[i];
  const prev = title.episodes[i - 1];
  const next = title.episodes[i + 1];
  const parts = [
    `${title.title}, by ${author}. Episode ${i + 1}: ${ep.title}.`,
    prev?.script ? `${title.description}\n\nThe story so far. ${prev.script}` : `${title.tagline} ${title.description}`,
    `Episode ${i + 1}. ${ep.title}.`,
    ep.script ?? '',
    next
      ? `Next time, in episode ${i + 2}, ${next.title}. ${next.script ? opening(next.script, 55) : ''}`
      : title.isCompleted
        ? `This is the end of ${title.title}. Thank you for listening.`
        : `The story of ${title.title} continues soon.`,
    `You have been listening to ${title.title}, written and read by ${author}, on Ellomy.`,
  ];
  return parts.filter(Boolean).join('\n\n');
}

function podcastEpisode(title: SeedTitle, i: number, host: string): string {
  const ep = title.episodes[i];
  const prev = title.episodes[i - 1];
  const next = title.episodes[i + 1];
  const parts = [
    `${title.title}, episode ${i + 1}: ${ep.title}.`,
    ep.script ?? '',
    `If you are new here, ${title.title} is ${host}'s show. ${title.description}`,
    prev ? `Last time on the show, ${prev.title}. ${prev.script ? opening(prev.script, 70) : ''}` : `${title.tagline}`,
    next ? `Coming up next time: ${next.title}. ${next.script ? opening(next.script, 60) : ''}` : `That is all for now. New episodes of ${title.title} are on the way.`,
    `This was ${title.title}, with ${host}, on Ellomy. Thanks for listening.`,
  ];
  return parts.filter(Boolean).join('\n\n');
}

/** The titles with every spoken episode's script framed for narration; music and novels unchanged. */
export function withNarration(titles: SeedTitle[], artists: SeedArtist[]): SeedTitle[] {
  const penName = new Map(artists.map((a) => [a.key, a.penName]));
  return titles.map((title) => {
    if (title.type !== 'AUDIOBOOK' && title.type !== 'PODCAST') return title;
    // "Ananya R." reads as one name; the sentence adds its own full stop.
    const who = (penName.get(title.artistKey) ?? 'its creator').replace(/\.+$/, '');
    const frame = title.type === 'AUDIOBOOK' ? audiobookEpisode : podcastEpisode;
    return {
      ...title,
      episodes: title.episodes.map((ep, i) => (ep.script || !ep.tune ? { ...ep, script: frame(title, i, who) } : ep)),
    };
  });
}
