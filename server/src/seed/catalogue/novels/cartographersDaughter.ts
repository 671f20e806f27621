/*
 * Builds one complete seed title, a finished five-chapter novel, as a plain object when the module
 * loads. The type import vanishes at compile time, so chapter() is the one runtime dependency.
 * Each call to it takes a heading, a free flag and a template literal of markup, and returns a
 * record with the outer whitespace trimmed off. The finished object goes into the novels array and
 * from there is spread into the catalogue's titles. Nothing here computes or checks the story
 * text, so markup errors or broken continuity between chapters pass the compiler unnoticed.
 */
import type { SeedTitle } from '../../catalogueTypes';
import { chapter } from './chapter';

/**
 * The text lives in chapters and episodes stays empty; withNarration returns a NOVEL untouched, so
 * no spoken script is added. Access works on two levels: the title is PAID at 60 coins, while the
 * second argument of chapter() marks chapters one and two free and three to five not free. Keep
 * each markup block on one line, because the reader keeps line breaks inside a block. A backtick,
 * or a dollar sign before an opening brace, would need escaping in these literals. The details
 * interlock: V. Rao signed in chapter two is answered by J. Rao in chapter five, and the last line
 * echoes the first paragraph.
 */
export const cartographersDaughter: SeedTitle = {
  slug: 'the-cartographers-daughter',
  type: 'NOVEL',
  title: "The Cartographer's Daughter",
  tagline: 'Deccan, 1868: a surveyor falls ill, and his daughter finishes the map.',
  description:
    'When the surveyor Venkatesh Rao is struck down by fever on a hilltop in the Deccan, his seventeen-year-old daughter Janaki takes his theodolite, his field book and his name, and carries the triangulation across forty miles of scrub, granite and suspicion. A historical adventure about measurement, disguise and the stubborn joy of getting something exactly right.',
  artistKey: 'devraj',
  categorySlug: 'historical-fiction',
  accessType: 'PAID',
  coinPrice: 60,
  isCompleted: true,
  featured: false,
  tags: ['historical', 'deccan', 'maps', 'adventure', 'coming of age'],
  cover: { palette: ['#451A03', '#D97706', '#FEF3C7'], motif: 'grid' },
  publishedDaysAgo: 180,
  playCount: 12840,
  episodes: [],
  chapters: [
    chapter('Station Forty-One', true, `
<p>The hill had no name on any map, which was the point. In a month it would have a number, a height to the nearest foot, and a small stone pillar on its summit with an iron bolt set into the top, and every map of the Deccan made afterwards would hang, in some invisible way, from that bolt.</p>
<p>Janaki Rao carried the water up. Her father carried the theodolite, wrapped in oilcloth and strapped to his back like a sleeping child, and would let nobody else touch it. Behind them came the four <em>khalasis</em> with the signal poles, the tent, the cooking pots and a great deal of complaint.</p>
<p>At the top, Venkatesh Rao set up the instrument with the tenderness of a priest at an altar. He levelled it, adjusted it, swore at it softly in Telugu, and levelled it again. Then he put his eye to the telescope and swung it slowly towards the north-west, where, eleven miles away, a white flag fluttered on the last hill they had measured.</p>
<p>&quot;There,&quot; he said. &quot;Station Forty. Come and see.&quot;</p>
<p>Janaki had seen it a hundred times. She came and looked anyway, because it made him happy, and because there was still, even now, something miraculous in it: a scrap of white cloth, far away across the shimmering plain, brought close enough to touch by a tube of brass and glass.</p>
<h3>The field book</h3>
<p>Every angle went into the field book, in her father's small, severe hand. He was a <em>computer</em>, the Survey called him, as if he were a machine, and the English officers who checked his figures in Dehradun had never once found an error. He was prouder of that than of anything in his life, except, on his good days, her.</p>
<p><code>Stn 41 to Stn 40 — 312° 14' 27.5" — obs. V. Rao — sky clear, haze low</code></p>
<p>She knew the columns by heart. She had learned to read from them, sitting in the shade of a tent on some nameless hill, chanting degrees and minutes while other girls her age learned songs.</p>
<hr>
<p>That night, by the fire, her father's hands began to shake. He held them out and looked at them with mild, scientific interest, as though they belonged to someone else.</p>
<p>&quot;Fever,&quot; he said. &quot;It will pass.&quot;</p>
<p>By morning he could not stand. By noon he could not hold a pencil. And far to the south, on a hill they had not yet climbed, the signal party waited for a flash of sunlight from Station Forty-One that nobody was left to send.</p>
`),
    chapter('The Heliotrope', true, `
<p>The signal was a mirror. That was all it was: a round of polished glass on a stand, which caught the sun and threw it, a white-hot spark, across twenty miles of air to the next station, so that the observer there would know exactly where to point his telescope.</p>
<p>Janaki had watched her father's men work the heliotrope a thousand times. She had never been allowed to touch it.</p>
<p>She touched it now. The khalasis watched her in silence. The oldest of them, a grey-bearded man called Ismail who had worked for the Survey since before she was born, stood with his arms folded and his face carefully blank.</p>
<p>&quot;The sahib in the south is waiting,&quot; he said at last. &quot;Lieutenant Harcourt. He has waited two days.&quot;</p>
<p>&quot;I know.&quot;</p>
<p>&quot;If the signal does not come, he will send a rider. The rider will find your father sick and you with the instrument.&quot;</p>
<p>&quot;I know,&quot; said Janaki again, and tilted the mirror towards the sun.</p>
<h2>A spark across the plain</h2>
<p>It took her an hour to find the angle. The sun moved; the spark slid off the distant hill; she chased it back. Her arms ached. Sweat ran into her eyes. Behind her, in the tent, her father muttered numbers in his sleep.</p>
<p>And then, very far away, on the southern hill, a tiny answering light blinked once, twice, three times. <strong>Seen.</strong></p>
<p>Ismail let out his breath. One of the younger men laughed aloud and was hushed.</p>
<p>&quot;Now,&quot; said Janaki, and her voice did not shake, which surprised her, &quot;the angles.&quot;</p>
<p>She had thought about it all night. The rules of the Survey were clear, and she had heard her father recite them often enough to list them in her sleep:</p>
<ul>
<li>Every angle is observed on both faces of the instrument, to cancel its errors.</li>
<li>Every angle is observed many times, on different parts of the circle.</li>
<li>Every reading is written down at once, in ink, and never erased.</li>
<li>The observer signs the page.</li>
</ul>
<p>It was the last rule that frightened her. She opened the field book on her knee and looked at the empty line at the bottom of the page where the name would go.</p>
<p>Then she dipped the pen and wrote, in the small, severe hand she had copied all her life: <em>V. Rao.</em></p>
`),
    chapter("Lieutenant Harcourt's Rider", false, `
<p>The rider came on the fourth day, as Ismail had said he would: a young Englishman on a tired horse, sunburnt to the colour of brick, with a letter in his pocket and a question in his face.</p>
<p>Janaki saw him from the summit when he was still two miles off, a plume of dust crawling along the cart track. She had perhaps half an hour.</p>
<p>She spent it as follows:</p>
<ol>
<li>She moved her father, who was a little better but very weak, into the shade of the rocks behind the tent, where he could not be seen from the path.</li>
<li>She put on his spare coat, which was too big, and his turban, which was much too big, and tied it as tightly as she could.</li>
<li>She rubbed a little charcoal along her upper lip, looked at herself in the heliotrope mirror, and rubbed it off again, because it looked ridiculous.</li>
<li>She sat down at the theodolite with her back to the path and began, very calmly, to observe an angle she had already observed eleven times.</li>
</ol>
<p>The rider dismounted at the foot of the last slope and climbed the rest of the way on foot, panting. Ismail met him at the top with a brass cup of water and a long, slow, elaborate greeting which used up a good deal of time.</p>
<p>&quot;Mr Rao?&quot; said the Englishman at last, to Janaki's back. &quot;Lieutenant Harcourt's compliments. He asks whether all is well. Your signal was two days late.&quot;</p>
<p>Janaki did not turn round. She lowered her voice as far as it would go, which was not very far, and said, to the telescope: &quot;Fever in the camp. It is passing. The observations are complete to Station Forty. I will signal Forty-Two tomorrow at noon.&quot;</p>
<p>There was a pause. She could feel him looking at the too-big coat, the too-big turban, the slender wrists at the end of the sleeves.</p>
<p>&quot;Very good,&quot; said the rider slowly. &quot;I&#39;ll tell him.&quot;</p>
<hr>
<p>He did not leave at once. He drank his water and looked at the view, and then, just before he went down, he said, quite casually, to nobody in particular:</p>
<blockquote>The lieutenant is a very exact man. He checks every figure twice. But he has never in his life climbed a hill he did not have to.</blockquote>
<p>Then he got on his tired horse and rode away south, and Janaki sat at the theodolite with her heart going like a drum, and did not know whether she had been found out or forgiven.</p>
`),
    chapter('The Granite Ridge', false, `
<p>The next station was the worst on the whole series: a long granite ridge, bare as a bone, with no water within six miles and a reputation among the khalasis for bears, bandits and a kind of heat that cooked the thoughts inside your head.</p>
<p>Her father was well enough now to sit up and argue, and he argued a great deal.</p>
<p>&quot;You will not go.&quot;</p>
<p>&quot;Then who will?&quot;</p>
<p>&quot;I will, when I am well.&quot;</p>
<p>&quot;In a month. The season will be over in a month. The whole line will stop here, Appa, at this hill with no name, and Lieutenant Harcourt will write in his report that the native computer failed, and nobody will ever remember that you did not.&quot;</p>
<p>He was quiet for a long time. Then he held out his hand, and she gave him the field book, and he turned the pages of her observations slowly, one by one, frowning, checking, his lips moving as he added the columns.</p>
<p>At the end he closed it and gave it back.</p>
<p>&quot;There is an error,&quot; he said, &quot;on page eleven. Second face, fourth set. You wrote 27 seconds; it should be 17. You were tired.&quot;</p>
<p>She looked. He was right. She felt the blood rise to her face.</p>
<p>&quot;One error,&quot; said her father, &quot;in four hundred readings.&quot; And then, with great care, as if it cost him something: &quot;I made three, my first season.&quot;</p>
<h3>Forty-Two</h3>
<p>They climbed the ridge in the dark, to beat the heat: Janaki, Ismail, two of the khalasis, and the theodolite wrapped in its oilcloth on her own back for the first time. It was heavier than she had imagined. It was lighter than she had feared.</p>
<p>At sunrise she set it up on the bare granite, levelled it, and swung the telescope north. There, eleven miles away, was the white flag of Station Forty-One, her station, where her father sat in the shade of the rocks with his field glasses, watching for her.</p>
<p>She flashed the heliotrope once. From the far hill, small and steady, a light flashed back.</p>
`),
    chapter('The Bolt in the Stone', false, `
<p>Lieutenant Charles Harcourt arrived at Station Forty-Five in person, on a grey horse, at the end of the season, with his clerk, his cook, his umbrella and a bound copy of every angle observed on the Deccan series that year.</p>
<p>He was a thin man with a tired face, and he did not look like someone who enjoyed climbing hills. He climbed this one anyway. At the top he found Venkatesh Rao, recovered now, standing beside the theodolite, and a little behind him a young woman in a plain cotton sari with ink on her fingers.</p>
<p>&quot;Mr Rao,&quot; said the lieutenant. &quot;Your observations this season have been exemplary. I checked them all. Twice.&quot; He paused. &quot;There is a curious thing about them. From Station Forty-One to Forty-Four, the handwriting is very like yours, but the figure seven is crossed. You have never crossed a seven in eleven years.&quot;</p>
<p>Nobody said anything. The wind moved over the hilltop. Ismail, at the edge of the group, studied the horizon with enormous interest.</p>
<p>&quot;I was taught,&quot; said Janaki at last, &quot;to cross my sevens, sir. By a teacher at the mission school. My father never could break me of it.&quot;</p>
<p>The lieutenant looked at her for a long moment. Then he opened his bound book, turned to a page near the end, took a pencil from his pocket and wrote something in the margin.</p>
<p>He turned the book round so that she could read it.</p>
<p><code>Stns 41–44 obs. J. Rao. Checked C.H. No correction required.</code></p>
<hr>
<p>The pillar on Station Forty-One was built the following spring, of dressed granite, with an iron bolt set into its top. If you climb that hill today, which has a name now, and a height to the nearest foot, and a temple to a local goddess on its lower slope, you can still find the bolt, green with age, at the summit.</p>
<p>Beside it, so small and so weathered that most visitors never notice it, someone once scratched two initials and a crossed seven into the stone.</p>
<p>Every map of the Deccan made since hangs, in some invisible way, from that bolt.</p>
`),
  ],
};
