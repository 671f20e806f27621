/*
 * Defines a featured, paid romance told through letters, still marked as not completed, as one
 * typed constant with its metadata and six chapters of HTML. The chapter helper is called for each
 * chapter while the module loads, and the order of those calls fixes the order of the array. As in
 * the other novel here, the first two calls pass true as the second argument and the rest pass
 * false. Episodes stays an empty array because the content sits entirely in chapters. The plot
 * runs from June to October, so the chapters depend on their sequence.
 */
import type { SeedTitle } from '../../catalogueTypes';
import { chapter } from './chapter';

/**
 * Several passages point at list positions, so edit the lists and the prose together. Mira's
 * answers, no, yes and yes, match the three numbered questions in order; "the last line" she
 * hesitates over is the final inventory item; and "item four" is the day-four phone call. Details
 * also carry between chapters: the rule about posting before rereading returns twice after it is
 * introduced, and the final logbook note echoes the one dated 14/06. The telegram joke counts its
 * words, since SO DID I STOP makes four. Apostrophes can stay raw inside the backtick bodies, but
 * would need escaping in the single-quoted metadata strings.
 */
export const monsoonLetters: SeedTitle = {
  slug: 'monsoon-letters',
  type: 'NOVEL',
  title: 'Monsoon Letters',
  tagline: 'Two strangers, one wrong address, and letters that follow the rain north.',
  description:
    'Mira Thomas, a librarian in Kozhikode, opens a letter meant for the previous tenant: a rain report from a weather station in Sohra, written by a man who signs himself only A. She writes back to tell him so. He writes back to apologise. And as the monsoon travels up the length of India, from the Malabar coast to the Khasi hills, their letters travel with it, carrying everything two careful people are not quite brave enough to say aloud.',
  artistKey: 'zoya',
  categorySlug: 'love-stories',
  accessType: 'PAID',
  coinPrice: 15,
  isCompleted: false,
  featured: true,
  tags: ['monsoon', 'romance', 'letters', 'kerala', 'meghalaya'],
  cover: { palette: ['#064E3B', '#34D399', '#E0F2FE'], motif: 'waves' },
  publishedDaysAgo: 30,
  playCount: 41230,
  episodes: [],
  chapters: [
    chapter('The Wrong Address', true, `
<p>The letter arrived on the first of June, the same morning the rain did, and Mira Thomas would always remember them as one thing: the sound of water on the tiled roof and the sound of the postman's bicycle bell, both at once, as if the sky itself had rung to be let in.</p>
<p>It was addressed to <em>Mr P. K. Varghese, Kuttichira, Kozhikode</em>, in blue ink that had run a little at the edges. Mr Varghese had lived in the house before her. He had died, the landlord said, at ninety-one, peacefully, with the radio on. Mira had inherited his bookshelves, his ceiling fan, and now, it seemed, his correspondence.</p>
<p>She should have written <em>Not known at this address</em> on the envelope and given it back. Instead she made a cup of tea, sat by the window, and opened it.</p>
<blockquote>Dear Sir,<br>Rainfall at Sohra for the week ending 28 May: 212 millimetres. Cloud low over the gorge each morning, lifting by eleven. The pitcher plants by the station fence have opened. You asked last time whether the rain here has a sound different from the rain in Kerala. I have been listening. I think it does. I think here it sounds like someone turning pages very fast.<br>Yours, as always, A.</blockquote>
<p>Mira read it twice. Then she read it a third time, which was unlike her, because she was a librarian and believed that a thing read properly once did not need to be read again.</p>
<p>She learned from the landlord that Mr Varghese had been a schoolteacher, that he had kept rain gauges in his garden for fifty years, and that he had exchanged weather reports with stations all over the country, first by post and then, when his eyes failed, by having his neighbour's boy read them aloud. Nobody knew who A. was. Nobody had told A. that Mr Varghese was gone.</p>
<hr>
<p>That night, with the rain hammering the roof as though it had a grievance, Mira took out a sheet of the library's good paper and wrote:</p>
<blockquote>Dear A.,<br>I am sorry to tell you that Mr Varghese died in March. I live in his house now. Your letter came today, with the monsoon. I did not mean to read it, and then I did. Rainfall in Kozhikode today: I do not know, because I do not own a gauge, but my courtyard is a pond and my slippers have floated away.<br>With regret, and with apologies for the slippers, Mira Thomas.</blockquote>
<p>She posted it before she could change her mind. The post office clerk weighed it, stamped it, and looked at the address, <strong>Meteorological Station, Sohra, Meghalaya</strong>, with polite curiosity.</p>
<p>&quot;Long way,&quot; he said.</p>
<p>&quot;The rain will get there first,&quot; said Mira, and was surprised to find she was smiling.</p>
`),
    chapter('Rain Report, Sohra', true, `
<p>His reply came in nineteen days, which Mira later learned was exactly how long the monsoon had taken to climb from the Malabar coast to the Khasi hills that year. She decided not to think about what that meant.</p>
<p>The envelope was thicker than the first. Inside was a letter, a pressed fern, and a page torn from a station logbook, which he had clearly meant to include and then, from the crossings-out, had clearly wondered whether he should.</p>
<blockquote>Dear Miss Thomas,<br>Thank you for telling me. I am more sorry than I know how to write. Mr Varghese and I wrote to each other for eleven years and never met. He taught me that a rain gauge is only honest if you empty it at the same hour every day, and that a letter is only honest if you post it before you reread it. I am breaking his second rule now. I have read this four times.</blockquote>
<p>He was, he wrote, the junior observer at the station, thirty-four years old, and the only person there who did not mind the weather. The senior observer went home to Shillong every weekend. The cook was his cousin. The nearest cinema was two hours away by a road that disappeared every July.</p>
<p>The logbook page read, in neat columns:</p>
<p><code>DATE 14/06 | RAIN 96.4 mm | CLOUD 8/8 | VIS 200 m | NOTE: letter from Kozhikode arrived</code></p>
<p>Mira looked at that last line for a long time. Nobody had ever entered her into an official record before, not even the library's own register of staff, which still spelled her surname with two Ms.</p>
<h3>What he asked</h3>
<p>At the end of his letter he asked three things, and she copied them onto the inside of her wrist with a biro so that she could think about them at work:</p>
<ol>
<li>Did she know that Kozhikode and Sohra share a monsoon, so that the water falling on her courtyard might, in some sense, be the same weather that reached him three weeks later?</li>
<li>Would she consider buying a rain gauge? They were not expensive, and he could explain how to read one.</li>
<li>Was it very forward of him to ask her to write again?</li>
</ol>
<p>The answers, she wrote that evening, were: <em>no, I did not know that, and it is the loveliest thing anyone has told me this year; yes, but you will have to be patient, I am not good with instruments; and yes, it was very forward, and yes, I will.</em></p>
<p>She bought the rain gauge the next Saturday, from a hardware shop near the Mananchira tank. The shopkeeper asked what she wanted it for. She said she was doing research. It was not entirely a lie.</p>
`),
    chapter('What the Librarian Keeps', false, `
<p>By July the letters came every ten days, and Mira had begun, without meaning to, to arrange her life around the postman.</p>
<p>She did not tell her colleagues at the library. She did not tell her sister in Bengaluru, who would have asked practical questions about his salary and his intentions. She did tell Mrs Kunhamma, who ran the tea stall opposite the library and who had an unerring instinct for other people's secrets.</p>
<p>&quot;So,&quot; said Mrs Kunhamma, pouring tea from a great height, &quot;a man who counts rain.&quot;</p>
<p>&quot;He measures it.&quot;</p>
<p>&quot;Same thing. Is he handsome?&quot;</p>
<p>&quot;I have no idea. I have never seen him.&quot;</p>
<p>Mrs Kunhamma handed her the glass and gave her a look of deep pity, the look one reserves for people who have not yet understood their own situation.</p>
<h2>An inventory</h2>
<p>In one letter Aftab — for that was his name, he had finally admitted it, Aftab Lyngdoh, his mother Khasi and his father from Lucknow — asked her what a librarian actually keeps. Books, obviously. But what else?</p>
<p>She thought about it for two days and then wrote him a list:</p>
<ul>
<li>Every bookmark anyone has ever left in a returned book: bus tickets, a pressed hibiscus, a photograph of a wedding in 1974, a shopping list that ends with <em>and say sorry to Amma</em>.</li>
<li>The names of the regulars, and which of them will ask for a book by its colour because they have forgotten the title.</li>
<li>The exact corner of the reading room where the roof leaks, and a bucket for it.</li>
<li>Silence, which is not the absence of sound but a thing you have to make every morning, like bread.</li>
<li>Letters, it turns out.</li>
</ul>
<p>She hesitated over the last line for a full evening. Then she remembered Mr Varghese's second rule and posted it before she could cross it out.</p>
<hr>
<p>His reply was the shortest he had ever sent. It contained no rain report. It said:</p>
<blockquote>Dear Mira,<br>I have read your list every night this week. I would like to be kept.<br>A.</blockquote>
<p>She read it standing up in the post office, and the clerk, who had by now taken a personal interest, pretended very hard to be busy with his stamps.</p>
`),
    chapter('Onset', false, `
<p>In the second week of August the letters stopped.</p>
<p>At first Mira told herself it was the post. The monsoon had been violent that year; the papers were full of landslides in the north-east, of roads washed out and bridges closed. A letter could be sitting in a sorting office in Guwahati, dry and patient, waiting for a truck.</p>
<p>Ten days passed. Then fifteen. She emptied her rain gauge every morning at eight, exactly as he had taught her, and wrote the numbers in a notebook, and did not know whom she was writing them for.</p>
<h3>The telegram</h3>
<p>On the twentieth day a boy from the telegraph office came to the library. Mira had not known that the telegraph office still existed. She signed for an envelope the colour of weak tea, and inside was a single strip of paper:</p>
<p><code>ROAD TO STATION CLOSED STOP ALL SAFE STOP GAUGE OVERFLOWED STOP SO DID I STOP WRITING SOON STOP A</code></p>
<p>She sat down on the library steps in the rain. The regulars stepped around her. One of them, an elderly gentleman who borrowed only books about submarines, offered her his umbrella, and she took it, and thanked him, and did not hear a word he said.</p>
<p><em>So did I.</em> She turned it over and over. It could mean that he had been caught in the flood. It could mean something else entirely. The telegraph office charged by the word, she thought; a careful man would not waste four of them on a joke.</p>
<hr>
<p>That evening she did something she had never done. She went to the public telephone booth by the bus stand and asked the operator to connect her to the Meteorological Station, Sohra. It took forty minutes and most of her change. The line, when it came, sounded like the inside of a seashell.</p>
<p>&quot;Station,&quot; said a voice. A man's voice, lower than she had imagined, with a laugh folded somewhere inside it.</p>
<p>Mira opened her mouth. She had written to this man for three months. She had told him about the bookmarks and the bucket and the silence that has to be made like bread. And now, with his voice in her ear, she could not think of a single word.</p>
<p>&quot;Hello?&quot; he said. And then, more quietly, as if he had understood: &quot;Mira?&quot;</p>
<p>The line crackled and went dead. The operator apologised. Rain, she said. It was always the rain.</p>
<p>Mira walked home through the flooded lanes, soaked to the knee, and laughed the whole way.</p>
`),
    chapter('The Flood Week', false, `
<p>His next letter was eleven pages long and written, he admitted, over six nights by the light of a kerosene lamp, because the station generator had drowned.</p>
<p>The road from Sohra to Shillong had fallen into the gorge in three places. The senior observer was stranded in the city. For a week Aftab and his cousin, the cook, had been the only two people at the station, and they had kept the readings going every three hours, day and night, because that was the job, and because, he wrote, <em>a gap in the record is a small lie, and I did not want to tell one.</em></p>
<p>He described the flood the way he described everything, precisely and without fuss:</p>
<ol>
<li>Day one: the stream behind the station rose a metre. The cook moved the rice sacks to the roof.</li>
<li>Day two: the stream became a river. The pitcher plants by the fence were underwater. He worried about them more than was reasonable.</li>
<li>Day three: the telephone line went. He tried to send a telegram from the village and spent two hours deciding on the words.</li>
<li>Day four: a woman called from a telephone booth in Kerala and did not say anything, and it was the best conversation he had ever had.</li>
<li>Days five and six: rain, rain, rain, and the lamp, and this letter.</li>
</ol>
<p>Mira read item four at the tea stall and Mrs Kunhamma, without a word, put an extra spoonful of sugar in her tea.</p>
<hr>
<p>At the end, on the eleventh page, the handwriting changed: smaller, more careful, as if he had waited a day before writing it.</p>
<blockquote>I have a month of leave owing in October. The monsoon leaves Kerala in October, too. Mr Varghese used to say that the retreating monsoon is the kinder one, that it gives back what the first one took. I would like to see what the rain sounds like in Kozhikode. I would like to see you hear it. If that is too forward, please tell me, and I will go back to reports of cloud cover, and I will be glad of those too.</blockquote>
<p>She wrote back the same night. She did not reread it. She took it to the post office in the morning, and the clerk, weighing it, said: &quot;Heavy one.&quot;</p>
<p>&quot;One word,&quot; said Mira.</p>
<p>It was true. Inside the envelope, on the library's good paper, in her best handwriting, she had written <strong>Come</strong>, and under it, because she was a librarian and liked things to be properly recorded, the date and that morning's rainfall: <code>11.2 mm</code>.</p>
`),
    chapter('The Retreating Monsoon', false, `
<p>October came in grey and gentle. The rain no longer hammered; it hummed. The courtyard pond shrank back to a puddle, and Mira's floating slippers, lost since June, reappeared one morning under the jackfruit tree, as if they too had been on a long journey and had decided to come home.</p>
<p>She did not know what he looked like. This seemed, suddenly, a serious problem. She had read four months of his handwriting and could have picked it out of ten thousand others, but she could walk past him on the railway platform without a flicker.</p>
<p>&quot;You will know,&quot; said Mrs Kunhamma, with total confidence.</p>
<p>&quot;How?&quot;</p>
<p>&quot;He will be the one looking at the sky.&quot;</p>
<h3>Platform two</h3>
<p>The train from Mangaluru was forty minutes late. Mira stood on platform two with an umbrella she did not need and a paper bag of banana chips she had bought because her hands wanted something to hold. The platform filled and emptied. Porters shouted. A family of eight disembarked with what appeared to be an entire kitchen.</p>
<p>And then, at the far end of the platform, a tall man in a grey jacket stepped down from the sleeper coach, set his bag on the ground, and looked up, very seriously, at the clouds.</p>
<p>He stood like that for a long moment, head tilted, listening. Then he looked down, and along the platform, and found her.</p>
<p>Neither of them moved. Mira thought, absurdly, of all the things she had planned to say: something about the rain gauge, something about the bookmarks, something clever about the telegraph office charging by the word. None of it seemed to matter. He walked towards her, and she towards him, and when they met in the middle of platform two he said, in that low voice with the laugh folded inside it:</p>
<p>&quot;It does sound different here.&quot;</p>
<p>&quot;What does it sound like?&quot;</p>
<p>He considered it with the full gravity of a trained observer. &quot;Like someone,&quot; he said, &quot;finally closing a book they have enjoyed.&quot;</p>
<hr>
<p>That night, in the notebook where she recorded her rainfall, Mira wrote the date and the reading and then, after a moment, a note in the margin, as he had once done for her:</p>
<p><code>RAIN 3.1 mm | CLOUD 5/8 | NOTE: letter from Sohra arrived in person</code></p>
`),
  ],
};
