/*
 * Builds one finished, paid, five-chapter novel as a typed constant holding catalogue metadata and
 * the full text as HTML. When the module loads, the chapter helper runs once per chapter, top to
 * bottom, and its results form the chapters array in reading order. The first two calls pass true
 * as the second argument and the last three pass false. The type import disappears at compile
 * time, while the chapter import is needed at run time. The story is one continuous plot, so facts
 * set down early are relied on again in later chapters.
 */
import type { SeedTitle } from '../../catalogueTypes';
import { chapter } from './chapter';

/**
 * Each body is a template literal, so a backtick in the prose would end it and a dollar sign
 * followed by an opening brace would start an interpolation. The text is HTML, which is why the
 * firm's name is written with an escaped ampersand. Some figures must agree across chapters: the
 * Kidderpore row, 11 and Rs 3,000, is pending in the first chapter, discussed in the fourth, and
 * paid in the closing entry. The totals of nineteen entries and forty-three people also recur. In
 * the third chapter "item five" means the fifth list element, so reordering that list breaks the
 * sentence after it.
 */
export const ledgerOfLalBazaar: SeedTitle = {
  slug: 'the-ledger-of-lal-bazaar',
  type: 'NOVEL',
  title: 'The Ledger of Lal Bazaar',
  tagline: 'Calcutta, 1946: a clerk finds a ledger that accounts for people, not rupees.',
  description:
    'Junior clerk Haripada Das keeps the books for a respectable tea merchant near Lal Bazaar. One monsoon evening he finds a second ledger hidden behind the office safe, its columns full of names, dates and sums that add up to something far darker than tea. A taut historical mystery set in the last restless year before independence.',
  artistKey: 'kabir',
  categorySlug: 'historical-fiction',
  accessType: 'PAID',
  coinPrice: 20,
  isCompleted: true,
  featured: false,
  tags: ['historical', 'mystery', 'kolkata', 'noir'],
  cover: { palette: ['#1C1917', '#B91C1C', '#E7E5E4'], motif: 'lines' },
  publishedDaysAgo: 150,
  playCount: 16720,
  episodes: [],
  chapters: [
    chapter('The Second Ledger', true, `
<p>Haripada Das had kept the books of Mullick &amp; Sons, tea merchants, for six years, and in six years the books had never surprised him. That was what he liked about them.</p>
<p>The office was on the first floor of a narrow building two lanes from Lal Bazaar, above a shop that sold brass locks. It had one ceiling fan, which turned only when it felt like it, three desks, a safe painted green, and a window that looked onto a wall. Haripada arrived at nine and left at six and in between he added columns of figures in a small, neat hand, and the figures always came out right.</p>
<p>On the evening of the ninth of July, the rain came down so hard that the lane flooded to the knee and Haripada, rather than wade home, decided to stay late and tidy the cupboard behind the safe.</p>
<p>That was where he found it.</p>
<h3>Green cloth, red ink</h3>
<p>It was a ledger like any other, bound in green cloth, the spine cracked with use. It had been wedged flat against the back wall of the cupboard, behind a row of old invoice books, where nobody would find it unless they were looking, or unless they were Haripada, who was constitutionally unable to leave a cupboard untidy.</p>
<p>He opened it by the light of the desk lamp. The columns were ruled exactly as his own were. But the entries were not tea.</p>
<p><code>12/03 | S.K. | Howrah Bridge | 2 | Rs 400 | paid</code></p>
<p><code>28/03 | B.N. | Chitpur godown | 5 | Rs 1,100 | paid</code></p>
<p><code>14/04 | — | Kidderpore dock | 11 | Rs 3,000 | pending</code></p>
<p>Haripada read the page twice. Then he read it a third time, the way he checked a column that did not add up.</p>
<p>The dates were this year. The places were all within three miles of where he sat. The numbers in the fourth column were small and round and could have been crates, or sacks, or anything at all. And the handwriting, slanting and confident, was one he saw every single day, on every invoice he filed.</p>
<p>It belonged to old Mr Mullick himself.</p>
<hr>
<p>He should have put it back. He knew that, afterwards, with perfect clarity. He should have put it back behind the invoice books, closed the cupboard, waded home through the flood and never thought of it again.</p>
<p>Instead, because he was a bookkeeper, and because an unbalanced ledger offended him more deeply than he could explain, he took out a clean sheet of paper and began to copy it.</p>
`),
    chapter('Howrah Bridge at Dawn', true, `
<p>Haripada did not sleep. He lay on his mat in the room he rented in Shyambazar, listening to the rain on the tin roof and the snores of his landlord's family through the wall, and added up the green ledger in his head.</p>
<p>Nineteen entries since January. Forty-three of whatever the fourth column counted. Eleven thousand two hundred rupees, a sum so large that he could not picture it at all.</p>
<p>At five he gave up, put on his one good shirt, and walked to Howrah Bridge.</p>
<p>He did not know what he expected to find. The bridge was the bridge: enormous, grey, thundering with the first trams and bullock carts and men carrying baskets of vegetables on their heads. The river below it was brown and swollen with rain. Nothing about it suggested a secret.</p>
<p>He stood on the footpath for an hour, feeling foolish, and had nearly decided to go home when he saw the boy.</p>
<h2>The boy with the tin box</h2>
<p>He was perhaps ten, thin, barefoot, with a tin box under his arm of the kind that schoolboys used for pencils. He was standing very still at the exact centre of the bridge, looking downstream, and every few minutes he glanced at the men who passed him as though waiting for one in particular.</p>
<p>Haripada walked past him slowly. The boy glanced at him and away.</p>
<p>On the lid of the tin box, painted in white, were two letters: <strong>S.K.</strong></p>
<p>Haripada's heart began to pound. He walked on, to the end of the bridge, turned, and walked back. The boy was gone. In his place stood a tall man in a khaki raincoat, reading a newspaper, who lowered it as Haripada approached and looked at him with mild, incurious eyes.</p>
<p>&quot;Lost something, babu?&quot;</p>
<p>&quot;No,&quot; said Haripada. &quot;No. Just walking.&quot;</p>
<p>&quot;Bad morning for it.&quot; The man folded his newspaper with great care. &quot;Bad year, if you ask me. A man should stick to his own business. His own books, say.&quot;</p>
<p>He smiled, touched his hat, and walked away towards Howrah station. Haripada stood on the bridge in the rain and understood, with a cold clarity that settled somewhere under his ribs, that he had been seen.</p>
`),
    chapter('A Column That Does Not Add Up', false, `
<p>For three days nothing happened, and that was worse than anything.</p>
<p>Haripada went to the office at nine and left at six. He added tea invoices. He said good morning to old Mr Mullick, who said good morning back, exactly as he had every day for six years. The green ledger was still behind the invoice books; he checked every evening, after the others had gone, with his heart in his mouth. Nobody had moved it. Nobody seemed to know that he knew.</p>
<p>But the man in the khaki raincoat had been on the bridge. The man in the khaki raincoat had said <em>his own books</em>.</p>
<p>On the fourth evening he made a list, because lists were how he thought:</p>
<ol>
<li>Mr Mullick keeps a second ledger of payments for something delivered to places around the city.</li>
<li>Someone else knows about it, and knows that I know.</li>
<li>That someone has not told Mr Mullick, or Mr Mullick would have dismissed me.</li>
<li>Therefore that someone is not on Mr Mullick&#39;s side.</li>
<li>Therefore I do not know whose side I am on.</li>
</ol>
<p>He looked at item five for a long time. It was not the kind of thing a bookkeeper was supposed to write.</p>
<hr>
<h3>Miss Chatterjee</h3>
<p>The office had a typist, Miss Bela Chatterjee, who was twenty-four, wore her hair in a single long plait, typed faster than anyone Haripada had ever seen, and had spoken to him perhaps twenty times in two years, always about carbon paper.</p>
<p>On the fifth evening, as he was putting on his coat, she said without looking up from her machine: &quot;You have been checking the cupboard behind the safe, Haripada-babu.&quot;</p>
<p>He froze with one arm in his sleeve.</p>
<p>&quot;Don&#39;t worry,&quot; said Miss Chatterjee. &quot;I check it too. Every evening, since March.&quot; She pulled the sheet out of her typewriter and folded it very small. &quot;I think it is time we compared our figures. Not here. Tomorrow, at the College Street coffee house. Four o&#39;clock. Bring your copy.&quot;</p>
`),
    chapter('The Coffee House', false, `
<p>The coffee house on College Street was full, as it always was, of students arguing about politics, poets arguing about each other, and waiters in white turbans who moved through the noise as though it were weather.</p>
<p>Miss Chatterjee had a table in the corner, under a portrait of somebody important, and two cups of coffee already going cold. She did not waste time.</p>
<p>&quot;The fourth column,&quot; she said, &quot;is people.&quot;</p>
<p>Haripada had known it. He had known it since the first night, in the way one knows a sum is wrong before finding the error. But hearing it aloud, over coffee, among the arguing students, made it so real that for a moment he could not breathe.</p>
<p>&quot;Not slaves,&quot; she said quickly, seeing his face. &quot;Not anything like that. The opposite. Mr Mullick has been paying to get people <em>out</em>. Out of the city, out of danger. There are men in Calcutta this year making lists, Haripada-babu. Lists of names, of families, of which lane belongs to whom. When the trouble comes, and it is coming, those lists will be used.&quot;</p>
<blockquote>S.K. is a boatman at Howrah. B.N. keeps a godown at Chitpur with a back door onto the canal. The dock at Kidderpore has a ship&#39;s cook who can hide eleven people in a hold meant for rice.</blockquote>
<p>&quot;And the man in the raincoat?&quot;</p>
<p>Miss Chatterjee stirred her cold coffee. &quot;He works for the people who make the lists,&quot; she said. &quot;He does not know who is paying the boatmen. He only knows it is someone in our office. He thinks it might be you.&quot;</p>
<hr>
<p>Haripada looked down at his copy of the ledger, spread on the marble table between the coffee cups: his own small, neat hand, his careful columns. Nineteen entries. Forty-three people.</p>
<p>&quot;Entry nineteen,&quot; he said slowly. &quot;Kidderpore. Eleven. Pending.&quot;</p>
<p>&quot;Yes.&quot;</p>
<p>&quot;When?&quot;</p>
<p>&quot;Saturday night,&quot; said Miss Chatterjee. &quot;And Mr Mullick is seventy-three, and ill, and watched. He cannot go himself.&quot; She met his eyes. &quot;Someone has to carry the money.&quot;</p>
`),
    chapter('Kidderpore, Saturday', false, `
<p>It rained on Saturday, the thick warm rain of late July, and Haripada Das, bookkeeper, walked from Lal Bazaar to the Kidderpore docks with three thousand rupees sewn into the lining of his one good shirt.</p>
<p>He had worked it out the way he worked out everything. The man in the raincoat would be watching the office, so he left by the brass-lock shop downstairs, whose owner owed Mr Mullick a favour. He would be watching the main road, so Haripada took the lanes. He would be looking for a nervous man, so Haripada stopped at a tea stall halfway and drank a full cup, slowly, while his hands shook under the table.</p>
<p>At the dock gate a ship&#39;s cook in a greasy vest was smoking a bidi. He looked at Haripada, at the rain, at the shirt.</p>
<p>&quot;Tea merchant?&quot; he said.</p>
<p>&quot;Bookkeeper,&quot; said Haripada, which was the word they had agreed.</p>
<hr>
<p>He never saw the eleven. That was the arrangement: the fewer who saw, the fewer who could tell. He handed over the money in a dark storeroom that smelled of rice and diesel, and the cook counted it twice, which Haripada respected, and said: &quot;They sail at three. Go home, babu. Go the long way.&quot;</p>
<p>He went the long way. At the corner of Chowringhee, under the dripping arcade, a tall man in a khaki raincoat stepped out of a doorway and fell into step beside him.</p>
<p>&quot;Late night, babu.&quot;</p>
<p>&quot;Stock-taking,&quot; said Haripada. &quot;Tea.&quot;</p>
<p>The man looked at him for a long time. Then he laughed, not unkindly, and shook his head, and walked away into the rain. He never appeared again.</p>
<h3>The last entry</h3>
<p>On Monday morning, before the others arrived, Haripada took the green ledger from behind the invoice books, opened it to the last page, and in his own small, neat hand, for the first time in six years, made an entry in another man&#39;s book:</p>
<p><code>27/07 | H.D. | Kidderpore dock | 11 | Rs 3,000 | paid</code></p>
<p>Then he closed it, put it back, and went to his desk, where a column of tea invoices was waiting, and added them up, and they came out right.</p>
`),
  ],
};
