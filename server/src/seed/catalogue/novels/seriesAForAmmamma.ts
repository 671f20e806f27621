/*
 * Defines a second novel as a single typed object whose five chapters are produced by helper calls
 * while the module is being evaluated. Catalogue fields come first and the story follows as HTML
 * fragments, so a reader of the export gets metadata and text together. Every fragment starts and
 * ends with a line break, because the backticks sit on separate lines from the markup, and those
 * breaks are part of the string handed to the helper. The chapters must stay in this order, since
 * later ones pay off details planted earlier. The type annotation lets the compiler check the
 * whole shape without adding runtime work.
 */
import type { SeedTitle } from '../../catalogueTypes';
import { chapter } from './chapter';

/**
 * isCompleted is false even though five chapters are present, so the flag cannot be derived from
 * the chapter count. The tagline uses double quotes because it contains apostrophes. Inside the
 * prose, raw apostrophes and numeric entities both occur and render alike in HTML, but a literal
 * ampersand needs its entity, as in the kitchen's painted sign. Edits must respect the callbacks:
 * slide six asks for a bigger pan, which arrives in the last chapter, the remark that the dal
 * likes the quiet returns in the fourth, and the question about having eaten both opens and closes
 * the story.
 */
export const seriesAForAmmamma: SeedTitle = {
  slug: 'series-a-for-ammamma',
  type: 'NOVEL',
  title: 'Series A for Ammamma',
  tagline: "A Bengaluru grandmother's podi recipe becomes the city's unlikeliest startup.",
  description:
    'Laid-off product manager Shruti moves back in with her grandmother in Basavanagudi and discovers that Ammamma has been quietly selling her legendary gunpowder podi to half the street. Within a month there is a waiting list, a pitch deck, a very confused investor and a cooking pot that cannot possibly scale. A warm, funny novel about family, food and disruption.',
  artistKey: 'divya',
  categorySlug: 'slice-of-life',
  accessType: 'FREE',
  coinPrice: 0,
  isCompleted: false,
  featured: false,
  tags: ['startup', 'comedy', 'bengaluru', 'family', 'food'],
  cover: { palette: ['#9F1239', '#F59E0B', '#FFFBEB'], motif: 'sun' },
  publishedDaysAgo: 8,
  playCount: 24560,
  episodes: [],
  chapters: [
    chapter('Laid Off, Lunch Included', true, `
<p>Shruti Iyengar was laid off on a Tuesday, by video call, in a meeting titled <em>Quick Sync</em>, which lasted four minutes and included the phrase <em>we are realigning our priorities</em> three times.</p>
<p>By Thursday she had returned her laptop, her access card and a plant she had kept alive for two years against all odds. By Saturday she was sitting on the steps of her grandmother's house in Basavanagudi with two suitcases and the particular stillness of a person who has no idea what to do next.</p>
<p>Ammamma opened the door, looked at the suitcases, looked at Shruti, and said: &quot;Have you eaten?&quot;</p>
<p>That was the whole conversation. Shruti had been dreading it for three days.</p>
<h3>The mysterious steel boxes</h3>
<p>It took her a week to notice the boxes. Small, round, steel, stacked on the kitchen shelf in towers of ten, each one labelled in Ammamma's wobbly capitals with a name and a street number. Every morning some of them disappeared. Every evening new ones appeared in their place, filled with a dark red, fragrant powder that made Shruti's eyes water from across the room.</p>
<p>&quot;Ammamma,&quot; she said, on the eighth day, &quot;what is this?&quot;</p>
<p>&quot;Podi.&quot;</p>
<p>&quot;I know it's podi. Who is it for?&quot;</p>
<p>Ammamma listed them, counting on her fingers: the Rao family at number twelve, the retired colonel at number thirty, the two software boys in the rented flat who did not know how to cook anything at all, the priest at the Ganesha temple, the priest's brother-in-law, the brother-in-law's entire office.</p>
<p>&quot;And they pay you?&quot;</p>
<p>&quot;Sometimes money. Sometimes mangoes. The colonel pays in crossword puzzles, which I do not need, but he is lonely.&quot;</p>
<hr>
<p>That night Shruti sat up in bed with her phone and did something she had done a hundred times for other people's products and never once for her own family. She opened a spreadsheet.</p>
<p><code>Customers: 34 | Repeat rate: 100% | Marketing spend: 0 | Waiting list: ??? </code></p>
<p>She looked at it for a long time. Then she went into the kitchen, where Ammamma was roasting urad dal at eleven at night because, she said, the dal liked the quiet.</p>
<p>&quot;Ammamma,&quot; said Shruti, &quot;how would you feel about a website?&quot;</p>
<p>Ammamma stirred the pan. &quot;What,&quot; she said, with deep suspicion, &quot;is it going to cost me?&quot;</p>
`),
    chapter('The Pitch Deck', true, `
<p>Shruti spent three days building the pitch deck and Ammamma spent three minutes destroying it.</p>
<p>&quot;Slide one,&quot; said Shruti, turning the laptop towards her on the dining table. &quot;The problem.&quot;</p>
<p>&quot;What problem?&quot;</p>
<p>&quot;Busy urban professionals lack access to authentic, home-made condiments.&quot;</p>
<p>Ammamma put on her reading glasses, read the slide twice, and took them off again. &quot;They lack,&quot; she said, &quot;a grandmother. Next.&quot;</p>
<p>The deck, in its final form, after Ammamma's revisions, read as follows:</p>
<ol>
<li><strong>Problem:</strong> Young people do not know how to make podi, and they are too proud to ask.</li>
<li><strong>Solution:</strong> I will make it for them.</li>
<li><strong>Market:</strong> Everybody who eats idli. That is everybody.</li>
<li><strong>Competition:</strong> Shop podi. It is made by machines and it tastes of sadness.</li>
<li><strong>Team:</strong> Me. Shruti, who is good with the computer. The colonel, who will do accounts, because he needs something to do.</li>
<li><strong>Ask:</strong> A bigger pan.</li>
</ol>
<p>Shruti read it through and found, to her own surprise, that she could not improve on it.</p>
<h3>The investor</h3>
<p>Her former colleague Arvind, who had left the company a year before the layoffs and now did something vague at a venture fund in Koramangala, came to lunch on Sunday because Shruti had promised him food and had not mentioned a deck.</p>
<p>Ammamma served him idli, chutney, sambar and a small steel cup of podi mixed with sesame oil. He ate six idlis. Then he asked, with his mouth still full, whether there was any more of the red thing.</p>
<p>&quot;That,&quot; said Shruti, sliding the laptop across the table, &quot;is what I wanted to talk to you about.&quot;</p>
<p>Arvind read the deck in silence. He read slide six twice.</p>
<p>&quot;A bigger pan,&quot; he said.</p>
<p>&quot;A much bigger pan,&quot; said Ammamma from the kitchen, who had been listening the whole time. &quot;Copper, not steel. And a second stove. And the boy from the flour mill on Tuesdays.&quot;</p>
<p>Arvind looked at Shruti. Shruti looked at Arvind.</p>
<p>&quot;I have literally never been pitched by someone&#39;s grandmother,&quot; he said.</p>
<p>&quot;You have now,&quot; said Shruti. &quot;Have another idli. Take your time.&quot;</p>
`),
    chapter('Scaling Problems', true, `
<p>The website went live on a Friday. By Monday there were two hundred orders, and by Wednesday the kitchen in Basavanagudi looked like a small, fragrant war zone.</p>
<p>The problems, as Shruti recorded them in a notebook she had titled <em>Lessons Learned</em> and Ammamma had retitled <em>Complaints</em>, were many:</p>
<ul>
<li>Ammamma refused to use a measuring cup. She measured by hand, by eye and, on one occasion, by the sound the dal made in the pan.</li>
<li>The roasting could not be hurried. <em>The chillies will tell you when they are ready,</em> said Ammamma. The chillies did not tell anyone else anything.</li>
<li>The colonel, appointed head of accounts, had recorded every transaction in pencil in the margins of his crossword books, and insisted this was a perfectly sound system.</li>
<li>The two software boys from the rented flat, recruited for packing, ate roughly one box in every ten.</li>
</ul>
<p>On Thursday a food blogger with three hundred thousand followers posted a photo of the podi on a dosa with the caption <strong>my grandmother is jealous</strong>, and the website crashed.</p>
<hr>
<h3>A recipe is not a process</h3>
<p>&quot;We have to write it down,&quot; said Shruti, at midnight, surrounded by empty steel boxes. &quot;The recipe. Exactly. Grams, temperatures, timings. Otherwise we can never make more than you can make with your own hands.&quot;</p>
<p>Ammamma was quiet for a long time. She sat on the low wooden stool by the stove, where she had sat for sixty years, and looked at her own hands.</p>
<p>&quot;My mother never wrote it down,&quot; she said. &quot;She showed me. Every morning, for years. That is how it is done.&quot;</p>
<p>&quot;I know. But we have four hundred orders.&quot;</p>
<p>&quot;Then,&quot; said Ammamma, &quot;I will show you. Every morning. And you will write down what you see, and I will tell you what you got wrong.&quot;</p>
<p>So at five the next morning Shruti sat beside the stove with a notebook and a kitchen scale, and Ammamma began to roast the dal, and for the first time since the meeting titled <em>Quick Sync</em>, Shruti felt that she was exactly where she was supposed to be.</p>
`),
    chapter('Term Sheet', true, `
<p>The term sheet arrived by email, and Ammamma insisted that it be printed, because she did not trust anything important that she could not hold.</p>
<p>She read it at the dining table with her reading glasses and a red pen, which she used to correct spelling mistakes in the fund's standard clauses. The colonel read it over her shoulder and muttered about dilution. The software boys read it on their phones and said <em>bro</em> a great deal.</p>
<blockquote>The Investor proposes to invest a sum in exchange for equity in Ammamma Foods Private Limited, subject to due diligence, a board seat, and a quarterly tasting.</blockquote>
<p>&quot;Quarterly tasting,&quot; said Ammamma. &quot;That one I wrote.&quot;</p>
<p>&quot;You can&#39;t just write clauses into a term sheet, Ammamma.&quot;</p>
<p>&quot;I did not write it into his. I wrote it into mine. He agreed.&quot;</p>
<h3>What she would not sign</h3>
<p>There was one clause she refused. It was on page four, in small type, and it gave the investor the right to change the recipe &quot;to improve margins or shelf life&quot;.</p>
<p>&quot;No,&quot; said Ammamma.</p>
<p>Arvind, who had come to discuss the terms over lunch and was now on his fourth dosa, put down his plate. &quot;It&#39;s a standard clause,&quot; he said. &quot;Nobody actually uses it.&quot;</p>
<p>&quot;Then it will not matter if you take it out.&quot;</p>
<p>He looked at her. She looked at him, over the top of her reading glasses, the look that had disciplined three generations of grandchildren and one very large dog.</p>
<p>Arvind took out his pen and crossed out the clause himself.</p>
<p>&quot;For the record,&quot; he said, &quot;my partners are going to ask why I let a seventy-eight-year-old woman renegotiate a term sheet over breakfast.&quot;</p>
<p>&quot;Tell them,&quot; said Ammamma, handing him a steel box of podi, &quot;to come for breakfast.&quot;</p>
<hr>
<p>That night Shruti found her grandmother in the kitchen, alone, roasting a single small pan of dal by the light of the stove, the way she had before any of it began.</p>
<p>&quot;Can&#39;t sleep?&quot;</p>
<p>&quot;The dal likes the quiet,&quot; said Ammamma. &quot;And so do I. Sit. I will show you the next part.&quot;</p>
`),
    chapter('The Bigger Pan', true, `
<p>The copper pan arrived on a Tuesday, in the back of an autorickshaw, wrapped in old newspapers and escorted by the coppersmith himself, who had made it by hand in a workshop behind the Chickpet market and wanted to see where it was going.</p>
<p>It was enormous. It took two people to lift and three people to admire. Ammamma walked around it twice, tapped its side with her ring, listened to the note it made, and nodded.</p>
<p>&quot;Good,&quot; she said. &quot;It sings.&quot;</p>
<p>The coppersmith, who was himself seventy and had been told by his own grandchildren to retire, stayed for lunch and left with a steel box of podi and a standing order for a second pan.</p>
<h2>The kitchen on Bull Temple Road</h2>
<p>They rented a proper kitchen in the end, a small bright space on Bull Temple Road with a window onto a jackfruit tree and a sign painted by the software boys, who had turned out to be unexpectedly good at signs: <strong>Ammamma Foods &amp; Sons</strong>.</p>
<p>&quot;There are no sons,&quot; said Shruti.</p>
<p>&quot;There are now,&quot; said the software boys, and nobody had the heart to argue.</p>
<p>Shruti wrote a list on the wall, in marker, for the four women they had hired from the neighbourhood, every one of them somebody's grandmother:</p>
<ol>
<li>Roast each dal separately. They do not like to share a pan.</li>
<li>The chillies are ready when you sneeze. Not before.</li>
<li>Grind coarse. This is podi, not face powder.</li>
<li>Taste everything. If in doubt, ask Ammamma.</li>
<li>If Ammamma is asleep, do not wake her. Ask again in the morning.</li>
</ol>
<hr>
<p>On the first morning in the new kitchen, Ammamma sat on a low wooden stool by the copper pan, which someone had thoughtfully brought from home, and watched four women roast dal exactly the way she did, by hand, by eye, by the sound of it.</p>
<p>Shruti stood in the doorway with her laptop under her arm and four hundred new orders on the screen, and did not open it. Not yet.</p>
<p>&quot;Have you eaten?&quot; said Ammamma, without turning round.</p>
<p>&quot;Not yet.&quot;</p>
<p>&quot;Then sit,&quot; said her grandmother. &quot;Everything else can wait.&quot;</p>
`),
  ],
};
