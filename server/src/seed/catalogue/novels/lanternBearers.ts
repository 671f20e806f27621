/*
 * Defines an unfinished serial novel as a single constant, with its listing details first and its
 * five chapters after them in reading order. Each chapter body passes through chapter(), which
 * strips the newline after the opening backtick and the one before the closing backtick but leaves
 * the breaks between blocks alone. The result is static data: it is built once on import, has no
 * side effects, and reaches the seed catalogue through the novels array. The chapters lean on each
 * other by number and by repeated detail, so an edit to one often has to be followed into later
 * ones.
 */
import type { SeedTitle } from '../../catalogueTypes';
import { chapter } from './chapter';

/**
 * Access is PREMIUM with a coinPrice of 0, and all five chapters pass false for isFree, so none is
 * marked as a free sample. isCompleted is false and agrees with the closing "To be continued"
 * line; change both together when the serial ends. The numbered list in chapter two fixes the rule
 * numbers: chapter three cites rule three, about touching a stone, and chapter five cites four and
 * five, so reordering the list breaks those references. Likewise the forty pillars of chapter one
 * return in chapter three. The verse uses explicit break tags, which keeps its four lines inside
 * one source line.
 */
export const lanternBearers: SeedTitle = {
  slug: 'lantern-bearers-of-hampi',
  type: 'NOVEL',
  title: 'The Lantern Bearers of Hampi',
  tagline: 'Every night the ruins forget a little more. Someone has to light the lanterns.',
  description:
    'Among the boulders of Hampi, a secret order of lantern bearers keeps the memory of the fallen city alive, one flame at a time. When fifteen-year-old Tunga, a coconut seller\'s daughter, sees a lantern go out and a whole street of stone vanish with it, she is drawn into a war between those who remember and those who would rather the Deccan forgot. An epic fantasy, updated every fortnight.',
  artistKey: 'suhasini',
  categorySlug: 'fantasy',
  accessType: 'PREMIUM',
  coinPrice: 0,
  isCompleted: false,
  featured: false,
  tags: ['lantern', 'fantasy', 'hampi', 'deccan', 'young adult'],
  cover: { palette: ['#1C1917', '#EA580C', '#FDE047'], motif: 'sun' },
  publishedDaysAgo: 15,
  playCount: 20970,
  episodes: [],
  chapters: [
    chapter('The Street That Vanished', false, `
<p>Tunga sold coconuts at the foot of Hemakuta hill, and in fifteen years she had never once seen a street disappear, so the first time it happened she assumed she was tired.</p>
<p>It was dusk, the hour when the tourists drifted back to their buses and the boulders turned the colour of hot copper. She was counting the day's coins when she noticed, on the ridge above the old bazaar, a small light moving among the ruins. A lantern, carried by someone she could not see, swinging gently from pillar to pillar.</p>
<p>Then the light flickered and went out. And the row of stone pillars it had been passing, a long colonnade that had stood there for five hundred years, that Tunga had walked through a thousand times, was simply not there any more.</p>
<p>There was no sound. No dust. No gap. The hillside lay smooth and bare in the evening light as though the colonnade had never been built.</p>
<p>Tunga dropped her coins.</p>
<hr>
<p>Nobody else remembered it. That was the worst part. She dragged her father up the hill in the morning and he looked at the empty slope and then at her, kindly, worriedly, and felt her forehead for fever.</p>
<p>&quot;There were pillars,&quot; she said. &quot;Forty of them. With dancers carved on the bases, and a parrot on the last one, with a chipped beak.&quot;</p>
<p>&quot;Tunga,&quot; said her father, &quot;there has never been anything here but rocks.&quot;</p>
<p>That night she found the old woman.</p>
<h3>The first bearer</h3>
<p>She was sitting on the steps of the Virupaksha tank, very small and very upright, with a clay lantern on her knees. It was unlit. She looked up as Tunga approached, and her eyes were the clear grey of river stones.</p>
<p>&quot;You saw it go,&quot; she said. It was not a question.</p>
<p>&quot;You remember it?&quot;</p>
<p>&quot;I lit that colonnade every night for sixty-one years,&quot; said the old woman. &quot;Last night my hands shook and the flame went out. I am sorry about the parrot. I was fond of the parrot.&quot;</p>
<p>She held out the lantern. Tunga did not take it.</p>
<blockquote>What is remembered stands.<br>What is forgotten falls.<br>Carry the flame from stone to stone,<br>and the city keeps its walls.</blockquote>
<p>&quot;That is the first thing we learn,&quot; said the old woman. &quot;There are four more. But you will need to take the lantern first.&quot;</p>
<p>Far off, on the ridge above the bazaar, another small light flickered, and went out.</p>
<p>Tunga took the lantern.</p>
`),
    chapter('Five Rules of the Flame', false, `
<p>The old woman's name was Akka, or at least that was what everyone in the order called her, and she taught Tunga the rules on the first night, walking slowly through the ruins with the lantern between them.</p>
<ol>
<li><strong>The flame must be fed with memory.</strong> Not oil. Not ghee. You must hold in your mind the thing you are lighting: its shape, its carvings, its story, who built it and who walked through it.</li>
<li><strong>A stone that is not lit for seven nights begins to fade.</strong> First the colours go from it, then the carvings, then the stone itself.</li>
<li><strong>Never light a stone you have not touched.</strong> You cannot remember what you do not know.</li>
<li><strong>Never tell the forgetting.</strong> Those who have forgotten cannot be made to remember by words alone. It only frightens them.</li>
<li><strong>Never let the Unmakers see your face.</strong></li>
</ol>
<p>&quot;Who,&quot; said Tunga, &quot;are the Unmakers?&quot;</p>
<p>Akka did not answer at once. They had reached the stone chariot in the Vittala temple courtyard, the great carved car with its stone wheels that the whole world came to photograph. She set down the lantern, put both hands flat on the chariot's side, closed her eyes, and breathed.</p>
<p>The lantern lit itself. A small steady flame, the colour of turmeric.</p>
<p>&quot;There are people,&quot; said Akka, &quot;who believe the past is a weight. That a country would be lighter, freer, if it simply let its ruins go. They carry lanterns too. But theirs are dark, and where they walk, the flames go out.&quot;</p>
<hr>
<h3>Her first stone</h3>
<p>Tunga's first stone was a small one: a single carved pillar near the coconut stall, with a monkey on it eating a mango. She had leaned against it every afternoon of her life.</p>
<p>She put her hands on it and tried to remember. The monkey's tail, curled twice. The chip on the mango. The warm, gritty feel of the granite in the afternoon sun.</p>
<p>Nothing happened.</p>
<p>&quot;You are remembering what it looks like,&quot; said Akka. &quot;That is only the skin. Remember what it <em>was</em>.&quot;</p>
<p>Tunga closed her eyes again. She thought about the carver, whoever he had been, five hundred years ago, who had sat with a chisel in the heat and decided, for no reason at all, to give the monkey a mango. She thought about how he must have laughed.</p>
<p>Under her palms, the lantern flickered and caught.</p>
`),
    chapter('The Market of Horses', false, `
<p>By the end of the first month Tunga could light twenty stones in a night, and she had begun to understand how much of the city was already gone.</p>
<p>Akka took her to the places that had been forgotten before either of them was born. They were not empty, exactly. They had a thinness to them, a quality of light that was slightly wrong, as though the air remembered something the eye could not see.</p>
<p>&quot;Here,&quot; said Akka, on a flat stretch of scrub beyond the royal enclosure, &quot;was the horse market. Traders came from Persia and Arabia with horses for the king's cavalry. There were stables for two thousand.&quot;</p>
<p>&quot;Can we bring it back?&quot;</p>
<p>&quot;No one living has touched it. Rule three.&quot;</p>
<p>Tunga looked at the scrub for a long time. There was a single broken stone in the middle of it, half buried, so worn that it was barely a stone at all.</p>
<p>&quot;Someone touched that,&quot; she said.</p>
<hr>
<h2>The ledger of the bearers</h2>
<p>Akka kept a record, as every senior bearer did: a palm-leaf book, bound with string, in which each stone of the city was listed with the name of the bearer who lit it. Tunga was allowed to read it on the fifth week. Most of the entries were ordinary:</p>
<ul>
<li><em>Vittala chariot</em> — Akka, nightly</li>
<li><em>Queen's bath, east wall</em> — Basappa, nightly</li>
<li><em>Monkey pillar, Hemakuta</em> — Tunga, nightly (new)</li>
</ul>
<p>But near the end there was a long list of stones with a single line drawn through each name, and beside each line, in red, the same small mark: a lantern turned upside down.</p>
<p>&quot;Those,&quot; said Akka quietly, &quot;are the bearers we have lost.&quot;</p>
<p>&quot;Lost how?&quot;</p>
<p>&quot;The Unmakers do not only put out flames.&quot; She closed the book. &quot;They put out bearers, too. Not killed. Just —&quot;</p>
<p>She stopped. She did not finish the word. But Tunga, who had watched a colonnade of forty pillars vanish without a sound, understood perfectly well what it was.</p>
`),
    chapter('A Dark Lantern', false, `
<p>Tunga saw her first Unmaker on the night of the new moon, on the path between the Hazara Rama temple and the Lotus Mahal, and he did not look like anything at all.</p>
<p>That was what frightened her most, afterwards. She had imagined someone terrible: a hooded figure, a demon from the temple friezes. Instead he was a young man in jeans and a faded t-shirt, a tourist to all appearances, walking slowly with his hands in his pockets. Only the lantern at his belt was strange. It was the size of hers, the same shape, but it gave off no light at all. It seemed, if anything, to drink the light around it.</p>
<p>Where he passed, the carvings on the temple wall grew faint. Not gone. Just a little softer, a little less certain, like a word on the tip of the tongue.</p>
<p>Tunga pressed herself into the shadow of a pillar and held her breath. <strong>Never let the Unmakers see your face.</strong></p>
<hr>
<p>He stopped. He turned, slowly, and looked straight at the pillar where she was hiding.</p>
<p>&quot;I know you are there,&quot; he said, quite pleasantly. &quot;You are new. Your flame is very bright. The new ones always are.&quot;</p>
<p>She said nothing.</p>
<p>&quot;I am not your enemy,&quot; said the Unmaker. &quot;I only want to help. Do you know how tired this place is? Five hundred years of holding itself up. Every stone aching to lie down. We are not destroying it. We are letting it rest.&quot;</p>
<p>He held up his dark lantern, and for a moment Tunga felt it: a great soft weariness, an invitation to stop remembering, to put the weight down, to let the monkey with the mango slip gently out of her mind.</p>
<p>It would be so easy.</p>
<p>She thought of the carver, laughing in the heat. She thought of Akka's hands on the chariot. She thought of the parrot with the chipped beak, which nobody but the two of them would ever see again.</p>
<p>Her lantern flared, turmeric-bright, and lit the whole path, and the Unmaker flinched and stepped back, and in that instant she ran.</p>
`),
    chapter('The Council of Stones', false, `
<p>The bearers met once a year, on the night of the Hampi festival, when the ruins were full of music and lamps and nobody would notice a few dozen extra lights moving among the boulders.</p>
<p>Tunga had not known there were so many of them. There was Basappa, who lit the queen's bath and drove an autorickshaw by day. There were twin sisters from Kamalapura who lit the elephant stables between them. There was a retired archaeology professor with a walking stick, a boy younger than Tunga who lit only the small roadside shrines, and an American woman who had come to Hampi on holiday twenty years ago and never left.</p>
<p>They sat in a circle in the Mahanavami platform, under the carved processions of dancers and soldiers and camels, with their lanterns in front of them, and one by one they reported.</p>
<p>The news was bad.</p>
<ul>
<li>Eleven stones lost since the last council.</li>
<li>Three bearers gone, their names struck through in red.</li>
<li>The Unmakers seen in daylight for the first time, walking openly among the tourists.</li>
</ul>
<p>&quot;They are growing bolder,&quot; said the professor. &quot;They have found a way to make the forgetting spread. One dark lantern used to put out a stone. Now it can put out a street.&quot;</p>
<h3>Tunga speaks</h3>
<p>She had not meant to speak. Rule four, she thought; rule five. But when the circle fell silent she found herself standing up.</p>
<p>&quot;He told me they are letting it rest,&quot; she said. &quot;The city. He said it was tired.&quot;</p>
<p>There was a murmur around the circle. Akka looked at her steadily.</p>
<p>&quot;Maybe it is tired,&quot; Tunga went on. &quot;But it is not his to decide. It is not ours, either. We only hold the flame. We do not own what it shows.&quot;</p>
<p>The professor leaned on his stick and studied her for a long time.</p>
<p>&quot;And if,&quot; he said at last, &quot;there were a way to hold more than one stone at a time? To light a whole street at once, as they darken one?&quot;</p>
<p>&quot;Is there?&quot;</p>
<p>He smiled, a tired and dangerous smile. &quot;There used to be,&quot; he said. &quot;We forgot it.&quot;</p>
<hr>
<p><em>To be continued in the next update.</em></p>
`),
  ],
};
