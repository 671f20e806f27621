import type { SeedTitle } from '../catalogueTypes';

// Audiobooks: each episode's script is what the media generator narrates aloud.
export const audiobooks: SeedTitle[] = [
  {
    slug: 'the-observatory-at-kodai',
    type: 'AUDIOBOOK',
    title: 'The Observatory at Kodai',
    tagline: 'A hill-station observatory, a dead telescope, and a signal that should not exist.',
    description:
      'When Nila Krishnan takes a night job at a crumbling solar observatory above Kodaikanal, she expects mist, monkeys and boredom. Instead the old brass telescope, switched off since 1987, begins tracking a point of light that no catalogue lists. A slow-burning science fiction mystery about listening to the sky, and about who else might be listening back.',
    artistKey: 'ananya',
    categorySlug: 'science-fiction',
    accessType: 'PAID',
    coinPrice: 20,
    isCompleted: false,
    featured: true,
    tags: ['observatory', 'science fiction', 'mystery', 'kodaikanal', 'hill station'],
    cover: { palette: ['#0B1026', '#1E3A8A', '#F8D66D'], motif: 'stars' },
    publishedDaysAgo: 41,
    playCount: 92840,
    episodes: [
      {
        title: 'The Night Shift',
        isFree: true,
        script: [
          'The bus from Madurai left Nila at the foot of the observatory road just as the mist came down like a closing curtain.',
          'It was the last bus of the day, and the driver had looked at her twice when she asked for the stop, the way people look at someone who has chosen the wrong door. Then the brakes hissed, the red lights slid away round the bend, and there was nothing but the sound of water dripping from a thousand leaves. Nila Krishnan stood with her suitcase and her laptop bag and told herself, firmly, that she had wanted exactly this. No city. No noise. No one asking her what she planned to do with her life now that the research grant had run out. Just a night job, a salary, and a sky.',
          'She walked the last two kilometres with her suitcase, past eucalyptus trees that dripped on her shoulders and a signboard that still said Solar Physics Station in fading blue paint. The road climbed in slow loops. Twice she heard something heavy moving in the bushes and twice it turned out to be a bonnet macaque, watching her with the patient contempt of a creature that owned the hill and knew it. The air smelled of wet bark and woodsmoke. Somewhere far below, a temple loudspeaker was playing a devotional song, thin and sweet and broken up by the fog, and then that too was gone.',
          'The station appeared all at once, the way buildings do in mist: first a gate, then a wall, then a long low bungalow with a tin roof and a veranda, and behind it, pale against the grey, the great white dome. It was smaller than she had imagined and much older. Streaks of rust ran down its sides like tear marks. The slit in its roof, where the shutters would open to the sky, was sealed with a band of darker metal, and a creeper had climbed halfway up one side as if it meant to swallow the whole thing in another ten years.',
          'The caretaker, a thin old man called Anthony, was waiting on the veranda with a hurricane lamp, though the electric bulb above him was working perfectly well. He had a grey moustache, a grey cardigan buttoned to the throat, and the careful manners of someone who had worked for government offices all his life. He welcomed her, asked about the bus, asked whether she had eaten, and did not wait for the answers. Then he handed her a ring of keys and a torch and explained her duties, which were simple. She was to record the weather every hour, check the instruments in the small modern hut beside the bungalow, send the readings to the main institute by morning, and sleep in the day if she could.',
          'And the dome, she asked, nodding towards it. Anthony looked at it for a moment before answering. The big dome had not opened in thirty years, he told her. The telescope inside was a museum piece, brass and glass, too old to be useful and too heavy to be moved. The scientists had all gone down the hill long ago, to newer places with newer machines. There was no reason for her to go in there, he said, and there was a loose step on the iron stairs, and the roof leaked. He said it kindly, but he said it three times.',
          'Her room was at the end of the bungalow, with a narrow bed, a wooden desk, a window full of fog, and a calendar on the wall that had stopped many years ago on a picture of a waterfall. Nila unpacked, made tea on the electric kettle, and took her first readings at midnight: temperature, humidity, pressure, wind. The numbers were dull and comforting. She wrote them in the register, listened to the tin roof ticking as it cooled, and thought that she might be happy here, in a quiet and lonely sort of way.',
          'She did not look at the dome again that first night. But lying awake, she was sure she could feel it out there in the dark, patient and enormous, like a held breath. Anthony had told her it had not opened in thirty years. That was the first thing he was wrong about.',
        ].join('\n\n'),
      },
      {
        title: 'Brass and Dust',
        isFree: true,
        script: [
          'At two in the morning a grinding sound woke her, the deep slow sound of gears that had not turned in decades. For a moment Nila did not know where she was. The room was black, the fog pressed against the window, and the sound seemed to come from everywhere at once, through the floor, through the walls, through the frame of the bed. It was a low iron groan, rising and falling, with a faint ringing inside it, as if a huge bell were being dragged very slowly across stone. Then it stopped. In the silence she could hear her own heart and the drip of water from the eaves. Then it began again.',
          "She pulled on her jacket and took the torch and the ring of keys. Outside, the mist had thinned into rags, and between them the stars were astonishingly bright, more stars than she had seen since she was a child on her grandmother's terrace in a village with no electricity. The dome stood against them, and the sound was coming from inside it. Nila looked towards Anthony's quarters at the far end of the compound. No light showed there. She could have gone to wake him. Later she wondered why she had not, and the only honest answer was that she had wanted to see it first, alone.",
          'The third key on the ring opened the dome door. Inside, the air was cold and smelled of old oil, dust and something sharper, like the air after lightning. Nila climbed the iron stairs to the dome with her torch shaking in her hand, and she stepped over the loose step that Anthony had warned her about, and she came up through the floor into the round room at the top.',
          'She found the slit wide open to the stars. The band of dark metal she had seen from the road had folded back, and a long strip of night sky lay across the ceiling like a river. Below it, on its massive iron pier, stood the old brass telescope. It was beautiful in a way that modern instruments never are: a long tube of polished metal, green at the seams, with wheels and dials and counterweights and a little brass plate engraved with the name of a firm in a city far away. And it was moving.',
          'The old brass telescope was moving on its own, creeping across the sky, following something. She stood very still and watched it. The grinding she had heard was the great gear at its base, turning a fraction at a time, and the ringing was the tube itself, humming faintly as it went. It did not jerk or wander. It moved with the steady, confident patience of a machine that knew exactly where it was going. Nila followed the line of the tube with her eyes, out through the slit, up into the sky, towards a region of faint stars low in the east. She could see nothing there that seemed special. But the telescope clearly could.',
          "Her training took over, because it was the only thing that felt solid. She checked the power panel on the wall beside the stairs and found every switch off, and every fuse long since removed. The sockets where the fuses should have been were empty and furred with dust. She shone her torch behind the panel, looking for a cable, a battery, anything. There was a spider's web, intact and undisturbed, stretched across the whole back of the box. Nothing had been connected there for a very long time.",
          'Nila sat down on the cold floor with her back against the wall. She was frightened, but beneath the fear was something else, something she had not felt since her first year at university, when she had seen the rings of a planet through a small telescope on the roof of the physics building. It was wonder, pure and childish and terrifying. She took out her phone and filmed the telescope for a full minute, and then she wrote down the time and the position of the dials, because that was what astronomers did.',
          'Just before dawn the telescope stopped, the slit closed with a long sigh of metal, and the dome was dark and silent again. When she came down the stairs, the dust on the lower steps showed only one set of footprints, and they were hers. But there was a door beside the stairs she had not noticed on the way up, and a painted sign on it that said Library.',
        ].join('\n\n'),
      },
      {
        title: 'The Logbook of 1987',
        isFree: false,
        script: [
          "In the library below the dome, the dust was so thick that Nila's torch beam looked solid. She came back in the morning, after sending the weather readings and drinking two cups of Anthony's coffee without telling him anything. The library was a small square room with one window, a long table, and shelves on every wall. There were star atlases with cracked spines, boxes of glass photographic plates wrapped in brown paper, journals in three languages, and a mouse, who looked at her with great offence and disappeared behind a row of encyclopaedias. The room had the particular silence of places where people once thought very hard.",
          'On the lowest shelf, under the window, Nila found a row of observing logs bound in green cloth. Each one covered a year, and their spines were labelled in white paint in a neat hand. She pulled out the last one and carried it to the table. The pages were ruled in columns: date, time, object, position, seeing, remarks. Most entries were routine, sunspots and solar flares and notes about the weather, the ordinary work of a station that had been built to study the sun. But towards the end of the book the entries began to change. They were made at night, not in the day. And they all concerned the same thing.',
          "The last logbook ended abruptly in March nineteen eighty seven, halfway down a page, with the rest of the book left blank. Nila turned back through the final weeks. The entries were written in a careful, looping hand, signed each time with the same initials, and on the inside cover the owner's name was written in full: Dr Leela Varghese, Senior Observer. Nila had never heard of her, but she felt as if she were reading a letter.",
          'Leela had first noticed the point of light in January. She had assumed it was a known star and checked the catalogues. It was not there. She had assumed it was a satellite, or a comet, or a fault in the lens. She had tested every explanation with a patience that Nila, reading her notes, came to admire deeply. Night after night she recorded its position, its brightness and its colour, which she described at first as white, then as pale gold, and then, in one entry, as the colour of a lamp seen through a window from far away.',
          "There were small personal notes scattered in the margins, too. Tea gone cold again. A monkey stole my pencil. Anthony says I should sleep more, and he is right, and I will not. Nila smiled at that one, and then stopped smiling, because the young man who had worried about Leela's sleep was the old man who now made her coffee, and who had told her the dome had not opened in thirty years.",
          'In February the notes grew shorter and the handwriting quicker. Leela had begun to write the brightness figures twice, in case she had made a mistake, and to underline them. The object was getting brighter, slowly but steadily, every single night. Near the end of the month she wrote a line that made Nila read it three times: it does not move as a body in orbit moves. I do not know how it moves.',
          'The final entry was dated the fourteenth of March. It recorded a set of coordinates, and Nila did not need to check her notes to know them, because she had copied them from the dials of the telescope herself only a few hours before. They were the same coordinates the telescope had followed last night, to the smallest division of the scale.',
          'Beneath them, pressed so hard into the paper that the nib had torn it, was a single underlined sentence. It is not a star, and it is getting closer. Nila closed the book very gently and sat with her hands flat on the cover. Through the window she could see the dome, white in the sunshine now, ordinary and harmless, with a crow sitting on the top. Then she got up, tucked the logbook under her arm, and went to find Anthony.',
        ].join('\n\n'),
      },
      {
        title: 'Anthony Remembers',
        isFree: false,
        script: [
          'Anthony made filter coffee on a kerosene stove and would not look at her while he talked. His quarters were a single room at the back of the compound, neat as a barracks, with a picture of a saint above the door and a radio wrapped in a plastic bag against the damp. Nila had put the green logbook on his table without a word. He had looked at it for a long moment, and then turned away, lit the stove, and begun the slow business of the coffee, pouring the decoction, heating the milk, lifting the tumbler high and pouring it into the bowl and back again until it foamed. It seemed to Nila that he needed something to do with his hands.',
          'He had been nineteen when Leela Varghese vanished, he said. He had come up from a village near Palani to be a peon at the station, carrying files, sweeping floors, fetching tea. Doctor Leela had been the only scientist who learned his name in the first week. She had lent him books, scolded him about his spelling, and taught him the names of the stars from the veranda on clear nights, pointing with a pencil. He said it all in a flat, careful voice, like a man reading out a statement he had rehearsed for many years and never been asked to give.',
          'The police had decided she walked off a cliff in the fog. There was a path behind the station that ran along the edge of the hill, and on bad nights it was easy to lose your way. They had searched for three days with dogs and found her shawl caught on a bush near the edge, and that had been enough for them. The institute had closed the big dome a few weeks later. The fuses had been taken out and the slit bolted shut, and the scientists had gone down the hill one by one, and nobody spoke about Doctor Leela any more, as if talking about her might be bad luck.',
          'But he had carried her dinner up to the dome that night, he said, and here for the first time he looked at Nila directly. He had climbed the iron stairs with a steel tiffin box of rice and sambar, as he did every night. The door at the top was closed. And behind it, he had heard her speaking to someone.',
          'Nila asked who. Anthony shook his head. He did not know. He had not heard another voice, only hers, and she had been speaking in a language he did not know. It was not Malayalam, which was her own tongue, or Tamil, or English, or Hindi, or any of the languages he had heard on the radio. It was slow and soft and full of long vowels, and she spoke it the way a person speaks when they are listening too, with pauses in between, as if someone were answering her from far away.',
          'When he opened the door, there was nobody there but her, smiling, and the telescope humming like a temple bell. She was standing beside it with one hand on the brass tube, and the slit was open, and the whole dome was filled with a pale golden light that did not come from any lamp. She had looked at him, he said, as if he had interrupted a conversation with an old friend. She thanked him for the dinner. She told him to go to bed and not to worry. It was the last time anyone saw her.',
          'Anthony put the tumbler of coffee in front of Nila and finally sat down across the table from her. He had told the police about the voice, he said, and they had written down that the peon was upset. He had told the director, who had told him to forget it if he wanted to keep his job. So he had forgotten it, for thirty years, very carefully, every single day. And when she asked whether the dome was ever opened, he had told her the truth as he had agreed to remember it.',
          'Nila told him then about the grinding in the night, the open slit, the telescope moving with no power, and the coordinates in the logbook that matched the dials to the last mark. Anthony listened without interrupting. When she finished, he was quiet for so long that the coffee went cold between them. Then he asked her, very softly, whether she had heard anyone speaking up there. Nila said no. Anthony nodded slowly, as though that were the answer he had feared, and said that she would.',
        ].join('\n\n'),
      },
      {
        title: 'Coordinates',
        isFree: false,
        script: [
          'Nila wrote a small program on her laptop to compare the logbook coordinates with the ones the telescope tracked each night. It was the kind of work she was good at, and doing it made her feel less afraid. She typed in every position Leela Varghese had recorded between January and March of nineteen eighty seven, column by column, checking each figure twice the way Leela had. Then, every night, she climbed to the dome at two in the morning, sat on a folding chair with her notebook on her knee, and waited. The grinding always came within a few minutes. The slit always opened. The telescope always woke and turned towards the east, and she wrote down the readings on its brass dials every quarter of an hour until dawn.',
          'Anthony came with her from the second night onwards. He brought a flask of coffee and a blanket and sat near the top of the stairs, saying very little. Once, when the telescope gave a long, low hum, he crossed himself and then looked embarrassed. Nila pretended not to notice. She found that she was glad he was there. It was easier to be brave with someone else in the room, even someone who was clearly much more frightened than she was.',
          'In the mornings she fed the new numbers into her program and drew charts on the screen. The first thing she learned was that the point of light was not moving across the sky the way a planet or a satellite would. A planet drifts slowly against the stars from week to week. A satellite crosses the sky in minutes and is gone. A comet follows a long curve around the sun. This was none of those. When she removed the ordinary turning of the sky from her figures, what was left was almost nothing at all.',
          'It was holding still against the stars while the Earth turned beneath it, as if it were waiting above Kodaikanal on purpose. No, she corrected herself, looking again at the charts. Not against the stars. It was holding still against the hill. It was keeping exactly the same place over the observatory, night after night, adjusting itself with perfect precision. The telescope was not chasing it. The telescope was simply keeping it in view, the way a person keeps their eyes on a friend across a crowded room.',
          'She showed Anthony the chart on the fourth morning. He did not understand the mathematics, but he understood the flat line in the middle of the screen. He asked what it meant. Nila said she did not know. Then, because he deserved honesty, she told him what she feared it meant: that whatever Leela had seen in nineteen eighty seven had not gone away. It had only gone quiet. And now, for some reason, it had come back to the same place, and the old machine had remembered how to look at it.',
          "There was one other thing in the numbers, and she kept it to herself for two more days because she wanted to be sure. The brightness of the point of light was rising. Slowly, steadily, exactly as it had in Leela's last weeks, night by night, a little at a time. She laid the two curves on top of each other on her screen, the old one and the new one, and they fitted together like two halves of a broken plate.",
          'On the seventh night the numbers stopped changing altogether. Nila read the dials at quarter past two and again at half past, and then she read them again because she thought she had made a mistake. The telescope had stopped humming. The point of light had stopped growing brighter. Everything had gone perfectly, unnaturally still, as if the whole sky were listening for something.',
          'Anthony stood up slowly from his place by the stairs. Nila put down her notebook. Somewhere far below, a dog began to bark and then fell silent. And the dome lights came on by themselves, one by one, with a soft click for each, though there were no fuses in the box and had not been for thirty years. They did not glow white like ordinary bulbs. They glowed a pale and gentle gold, the colour of a lamp seen through a window from far away.',
        ].join('\n\n'),
      },
    ],
    chapters: [],
  },
  {
    slug: 'signal-from-sector-nine',
    type: 'AUDIOBOOK',
    title: 'Signal from Sector Nine',
    tagline: 'A Bengaluru call centre starts receiving calls from forty years in the future.',
    description:
      'Night-shift agent Rakesh answers a call from a woman who says she is his daughter, phoning from 2065 to warn him about a decision he has not made yet. Funny, tender and a little frightening, this complete four-part series follows one long night in a tech park in Sector Nine.',
    artistKey: 'ananya',
    categorySlug: 'science-fiction',
    accessType: 'FREE',
    coinPrice: 0,
    isCompleted: true,
    featured: false,
    tags: ['science fiction', 'time travel', 'bengaluru', 'family'],
    cover: { palette: ['#111827', '#7C3AED', '#34D399'], motif: 'rings' },
    publishedDaysAgo: 160,
    playCount: 30980,
    episodes: [
      {
        title: 'Press One for the Future',
        isFree: true,
        script: [
          "At three in the morning the queue on Rakesh Gowda's screen showed a single waiting call, from a number with far too many digits.",
          "The night floor of the support centre in Sector Nine was a strange place at that hour. Two hundred desks stood in neat rows under white lights, and only eleven of them were occupied. The air conditioning roared like a distant sea. Someone's forgotten birthday balloon drifted slowly along the ceiling, and from the pantry came the smell of instant noodles and burnt coffee. Rakesh had worked the night shift for fourteen months. He knew every sound the building made, every flicker of the lights, every mood of the vending machine on the third floor. He had never seen a number like this one. It ran right off the edge of the box on his screen, digit after digit, as if someone had leaned on the keypad.",
          "His team lead, Srinivas, was asleep at the supervisor's desk with his mouth open and his phone on his chest. The rule was that every call must be answered within twenty seconds. Rakesh put on his headset, clicked accept, and read the script about broadband complaints in the bright, polite voice that the training had drilled into him. Thank you for calling, my name is Rakesh, how may I help you with your connection today.",
          "There was a pause on the line, full of a soft crackle, like rain on a tin roof very far away. Then a woman's voice laughed softly and said she did not need help with her router. She said it warmly, the way you would tease an old friend, and something in the laugh made the back of his neck prickle, because it sounded oddly familiar, although he was quite sure he had never heard it before.",
          'He asked, still polite, what he could do for her instead. She said her name was Meghana. She said she was calling from the year twenty sixty five. And she said, very gently, as though she were breaking difficult news to someone she loved, that she was his daughter.',
          'Rakesh looked around the floor. Nobody was watching him. Across the aisle, his friend Farhan was playing a game on his phone under the desk, his face lit blue. There was no camera crew, no grinning colleague holding a recorder. This was not, as far as he could tell, a prank. He asked her, carefully, whether she was feeling all right, and whether there was someone at home he could call for her. Meghana laughed again and said that this was exactly what she had expected him to say, and that she had bet her husband he would say it, and that she had won.',
          'Then she began to talk about things that no stranger could know. She knew that he hated bitter gourd. She knew that his father called him Raka when he was pleased and Rakesh Gowda when he was not. She knew that there was a small scar on his left thumb from a kite string on the terrace in Malleswaram when he was nine. She told him all this without any hurry, the way someone might read out a shopping list, and each item landed on him like a small stone.',
          'Rakesh, who was twenty six and not married, who did not even have a girlfriend, who had not so much as bought a plant because he was afraid he would forget to water it, said the only thing that came into his head. He asked her to please hold. Meghana said she would, and that she had waited a long time already, and a few more minutes would not hurt. He put her on hold, took off his headset, stood up with great dignity, and went to get a very strong coffee.',
        ].join('\n\n'),
      },
      {
        title: 'Proof',
        isFree: true,
        script: [
          'When he came back she was still on the line, patient and a little amused, the way his mother sounded when he forgot something obvious.',
          "The coffee from the machine had tasted of cardboard and sugar, and it had not helped at all. Rakesh sat down, put on his headset, and took the call off hold with a finger that was not quite steady. He told her, as firmly as he could manage, that he did not believe her. He said that somebody could have found out about the bitter gourd and the kite and his father's nicknames. People put everything on the internet these days. Meghana agreed at once that this was very sensible. She said he had always been sensible, right up until the moment he was not. Then she asked him whether he would like some proof.",
          'She told him what was in his locker. Not the obvious things, the spare shirt and the deodorant and the phone charger, but the things he had forgotten about: a cinema ticket from a film he had walked out of, a rubber band ball he had been building out of boredom for three months, and a birthday card from his grandmother with a hundred rupee note still inside it, because he could not bear to spend it. Rakesh went to the locker room and opened the metal door. It was all there. The ticket was even folded the way she had said, into a tiny square.',
          'She told him the exact words his team lead would shout at the morning meeting. Srinivas, she said, would bang the table and tell them that the customer is not always right, but the customer is always the customer, and then he would look very pleased with himself, as if he had just invented philosophy. She told him the score of a cricket match that had not been played yet, a league game that would begin in the afternoon, including the over in which the captain would be run out through a silly mix up, and the number of runs the last batsman would need from the final ball.',
          'Rakesh wrote it all down on the back of a complaint form. In between, he took real calls, because the queue did not care that his life had come loose from its moorings. He helped a retired teacher in Mysuru reset her modem. He apologised to a furious student whose exam portal had crashed. Between each call he went back to Meghana, and every time she was still there, humming a song he did not recognise, and every time she asked him whether he had eaten.',
          'At the morning meeting, at seven, Srinivas banged the table. The customer is not always right, he shouted, but the customer is always the customer. And then he looked very pleased with himself. Farhan, beside Rakesh, snorted into his tea. Rakesh did not laugh. He had gone quite cold.',
          'By sunrise every prediction had come true, except the cricket, which was not played until the afternoon. Rakesh did not need to wait for it. He already knew. Rakesh sat on the steps outside the tech park and watched the first buses arrive, the cleaners and the security guards and the early shift climbing down with their lunch bags, the tea seller setting up his flask and glasses by the gate, a dog stretching in the sun. It was all exactly as it was every morning, and yet he felt the ordinary world go thin around him, like a curtain with a light behind it. When he finally went home and slept, he dreamed of a voice that laughed like his own, and he woke in the evening to find that the captain had been run out, just as she had said.',
        ].join('\n\n'),
      },
      {
        title: 'The Decision',
        isFree: true,
        script: [
          'On the second night Meghana finally told him why she had called.',
          'Rakesh had arrived early, which he never did, and Farhan had asked him whether he was ill. He had logged in before anyone else and watched the queue with the fixed attention of a man watching a pot that refuses to boil. The call came at three again, from the same impossible number, and this time he did not read the script. He simply said hello, and Meghana said hello back, and for a moment neither of them knew how to go on. He asked her what it was like, the future. She said it was mostly the same, with better trains and worse weather, and that people still complained about their internet.',
          "Then she told him. In a week, she said, he would be offered a job in another city. A big job, with a big company in a city by the sea, with a salary that would make his friends whistle and a title with the word senior in it. Farhan would tell him he was mad if he refused. His own father would tell him to go. And he would turn it down to stay near his father, who had been living alone in the old house in Malleswaram since Rakesh's mother died, and who pretended, badly, that he did not mind the silence.",
          'She needed him to know, she said, that this was the right choice. That staying would not make him smaller. That he would meet her mother because of it, at a wedding in Malleswaram where he would spill rasam on his shirt. That his father would teach her, Meghana, to fly kites on that same terrace, and that she would get a scar on her thumb just like his, and be proud of it.',
          'Rakesh was quiet for a long time, listening to the hum of the air conditioning and the clatter of a keyboard somewhere across the floor. A security guard walked past with his torch, nodding at him. Finally Rakesh asked the question that had been sitting in his chest all day. Why would she call across forty years, he asked, through whatever impossible machine she had used, to tell him something he would have done anyway? If he was going to stay, he would stay. Why did he need to be told?',
          'She went quiet for a long time. The crackle on the line rose and fell like breathing. He wondered if the call had dropped, and he said her name, and it felt strange and new in his mouth, a word he would say ten thousand times in a life he had not lived yet.',
          'And then she said that in her time, he had never been sure. He had made the right choice, she said, and he had been a good son and a good father, and he had been happy, mostly. But all his life, on quiet evenings, she had seen him looking at the sea on the television and wondering. Wondering whether he had been a coward. Wondering what the other life would have been. She had watched him carry that question for forty years, and she had decided that if there was any way at all to take it from him, she would.',
          'Rakesh took off his headset and put his face in his hands. Farhan, across the aisle, pretended very hard not to notice. When Rakesh put the headset back on, Meghana was still there, waiting, as she always seemed to be. He told her thank you. It was all he could think of to say. She said he was welcome, and then, in a smaller voice, that there was not much time left, and that she would try to call once more before the line closed.',
        ].join('\n\n'),
      },
      {
        title: 'Sector Nine, Sunrise',
        isFree: true,
        script: [
          'The last call came just before his shift ended, and the line was full of static, as if the future were drifting out of reach.',
          'Rakesh had been waiting all night. The number did not appear at three, or at four, and by five he had begun to think that he had imagined all of it, that he had been working too many night shifts and his mind had invented a daughter to keep him company. He took an ordinary call from a shopkeeper in Hubballi whose card machine would not connect. He took another from a young man who was certain that his neighbour was stealing his wifi. He answered them kindly and patiently, and he watched the clock, and the sky outside the tall windows of Sector Nine began to turn from black to a deep and tired blue.',
          "At twenty minutes to six the impossible number came up on the screen. Rakesh answered before it had finished ringing. Meghana's voice came through the static in pieces, a word and then a gap, a laugh and then a hiss, like a radio station heard from a moving car. She said the connection would close soon. She said the thing that made the calls possible, which she did not explain and he did not ask about, would be switched off that morning in her time, and that she would not be able to call again.",
          "There were a hundred things he wanted to ask. What her mother's name was. Whether his father lived to see her grow up. Whether the trains really were better. Whether he ever learned to cook. Whether he ever bought a plant. Instead, with the clock ticking, he found himself asking the smallest and the largest question of all. He asked her what he was like as a father.",
          'She laughed, and the laugh came through clear and whole for a moment, as if the static had stepped aside to let it pass. She said he was stubborn. She said he sang badly in the car and refused to stop. She said he worried too much, and cried at films, and told the same four jokes at every family function. She said he still could not fix a router, after forty years in the business, and that she was the one who fixed them now. And then she said, more quietly, that he was the best person she knew, and that she was going to miss being able to call him like this, when he was young and did not yet know how lucky he was going to be.',
          'He tried to say something back. He wanted to tell her that he would try to deserve it, that he would remember this night, that he would look for her mother at every wedding in Malleswaram until he found her. But the static swallowed the line. He heard one more word, which might have been his name or might have been goodbye. Then the line went dead, the queue went empty, and the little box on his screen that had shown the impossible number went blank and grey.',
          'Rakesh sat very still for a while. Then he logged out, took his bag from the locker, touched the birthday card with the hundred rupee note inside it, and walked out through the glass doors. Farhan followed him and handed him a paper cup of tea from the seller at the gate without a word. They sat on the steps together. The tea was sweet and far too hot, and it was the best thing Rakesh had ever tasted.',
          'In a week there would be a phone call with a job offer, and he already knew his answer, and for the first time in his life he knew it without any doubt at all. He took out his phone and called his father, who was always awake at this hour, and asked if he could come over for breakfast. And the sun came up over Sector Nine exactly as it always had, gold on the glass towers, gold on the buses and the tea stall and the sleepy dogs, as if nothing in the world had changed, and everything had.',
        ].join('\n\n'),
      },
    ],
    chapters: [],
  },
  {
    slug: 'lantern-street-detective',
    type: 'AUDIOBOOK',
    title: 'The Lantern Street Detective',
    tagline: 'Old Kolkata, a retired schoolteacher, and five cases solved over fish fry.',
    description:
      'Mrs Bani Mitra taught mathematics for thirty-eight years and retired to a narrow house on Lantern Street in north Kolkata, where she fully intended to do nothing at all. Then the neighbourhood started bringing her its puzzles: a vanished harmonium, a forged will, a ghost in the ration shop. Five cosy, complete mysteries narrated with warmth and a great deal of tea.',
    artistKey: 'kabir',
    categorySlug: 'thriller-mystery',
    accessType: 'FREE',
    coinPrice: 0,
    isCompleted: true,
    featured: false,
    tags: ['lantern', 'kolkata', 'cosy mystery', 'detective'],
    cover: { palette: ['#431407', '#EA580C', '#FDE68A'], motif: 'lines' },
    publishedDaysAgo: 210,
    playCount: 61450,
    episodes: [
      {
        title: 'The Missing Harmonium',
        isFree: true,
        script:
          'The Banerjee family harmonium disappeared from a locked room on the morning of the Durga Puja rehearsal, and by noon the whole of Lantern Street had an opinion about who took it. Mrs Bani Mitra listened to all of them from her balcony while she shelled peas. Then she asked one question that nobody else had thought of. Why had the dog next door, who barked at the milkman every single day, stayed perfectly quiet all morning?',
      },
      {
        title: 'A Will Written Twice',
        isFree: true,
        script:
          'Old Mr Haldar left two wills, one in blue ink and one in black, and each of them gave the house to a different nephew. The lawyers argued for a week and the nephews stopped speaking to each other entirely. Mrs Mitra borrowed both documents, held them up to the afternoon light, and counted the lines on each page with the patience of a woman who had marked ten thousand exam papers. The forger, she announced, had been very careful about everything except the calendar.',
      },
      {
        title: 'The Ghost in the Ration Shop',
        isFree: true,
        script:
          "Every night for a fortnight, sacks of rice moved by themselves in Gopal's ration shop, and every morning he found the shutter still locked from outside. The neighbourhood boys said it was the ghost of the previous owner, who had been famously stingy with his measures. Mrs Mitra spent one evening sitting in the dark shop with a flask of tea and an umbrella. By midnight she had met the ghost, and he turned out to be very small, very hungry, and extremely good at climbing.",
      },
      {
        title: "The Tram Conductor's Ticket",
        isFree: true,
        script:
          'A man was found asleep on the last tram to Shyambazar holding a ticket dated twenty years in the past. He remembered nothing, not even his own name, only the number of a house on Lantern Street that had been demolished long ago. Mrs Mitra recognised the handwriting on the back of the ticket at once, because it belonged to one of her former students. Finding the student, she suspected, would be much easier than explaining the ticket.',
      },
      {
        title: 'The Last Lesson',
        isFree: true,
        script:
          "In the final case, the puzzle arrived at Mrs Mitra's own door: an unsigned letter telling her that someone on Lantern Street had been lying to her for thirty years. She solved it the way she solved everything, slowly, over tea, by asking people what they remembered and listening to what they left out. The answer, when it came, was gentler than she feared. And the street, which had learned to bring her its troubles, learned at last to bring her something else, which was thanks.",
      },
    ],
    chapters: [],
  },
  {
    slug: 'deccan-queen-at-midnight',
    type: 'AUDIOBOOK',
    title: 'Deccan Queen at Midnight',
    tagline: 'One train, one stolen necklace, and four hours between Pune and Mumbai.',
    description:
      'The Deccan Queen never runs at midnight. Tonight, for one special wedding charter, it does, and somewhere between the ghats and the sea a diamond necklace disappears from a locked compartment. Retired railway announcer Sulabha Joshi has four hours and a very good memory for voices.',
    artistKey: 'meher',
    categorySlug: 'thriller-mystery',
    accessType: 'PREMIUM',
    coinPrice: 0,
    isCompleted: false,
    featured: true,
    tags: ['deccan', 'train mystery', 'pune', 'mumbai', 'whodunit'],
    cover: { palette: ['#1E1B4B', '#BE185D', '#FBBF24'], motif: 'lines' },
    publishedDaysAgo: 12,
    playCount: 27340,
    episodes: [
      {
        title: 'All Aboard at Pune Junction',
        isFree: false,
        script:
          "Platform one at Pune Junction glittered like a wedding hall, because tonight it was one, with marigold garlands on the engine and a brass band playing beside the ladies compartment. Sulabha Joshi had announced the Deccan Queen for twenty two years, and she had never once seen it leave at midnight. She boarded with her knitting and a thermos, a guest of the bride's grandmother, intending to sleep. At twelve sharp the whistle blew, and the train slid out into the dark towards the ghats.",
      },
      {
        title: 'The Locked Compartment',
        isFree: false,
        script:
          "Somewhere past Lonavala the bride's mother began to scream. The necklace, a river of old diamonds that had crossed the ghats for four generations, was gone from its velvet box, and the compartment door had been locked from the inside the whole time. The ticket examiner wanted to stop the train. Sulabha put down her knitting and said that nobody should stop anything, because the thief was still on board, and she had already heard his voice.",
      },
      {
        title: 'Voices in the Tunnel',
        isFree: false,
        script:
          "The Deccan Queen plunged through tunnel after tunnel, and in each one the lights flickered and the carriages filled with a roaring dark. Sulabha walked the corridor with her eyes half closed, listening to the way each guest said good evening, the way a railway announcer learns to hear the difference between forty kinds of hurry. One of the groom's cousins spoke in a Pune accent but counted in the rhythm of Bombay Central. She made a note of it, and of the dust on his shoes.",
      },
      {
        title: 'Karjat, Twelve Minutes',
        isFree: false,
        script:
          'At Karjat the train halted for twelve minutes, and Sulabha knew exactly what a clever thief would do with twelve minutes on a dark platform. She asked the engine driver, whom she had known since he was a trainee, to sound the horn twice if anyone stepped down. The horn sounded twice. When the cousin came back up the steps with empty hands and a calm face, Sulabha was waiting for him with her thermos and a question about vada pav.',
      },
    ],
    chapters: [],
  },
  {
    slug: 'the-haveli-after-dark',
    type: 'AUDIOBOOK',
    title: 'The Haveli After Dark',
    tagline: 'A restored Jodhpur mansion, a boutique hotel, and guests who never checked in.',
    description:
      'Heritage architect Aditi Rathore is hired to turn her great-grandfather\'s crumbling haveli into a boutique hotel. The workmen leave before sunset. The guest register fills itself in. And every night at eleven, someone in the zenana courtyard sings a song that nobody living remembers. Five chilling episodes, best heard with the lights on.',
    artistKey: 'devraj',
    categorySlug: 'ghost-stories',
    accessType: 'PAID',
    coinPrice: 15,
    isCompleted: true,
    featured: false,
    tags: ['ghost story', 'rajasthan', 'haveli', 'horror'],
    cover: { palette: ['#1C1917', '#9F1239', '#FCD34D'], motif: 'sun' },
    publishedDaysAgo: 95,
    playCount: 35870,
    episodes: [
      {
        title: 'The Blue City',
        isFree: true,
        script:
          'The haveli stood at the end of a lane so narrow that Aditi could touch both walls at once, its carved sandstone balconies leaning over her like curious old women. Her great-grandfather had built it in nineteen eleven and her family had abandoned it in nineteen forty seven, leaving behind furniture, portraits, and a silence that felt deliberate. The contractor, a cheerful man named Bhanwar Singh, promised her the hotel would be ready by Diwali. He did not mention that none of his workmen would stay after dark.',
      },
      {
        title: 'The Guest Register',
        isFree: false,
        script:
          'The guest register was new, bought from a stationery shop near the clock tower, its pages blank and smelling of glue. On the first morning Aditi found three names written in it in faded brown ink, with room numbers and dates of arrival in the winter of nineteen forty six. The handwriting was elegant, looped, and completely unfamiliar. By the third morning there were eleven names, and one of them was her own.',
      },
      {
        title: "Eleven O'Clock",
        isFree: false,
        script:
          "At eleven every night the singing began in the zenana courtyard, a woman's voice rising over a slow drone, the words in an old Marwari that Aditi only half understood. She recorded it on her phone, but when she played it back there was only wind and a dog barking somewhere across the city. Her grandmother, on a crackling call from Ahmedabad, went quiet when Aditi hummed the tune. Then she said that song was sung only at weddings, and only at one wedding in particular.",
      },
      {
        title: 'The Sealed Room',
        isFree: false,
        script:
          "Behind a wall of newer plaster Bhanwar Singh's men found a door, bricked up and painted over, with a brass lock shaped like a fish. Aditi opened it herself, because nobody else would, and stepped into a room that had been made ready for a bride. The bed was dressed in red, the mirror was draped with cloth, and on a silver tray lay a wedding invitation dated the first of December nineteen forty six. The name of the groom had been scratched out with a needle.",
      },
      {
        title: 'The Last Guest',
        isFree: false,
        script:
          "On the night of the full moon Aditi waited in the courtyard with a lamp and the invitation, and at eleven o'clock the singer came. She was young, dressed for a wedding that never happened, and she did not seem frightened at all, only tired of waiting. Aditi read her the name she had found in the municipal records, the name of the groom who had fled, and told her that he had died long ago, far away and alone. The singing stopped, the lamp steadied, and in the morning the guest register was blank again.",
      },
    ],
    chapters: [],
  },
  {
    slug: 'second-flush',
    type: 'AUDIOBOOK',
    title: 'Second Flush',
    tagline: 'A Darjeeling tea estate, a stubborn taster, and a love that takes two seasons.',
    description:
      'Pema Lhamu knows tea the way other people know faces. When the estate is sold to a young Mumbai investor who cannot tell first flush from dust, she gives him one season to learn, or leave. A warm, slow romance of mountain mornings, misty gardens and arguments over the perfect cup.',
    artistKey: 'zoya',
    categorySlug: 'romance',
    accessType: 'PAID',
    coinPrice: 25,
    isCompleted: false,
    featured: false,
    tags: ['romance', 'darjeeling', 'tea estate', 'slow burn'],
    cover: { palette: ['#14532D', '#86EFAC', '#FEF3C7'], motif: 'waves' },
    publishedDaysAgo: 23,
    playCount: 19620,
    episodes: [
      {
        title: 'First Flush',
        isFree: true,
        script:
          'The new owner arrived at Singbuli Tea Estate in white sneakers, in the rain, and walked straight into the one patch of mud that every child on the estate knew to avoid. Pema Lhamu watched from the tasting room window and did not help. His name was Karan Mehra, he had bought the estate on a spreadsheet, and within ten minutes he had called the finest tea in the valley nice. Pema poured the rest of the pot down the sink and told him he had one season to learn the difference.',
      },
      {
        title: 'The Tasting Table',
        isFree: true,
        script:
          'Every morning at six Pema set out twelve white cups on the long tasting table and made Karan slurp each one, loudly, the way tasters do. He was terrible at it, and then, slowly and to her great annoyance, he was not. By the third week he could tell the eastern slope from the western one, and by the fourth he noticed that she hummed when a batch was good. She told him that was not part of the lesson, and he said he was learning everything anyway.',
      },
      {
        title: 'Monsoon in the Garden',
        isFree: false,
        script:
          "The rains came early that year and washed away a terrace on the lower garden, and forty families stood to lose a season's wages. Karan spent a night on the phone with his investors in Mumbai while Pema organised the pluckers to save what could be saved. At dawn they met in the flooded lane, both of them soaked, both of them furious, and both of them trying not to smile. He had not sold the lower garden, he told her, and he was not going to.",
      },
      {
        title: 'The Auction in Kolkata',
        isFree: false,
        script:
          'They took the second flush to the tea auction in Kolkata together, in a hired car that broke down twice on the way down the mountain. In the auction hall Karan was a different man, quick and sharp and unafraid, and Pema understood for the first time what he had given up to come and stand in her mud. Their lot sold for a record price, and the room applauded. On the long drive home she fell asleep on his shoulder, and he did not move for four hours.',
      },
    ],
    chapters: [],
  },
  {
    slug: 'code-of-the-tiffin-carriers',
    type: 'AUDIOBOOK',
    title: 'Code of the Tiffin Carriers',
    tagline: 'Two hundred thousand lunches a day, and one of them is carrying a secret.',
    description:
      'In Mumbai, the painted symbols on a lunch box tell its carrier where it goes. When veteran tiffin carrier Dnyaneshwar finds a box marked with a code nobody in his crew can read, he follows it across the city, from Dadar station to a glass tower in Lower Parel, and into a conspiracy that runs on the same local trains he does.',
    artistKey: 'meher',
    categorySlug: 'thriller-mystery',
    accessType: 'PAID',
    coinPrice: 30,
    isCompleted: true,
    featured: false,
    tags: ['thriller', 'mumbai', 'local train', 'conspiracy'],
    cover: { palette: ['#0C4A6E', '#F97316', '#FEF9C3'], motif: 'grid' },
    publishedDaysAgo: 130,
    playCount: 22110,
    episodes: [
      {
        title: 'The Extra Box',
        isFree: true,
        script:
          'Dnyaneshwar Kale had carried lunch boxes across Mumbai for twenty seven years and had never once delivered one to the wrong desk. So when he counted thirty one boxes on his wooden crate at Dadar instead of thirty, he counted again, and then a third time. The extra box was steel, ordinary, warm, and painted with a symbol in red that did not belong to any station, any building, or any crew he knew. He should have left it at the sorting point, and he would think about that for a long time afterwards.',
      },
      {
        title: 'Lower Parel, Floor Twenty Two',
        isFree: false,
        script:
          'The code led him, after a morning of asking old friends at four stations, to a glass tower in Lower Parel where the security guards wore earpieces and did not smile. On the twenty second floor a young woman in a grey suit took the box from him, opened it, and went very pale. Inside, under the rotis, was a memory card wrapped in a plastic bag. She closed the lid, pressed a hundred rupee note into his hand, and told him he had never been there.',
      },
      {
        title: 'The Crew Remembers',
        isFree: false,
        script:
          'That night in the chawl, over cutting chai, the oldest carriers of his crew told Dnyaneshwar about the red code. It had appeared once before, they said, in the monsoon of nineteen ninety three, when a box carried the same mark and the carrier who delivered it was never seen at Dadar again. Nobody had asked questions then. Dnyaneshwar looked at his own hands, at the crate he had carried for most of his life, and decided that this time somebody would.',
      },
      {
        title: 'The Six Fifteen Fast',
        isFree: false,
        script:
          'The exchange was set for the six fifteen fast local from Churchgate, the most crowded train in the most crowded hour of the day. Dnyaneshwar boarded with three hundred carriers behind him, every one of them in a white cap, every one of them carrying a box marked in red. In the crush between Marine Lines and Grant Road, the men who had come for the memory card could not tell one box from another. By Dadar the police were waiting, and the only box that mattered was back in the hands of the woman in the grey suit.',
      },
    ],
    chapters: [],
  },
];
