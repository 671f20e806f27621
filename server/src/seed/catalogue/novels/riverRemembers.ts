/*
 * Builds one complete novel as a plain seed record: catalogue metadata first, then five chapters
 * of HTML prose. The record is assembled once, when the module loads, because each chapter entry
 * is the result of a call to the imported helper rather than a literal. That makes the helper a
 * real runtime dependency, while the SeedTitle import is type-only and disappears after
 * compilation. Each call passes a title, a flag and a template literal, and the array order is the
 * reading order. Nothing here reads or writes outside state, so importing the module has no effect
 * beyond those calls.
 */
import type { SeedTitle } from '../../catalogueTypes';
import { chapter } from './chapter';

/**
 * A novel fills chapters and leaves episodes empty, the reverse of the podcast records. In the
 * prose, blockquote marks the river's own speech, with br splitting its lines, so keep other
 * quotations out of that tag. A backtick or a dollar sign followed by an opening brace would end
 * or interpolate the template literal. The chapters depend on each other's numbers: Meenakshi is
 * 7, then 12 after five years, 13 at the hearing and 20 when the dam is finished seven years
 * later, while her notebooks grow from 10 to 20, 34 and 51. Changing one figure means checking the
 * rest.
 */
export const riverRemembers: SeedTitle = {
  slug: 'the-river-remembers',
  type: 'NOVEL',
  title: 'The River Remembers',
  tagline: 'A girl who can hear the Kaveri talk, and a dam that wants it silent.',
  description:
    'In a village on the banks of the Kaveri, Meenakshi is the only one who can hear the river speak: gossip, grief, old songs and older grudges. When engineers arrive to survey for a dam that will drown the valley, the river asks her for a favour. A complete short novel of folklore, family and a landscape with a voice.',
  artistKey: 'suhasini',
  categorySlug: 'fantasy',
  accessType: 'FREE',
  coinPrice: 0,
  isCompleted: true,
  featured: false,
  tags: ['fantasy', 'folklore', 'kaveri', 'village'],
  cover: { palette: ['#064E3B', '#14B8A6', '#FEF9C3'], motif: 'waves' },
  publishedDaysAgo: 300,
  playCount: 29340,
  episodes: [],
  chapters: [
    chapter('What the Water Said', true, `
<p>Meenakshi was seven the first time the river spoke to her, and what it said was: <em>your grandmother hid the good jaggery behind the rice tin.</em></p>
<p>This turned out to be true. It also turned out to be the beginning of a long and complicated friendship, and of a great deal of trouble with her grandmother.</p>
<p>The river was the Kaveri, broad and slow and green where it passed the village of Ennur, on its long way down from the hills of Kodagu to the sea. Everyone in Ennur loved it, in the careless way one loves a thing that has always been there. They washed in it, fished in it, prayed to it, threw flowers into it at festivals and rubbish into it the rest of the year. None of them had ever heard it say anything.</p>
<p>Meenakshi heard it all the time.</p>
<h3>The voice of a river</h3>
<p>It did not sound like a person. It sounded like water, mostly, a long low murmur under everything, and then sometimes the murmur gathered itself into words the way a current gathers itself around a stone. It spoke in old Tamil, and in Kannada, and sometimes in languages Meenakshi did not know at all, which it said it had learned from traders who had passed this way a thousand years ago.</p>
<p>It was a terrible gossip. It knew who had quarrelled at the well and who had been seen walking by the mango grove with whom. It knew which fisherman cheated on his weights. It knew where every lost ring and dropped anklet in the village lay, half buried in its silt, and for a small consideration, usually a song, it would tell.</p>
<p>&quot;Why me?&quot; Meenakshi asked it once, sitting on the stone steps of the ghat with her feet in the water. &quot;Why can&#39;t anyone else hear you?&quot;</p>
<p>The river thought about it for a long time, the way it thought about everything, in slow green eddies.</p>
<blockquote>Everyone could hear me, once.<br>Then they grew busy.<br>You are not busy yet.</blockquote>
<p>&quot;I am very busy,&quot; said Meenakshi indignantly. &quot;I have school.&quot;</p>
<p>The river laughed, a sound like a shoal of small fish turning all at once in the light, and told her that the headmaster&#39;s son had thrown his slate into the water on Tuesday, and where to find it.</p>
`),
    chapter('The Surveyors', true, `
<p>The surveyors came when Meenakshi was twelve, in a white jeep with a government number plate, and the river went quiet.</p>
<p>That was how she knew something was wrong. In five years the Kaveri had never once stopped talking. Now it slid past the ghat in a thick grey silence, and when she put her hands in the water and asked it what was the matter, it only said:</p>
<blockquote>Listen to them.</blockquote>
<p>So she listened. There were three of them, two young engineers from Bengaluru in pressed shirts and a tired older man in a sun hat, and they set up a tripod on the riverbank and squinted through it and wrote things in a notebook and talked, in English, in front of everyone, because they assumed nobody in Ennur could follow.</p>
<p>Meenakshi followed perfectly well. She was the best in her class at English.</p>
<p>They were talking about a dam. A big one, twenty kilometres downstream, in the gorge where the river narrowed between two hills. When it was built, the water would rise. It would rise over the fields and the mango grove and the temple and the school, over the well and the ghat and the stone steps where she sat with her feet in the river. Ennur would be at the bottom of a lake.</p>
<p>&quot;Full reservoir level,&quot; said the older man, writing it down, &quot;about here.&quot; And he drew a line with his finger in the air, a line that ran, as far as Meenakshi could tell, straight through her grandmother&#39;s kitchen.</p>
<hr>
<p>That night she went down to the ghat alone. The river was still quiet. She sat on the top step and waited, and after a long time it spoke, so softly that she had to lean down to the water to hear.</p>
<blockquote>I have been dammed before.<br>I have been turned and tamed and poured into fields.<br>I have never been made to forget.</blockquote>
<p>&quot;Forget what?&quot;</p>
<p>The river was silent again. Then, very softly:</p>
<blockquote>Everything I know lives in the moving water. Still water remembers nothing. If they stop me here, all of it goes: every song, every anklet, every name. I will be a lake. Lakes are very beautiful. They are not anyone.</blockquote>
<p>Meenakshi sat with her feet in the cold dark water until her grandmother came down with a lantern, scolding, to fetch her home.</p>
`),
    chapter('An Archive of Silt', true, `
<p>&quot;Then we will write it down,&quot; said Meenakshi. &quot;All of it. Everything you remember.&quot;</p>
<p>The river considered this for three days, which was fast, for a river.</p>
<blockquote>It will take a long time.</blockquote>
<p>&quot;How long?&quot;</p>
<blockquote>I am two thousand years old. You are twelve. You do the arithmetic.</blockquote>
<p>She did the arithmetic and decided not to think about it. She bought ten notebooks from the shop by the bus stand with money she had saved from selling the river&#39;s lost anklets back to their owners, and every morning before school and every evening after, she sat on the ghat steps and wrote down what the river told her.</p>
<h2>What she wrote</h2>
<p>The first notebook was mostly songs: harvest songs, lullabies, wedding songs, songs that women sang while washing clothes that had never been written down anywhere. The second was names, hundreds of them, of people who had lived on the banks of the Kaveri and whom nobody remembered but the water. The third was recipes, because it turned out the river had been listening to kitchens for a very long time.</p>
<p>By the end of the first year she had filled all ten and bought ten more. Her handwriting got smaller. Her grandmother began to worry.</p>
<ul>
<li>She worried that Meenakshi was spending too long by the water.</li>
<li>She worried that the girl talked to herself.</li>
<li>She worried, most of all, about the songs, because Meenakshi had started singing them around the house, and some of them were songs that her grandmother&#39;s own grandmother had sung, that she had not heard in sixty years, that no girl of twelve could possibly know.</li>
</ul>
<p>One evening the old woman came down to the ghat, sat beside Meenakshi on the step, and said nothing for a long time.</p>
<p>&quot;It talks to you,&quot; she said at last. It was not a question.</p>
<p>Meenakshi stared at her.</p>
<p>&quot;It talked to me too,&quot; said her grandmother, &quot;when I was your age. Then I got married, and had children, and got busy. I thought I had made it up.&quot; She put her old, rough hand flat on the surface of the water. &quot;Hello, old friend. I am sorry I stopped listening.&quot;</p>
<p>And the river, very gently, sang her a lullaby she had forgotten she knew.</p>
`),
    chapter('The Hearing', true, `
<p>The public hearing on the dam was held in the panchayat hall in the next town, on a hot afternoon in April, with a ceiling fan that did not work and a government officer who clearly wished he were somewhere else.</p>
<p>There were speeches. A man from the irrigation department explained, with a chart, how many thousands of acres downstream would be watered. A man from the power company explained, with a different chart, how many villages would have electricity. A woman from Ennur stood up and asked where the people of Ennur were supposed to go, and was told that there would be compensation and a resettlement colony, and sat down again, not satisfied.</p>
<p>Then the officer asked if anyone else wished to speak, and Meenakshi, who was thirteen now and had not told anyone what she was going to do, stood up with a cloth bag in her arms.</p>
<hr>
<p>She did not talk about the river speaking. She had thought about that for a long time, and she knew exactly what would happen if she did. Instead she put the bag on the officer&#39;s table and took out the notebooks, one by one, all thirty-four of them.</p>
<p>&quot;These are songs,&quot; she said, &quot;and names, and stories, from the villages along this stretch of the river. I collected them from the old people.&quot; This was very nearly true. &quot;Four hundred and twelve songs. Nobody has ever written them down. If the valley goes under, the people go to different colonies, and the songs go with nobody.&quot;</p>
<p>The officer picked up one of the notebooks and turned the pages. He was not, it turned out, a man without feeling. He read for a long time.</p>
<p>&quot;My mother sang this one,&quot; he said, quite quietly, to nobody. &quot;In Mandya. I had forgotten it.&quot;</p>
<p>Then he put the notebook down, cleared his throat, and said in his official voice that the submission would be entered into the record, which meant, everyone in the hall understood, nothing at all.</p>
<p>But that night, for the first time since the surveyors came, Meenakshi heard the river laugh.</p>
`),
    chapter('Moving Water', true, `
<p>The dam was built. This is not that kind of story.</p>
<p>It was built seven years later, after protests and petitions and a court case that went all the way to Delhi, and when it was finished it was smaller than the first plan, and the reservoir stopped two kilometres short of Ennur. The fields by the river went under, and the mango grove, and the old ghat with its stone steps. The village itself, and the temple, and her grandmother&#39;s kitchen, stayed dry.</p>
<p>Whether the officer&#39;s report had anything to do with it, nobody ever knew. Meenakshi liked to think it had.</p>
<h3>The last conversation</h3>
<p>The night before the gates closed, she went down to the old ghat for the last time. She was twenty now, studying folklore at a university in Mysuru, the first girl from Ennur ever to do so. Her notebooks, all fifty-one of them, were in the university library, catalogued and copied and sung, now, by students who had never seen a river.</p>
<p>She sat on the top step and put her feet in the water.</p>
<p>&quot;I am sorry,&quot; she said. &quot;I could not stop it.&quot;</p>
<blockquote>You did not need to stop it.<br>You needed to listen.<br>You listened.</blockquote>
<p>&quot;But tomorrow, here, you will be still water. You said still water remembers nothing.&quot;</p>
<p>The river was quiet for a long time. Then it said, in a voice she had never heard from it, very young and very old at once:</p>
<blockquote>Above the dam, I will be a lake, and forget. Below the dam, I will still be a river. Everything you wrote down, I will learn again, from the people who sing it. That is how rivers remember. Not in the water. In whoever is downstream.</blockquote>
<p>In the morning the gates closed. The water rose, slow and green, over the mango grove and the fields and the stone steps of the ghat.</p>
<p>And far downstream, past the dam, past the gorge, in a town Meenakshi had never visited, a girl of seven sitting by the river with her feet in the water heard a long low murmur gather itself, like a current around a stone, into a word.</p>
`),
  ],
};
