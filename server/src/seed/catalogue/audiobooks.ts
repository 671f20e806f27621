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
        script:
          'The bus from Madurai left Nila at the foot of the observatory road just as the mist came down like a closing curtain. She walked the last two kilometres with her suitcase, past eucalyptus trees that dripped on her shoulders and a signboard that still said Solar Physics Station in fading blue paint. The caretaker, a thin old man called Anthony, handed her a ring of keys and a torch and told her the big dome had not opened in thirty years. That was the first thing he was wrong about.',
      },
      {
        title: 'Brass and Dust',
        isFree: true,
        script:
          'At two in the morning a grinding sound woke her, the deep slow sound of gears that had not turned in decades. Nila climbed the iron stairs to the dome with her torch shaking in her hand and found the slit wide open to the stars. The old brass telescope was moving on its own, creeping across the sky, following something. She checked the power panel and found every switch off, and every fuse long since removed.',
      },
      {
        title: 'The Logbook of 1987',
        isFree: false,
        script:
          'In the library below the dome Nila found a row of observing logs bound in green cloth, the last one ending abruptly in March nineteen eighty seven. The final entry was written in a careful, looping hand by an astronomer named Dr Leela Varghese. It recorded the same coordinates the telescope had followed last night, and beneath them a single underlined sentence. It is not a star, and it is getting closer.',
      },
      {
        title: 'Anthony Remembers',
        isFree: false,
        script:
          'Anthony made filter coffee on a kerosene stove and would not look at her while he talked. He had been nineteen when Leela Varghese vanished, he said, and the police had decided she walked off a cliff in the fog. But he had carried her dinner up to the dome that night, and he had heard her speaking to someone in a language he did not know. When he opened the door, there was nobody there but her, smiling, and the telescope humming like a temple bell.',
      },
      {
        title: 'Coordinates',
        isFree: false,
        script:
          'Nila wrote a small program on her laptop to compare the logbook coordinates with the ones the telescope tracked each night. The point of light was not moving across the sky the way a planet or a satellite would. It was holding still against the stars while the Earth turned beneath it, as if it were waiting above Kodaikanal on purpose. On the seventh night the numbers stopped changing altogether, and the dome lights came on by themselves.',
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
        script:
          "At three in the morning the queue on Rakesh Gowda's screen showed a single waiting call, from a number with far too many digits. He put on his headset and read the script about broadband complaints, and a woman's voice laughed softly and said she did not need help with her router. She said her name was Meghana, that she was calling from the year twenty sixty five, and that she was his daughter. Rakesh, who was twenty six and not married, put her on hold and went to get a very strong coffee.",
      },
      {
        title: 'Proof',
        isFree: true,
        script:
          'When he came back she was still on the line, patient and a little amused, the way his mother sounded when he forgot something obvious. She told him what was in his locker, the exact words his team lead would shout at the morning meeting, and the score of a cricket match that had not been played yet. By sunrise every prediction had come true. Rakesh sat on the steps outside the tech park and watched the first buses arrive, feeling the ordinary world go thin around him.',
      },
      {
        title: 'The Decision',
        isFree: true,
        script:
          'On the second night Meghana finally told him why she had called. In a week he would be offered a job in another city, and he would turn it down to stay near his father, and she needed him to know that this was the right choice. Rakesh asked why she would call across forty years to tell him something he would have done anyway. She went quiet for a long time, and then she said that in her time, he had never been sure.',
      },
      {
        title: 'Sector Nine, Sunrise',
        isFree: true,
        script:
          'The last call came just before his shift ended, and the line was full of static, as if the future were drifting out of reach. Meghana said the connection would close soon and that she would not be able to call again. Rakesh asked her what he was like as a father, and she laughed and said he still could not fix a router. Then the line went dead, the queue went empty, and the sun came up over Sector Nine exactly as it always had.',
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
        script: [
          'The haveli stood at the end of a lane so narrow that Aditi could touch both walls at once. Its carved sandstone balconies leaned over her like curious old women, and the blue houses of Jodhpur climbed the hill behind it towards the fort, which glowed gold in the last of the afternoon.',
          'Her great-grandfather had built it in nineteen eleven, and her family had left it in nineteen forty seven, in a hurry that nobody in the family had ever properly explained. They had left behind furniture under white sheets, portraits with their faces turned to the wall, and a silence that felt less like emptiness and more like someone holding their breath. Aditi had grown up on photographs of the place. She had drawn its floor plan from memory in her first year of architecture school, and got the staircases wrong. Now she stood in its doorway with a bunch of iron keys that weighed as much as a small child, and a contract from a hotel company in Delhi that wanted twelve rooms, a rooftop restaurant and a courtyard for weddings.',
          "The contractor, a cheerful man named Bhanwar Singh, met her inside with a clipboard and a flask of ginger tea. He had a loud laugh and a moustache he was visibly proud of, and he walked her through the house as if he had lived there himself. Here the kitchens, he said, here the stables that would become a spa, here the men's hall with its painted ceiling of parrots and mangoes. He promised her the hotel would be ready by Diwali. He spoke of the zenana, the women's quarters at the back of the house, only briefly, and he did not take her there.",
          'Aditi went alone. The zenana courtyard was smaller than the one at the front, closed in on all four sides by latticed screens of stone so fine that the light came through them like water through a sieve. A neem tree had pushed its way up through the paving in one corner and spread its branches over half the sky. There was a raised platform of white marble in the centre, the kind where musicians once sat, and on it, perfectly clean in a house full of dust, lay a single marigold.',
          'She told herself a bird had dropped it. She told herself a workman had been careless. She picked it up and it was fresh, still cool, as if it had been cut that morning.',
          "By five o'clock the workmen had begun to pack their tools. Aditi noticed it because it was so orderly: nobody rushed, nobody argued, but every chisel and bucket and ladder went back into the truck in the lane before the sun touched the fort. She asked Bhanwar Singh whether they always finished so early. He laughed his loud laugh and said the men had families, and the lanes were hard to walk at night, and there were many good reasons. He did not say what the real one was. He shook her hand, wished her a good evening, and told her, as if it were a small thing, that she might prefer to sleep at a guest house near the clock tower.",
          "She did not. She had waited her whole life to sleep under this roof. She made up a bed in the room above the front gate, where she could hear the city settling down around her, temple bells and motorcycles and someone practising a harmonium badly three houses away. She wrote the day's notes by lamplight and fell asleep with the ring of keys beside her pillow.",
          'Nothing happened that night. That was what she told herself in the morning, when she went downstairs to the new reception desk the carpenters had finished only the day before and found the guest register lying open, its first clean page no longer clean.',
        ].join('\n\n'),
      },
      {
        title: 'The Guest Register',
        isFree: false,
        script: [
          'The guest register was new, and on the first morning it already had three guests. Aditi had bought it herself from a stationery shop near the clock tower, a heavy book bound in maroon cloth, its pages blank and smelling of glue.',
          'Now, on the first page, in faded brown ink, were three names. Thakur Raghuvir Singh, room four. Mrs Kamla Devi and companion, room seven. Mr Hormusji, from Bombay, room two. Beside each name was a date of arrival, every one of them in the winter of nineteen forty six. The handwriting was elegant and looped, with long tails on the letters, the kind of hand that had been taught with a steel nib and a ruler. It was completely unfamiliar.',
          "Aditi's first thought was that someone was playing a trick on her. Her second was that the trick was very good. The ink was not fresh; it had sunk into the paper and gone soft at the edges, as old ink does. She photographed the page, locked the register in the drawer of the desk, and put the key on the ring with the others. When Bhanwar Singh arrived at eight with his flask of tea, she showed him the photograph. He studied it for a long time without laughing. Then he asked her, quite gently, whether she had locked the gate the night before. She had. He nodded as if that was the answer he expected, and went to shout at a boy who was mixing lime plaster too thin.",
          "The day was busy and ordinary. Masons scraped away a century of whitewash from the painted ceiling in the men's hall and found the parrots underneath were green, not grey. An electrician argued with Aditi about where the switches should go, because she wanted none of them to touch the carved stone. At lunch a woman from the lane brought a steel plate of bajra rotis and garlic chutney and would not take money for it. She asked Aditi, while she waited for the plate to come back, whether the family had come home at last. Aditi said yes, in a way. The woman looked past her into the courtyard and said that was good, the house had been waiting.",
          'That night Aditi did not sleep well. She lay in the room over the gate and listened. Twice she thought she heard footsteps on the stairs, soft and unhurried, the footsteps of someone who knew the house in the dark. Twice she went to the door with her torch and found only the staircase, and the moonlight lying on it in stripes. In the morning the drawer was still locked. The key was still on her ring. And in the register there were seven names. The new ones were written in the same brown ink, in the same hand, and the dates had moved on, a few days at a time, towards the end of November.',
          'On the third morning there were eleven. Aditi sat at the reception desk with the book open in front of her and read each name aloud, slowly, as if saying them might make them explain themselves. A doctor from Udaipur. Two sisters from Bikaner. A musician, listed only as Ustad, with no other name at all. And on the last line, in the careful looped hand that had written all the others, Miss Aditi Rathore, room eleven, arrived.',
          "There was no room eleven. The hotel plan had twelve rooms and she had numbered them herself, and eleven was a space on the first floor that the drawings showed as solid wall. She went upstairs and stood in front of it. It was plain plaster, newer than the stone around it, and when she put her ear to it she heard nothing at all. She told nobody. She went about her work, and she waited, and at eleven o'clock that night, for the first time, the singing began.",
        ].join('\n\n'),
      },
      {
        title: "Eleven O'Clock",
        isFree: false,
        script: [
          'At eleven every night, a woman began to sing in the zenana courtyard. The first time, Aditi thought it was a radio in one of the houses across the lane, some late programme of folk songs, turned up by someone who could not sleep.',
          'But it was too close for that, and too clear. It rose from the back of the house, over a slow, steady drone like a tanpura played by someone very patient. The voice was young. The words were in an old Marwari, the kind her grandmother used when she was angry or sentimental, and Aditi understood only pieces of it: something about a road, something about henna, something about a lamp left burning in a window.',
          'She went down in her slippers with the torch switched off, because she did not want to frighten whoever it was. She told herself that. The truth was that she did not want to see. She stood in the dark passage that led to the zenana, where the stone screens turned the moonlight into a net of small white diamonds on the floor, and she listened. The song went round and round, patient and sad, and under it the drone never faltered. It did not sound like a ghost. It sounded like someone practising for a day that mattered very much.',
          'Aditi took out her phone and recorded it. She held it up towards the courtyard for four minutes, until her arm ached, and then the singing stopped in the middle of a line, as if the singer had been called away. The drone went on for a moment longer and faded. The neem tree moved in a wind she could not feel. Back upstairs, with the door bolted and every lamp lit, she played the recording. She heard the creak of her own slippers on the stone. She heard wind, and a dog barking somewhere across the city, and the far-off horn of a truck on the ring road. She turned the volume all the way up and heard her own breathing. There was no voice. There was no drone. There were four minutes of an old house at night, and nothing else.',
          'In the morning she told Bhanwar Singh. She expected him to laugh, and perhaps she wanted him to. Instead he put down his flask and said that his father had worked on this lane as a young man, carrying water, and that his father had also heard a woman singing behind these walls, and had also been told it was a radio. There had been no radios in the lane then. That, Bhanwar Singh said, was why his men left before dark. It was not fear, exactly. It was manners. The singing was not for them.',
          'That evening Aditi called her grandmother in Ahmedabad. The line crackled and dropped twice. Her grandmother was ninety one and had been a small girl when the family left Jodhpur, and she usually talked about the haveli as if it were a cousin who had done well and stopped writing. Aditi asked about the zenana, about the marble platform, about musicians. Her grandmother was vague. So Aditi hummed the tune, as well as she could remember it, the slow turn of it, the line about the lamp.',
          "There was a long silence on the line. Aditi thought the call had dropped again. Then her grandmother spoke, very quietly, in the old Marwari, and then in Hindi so that Aditi would not mistake her. She said that song was sung only at weddings. It was sung by the bride's friends on the night before she left her father's house. And in their family, she said, it had been sung at one wedding in particular, in the winter before they went away, and after that nobody had sung it again. Aditi asked her whose wedding. Her grandmother said she was tired, and that it was late, and that some doors in that house had been closed for good reasons. Then she said goodnight and put the phone down, and Aditi sat looking at the plain plaster wall at the end of the first floor corridor, where room eleven should have been.",
        ].join('\n\n'),
      },
      {
        title: 'The Sealed Room',
        isFree: false,
        script: [
          "Behind the wall of newer plaster, Bhanwar Singh's men found a door. Aditi had asked them to open the wall herself, first thing in the morning, before she could change her mind. They worked carefully, because she stood behind them and watched every stroke. Under the plaster was a layer of bricks, laid quickly and badly, and under the bricks was a door of dark sheesham wood carved with vines and tiny elephants. It had been painted over once, a dull official green, and the paint had flaked away in long strips. In the middle of it hung a brass lock shaped like a fish, its eye a chip of red glass, its tail curled around the hasp.",
          "None of the keys on Aditi's ring fitted it. She tried every one, twice, while the workmen found reasons to be in other parts of the house. In the end it was Bhanwar Singh who brought her a thin steel pin from his toolbox and showed her how his grandfather had opened such locks, by pressing up on the fish's belly while turning from the side. He did not stay to see it open. He said, not unkindly, that this was a family matter, and went downstairs to shout at the plasterers. The lock gave way with a soft click. Aditi opened the door herself, because nobody else would, and stepped into a room that had been made ready for a bride.",
          'It was smaller than she expected, and warmer. The shutters were closed, but light came in through a high lattice and lay across everything in a pattern of little stars. The bed was dressed in red, a heavy red with gold thread, and the cloth had not faded, though it should have, after eighty years. There were bangles in a glass bowl on a side table, red and white, and a small pot of henna that had dried to a cracked green crust. A mirror on the far wall was draped with a white cloth, the way mirrors are covered in a house of mourning. A pair of embroidered slippers waited side by side at the foot of the bed, turned towards the door.',
          'Aditi stood very still. She had been in hundreds of old rooms in her work, rooms with bats and pigeons and broken glass, rooms that had been looted and burned and forgotten. She had never been in a room that felt so clearly interrupted. It was as if whoever lived here had gone downstairs for a moment, to answer a knock, and had simply never come back up.',
          "On a silver tray on the dressing table lay a wedding invitation. The card was thick and cream coloured, printed in red and gold in both Hindi and English, with a small painted Ganesh at the top. It invited the honoured guest to the wedding of Kumari Chandrika Rathore, daughter of the house, on the first of December nineteen forty six. Aditi knew the name at once. It was her grandmother's elder sister, the one in the family tree with no dates after her name, the one nobody ever talked about.",
          'The name of the groom had been scratched out. It had not been crossed through with a pen, or cut away with scissors. It had been scratched, slowly and thoroughly, with something fine and sharp, a needle perhaps, until the card beneath was torn into a soft grey fuzz and not a single letter remained.',
          "Aditi took the invitation, and she took a photograph of the room, and she closed the door behind her but did not lock it. That afternoon she went to the municipal record office near the high court with a letter from the hotel company and a box of sweets for the clerk. She spent four hours among registers of marriages and property and travel permits, in rooms that smelled of damp and string. Just before the office closed, she found the name she was looking for. She came home at dusk with it written on the back of her hand. She would need it at eleven o'clock, on the night of the full moon.",
        ].join('\n\n'),
      },
      {
        title: 'The Last Guest',
        isFree: false,
        script: [
          'On the night of the full moon, Aditi waited in the zenana courtyard with a lamp and the invitation. She had sent the watchman home and locked the gate, and she had told nobody what she meant to do, because she could not have explained it in words that sounded sane.',
          "The moon came up over the fort and filled the courtyard slowly, like water poured into a bowl. The stone screens threw their patterns across the marble platform. The neem tree rustled and then went still. Aditi sat on the lowest step with the lamp beside her, a little brass one she had found in the kitchens and filled with mustard oil, because an electric torch felt wrong for this. She held the invitation in her lap and read the back of her hand again and again, though she had known the name by heart since the afternoon. At eleven o'clock, the drone began, low and patient. Then the singer came.",
          'She did not appear so much as become noticeable, the way a face becomes clear in a crowd. She was sitting on the marble platform where the marigold had been, young, perhaps nineteen, dressed in red and gold for a wedding that never happened. Her hands were patterned with henna to the wrist. She wore the bangles from the glass bowl. She was singing the song about the road and the lamp in the window, and she did not seem frightened at all. She looked only tired, the deep patient tiredness of someone who has been waiting at a window for a very long time.',
          "Aditi found that she was not frightened either. She stood up, slowly, and the singer stopped and looked at her. Her eyes went to the invitation, and then to Aditi's face, and something in her expression changed, as if she recognised a family likeness. Aditi said her name, Chandrika, quietly. It was the first time, she thought, that anyone had spoken it in this house in eighty years.",
          'Then she told her what she had learned in the record office. She read out the name she had found, the name that had been scratched from the card with a needle: Kunwar Mahendra Singh, of a village near Nagaur. She told her that in the last week of November nineteen forty six, he had taken a train to Bombay and a ship from there, and had never come back for his wedding. She told her that the records were thin and cold, only a permit and a line in a ledger, but that he had died long ago, far away and alone, and that nobody had waited for him anywhere except here.',
          "The singer listened to all of it. She did not weep. She looked down at her hennaed hands for a long time, and then up at the moon, and Aditi thought she saw her let out a breath, the kind you let out when a heavy thing is finally put down. She said something in the old Marwari, too softly to hear. Then she stood, and straightened her red veil, and walked towards the passage that led to the front of the house, the way a bride would walk on the morning she left her father's home.",
          'The singing stopped. The drone faded into the ordinary sounds of the city, a scooter, a temple bell, a dog. The lamp, which had been flickering all night in a wind Aditi could not feel, steadied and burned straight and calm. She sat in the courtyard until it went out on its own, just before dawn.',
          "In the morning the guest register was blank again. Every page was clean and smelled faintly of glue. Room eleven was only a door into a small, warm, empty room with the shutters open, and when Aditi went in, the white cloth had slipped from the mirror and lay folded on the bed. The hotel opened before Diwali. Bhanwar Singh's men worked late on the last week, well after dark, and nobody said why. And in the zenana courtyard, on the marble platform, there is always a fresh marigold, which Aditi puts there herself.",
        ].join('\n\n'),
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
        script: [
          'The new owner arrived in the rain, in white sneakers, and walked straight into the worst patch of mud on the estate. Every child on the hill knew to avoid it. Pema Lhamu watched him from the tasting room window and did not help.',
          'He stood there for a moment, looking down at his feet as if they belonged to someone else, while the driver who had brought him up from the plains held an umbrella over the car instead of over him. Behind him the hills fell away in long green terraces, row upon row of tea bushes cut flat as tables, and the cloud sat so low over the factory roof that the chimney disappeared into it. It was the last week of March. The first flush had been picked, rolled, dried and sorted, and the whole estate smelled of it, a smell like green apples and warm bread and something floral that Pema had never found a word for in any of her three languages.',
          "His name was Karan Mehra. Everyone knew that already, because the sale had been in the newspapers in Siliguri and the pluckers had been talking about nothing else for a month. He was thirty two, he had made his money in Mumbai doing something with software and warehouses that nobody on the hill could explain, and he had bought the estate, people said, on a spreadsheet, without ever seeing it. The old owner's family had held it for three generations and had sold it with relief. The estate had lost money for six years running. Pema, who had worked in the tasting room since she was seventeen and had run it for the last nine years, had spent the month deciding whether to stay.",
          'The manager brought him to the tasting room after lunch. Karan had changed his sneakers for a pair of borrowed gumboots, which made him look younger and a little less sure of himself. He shook her hand politely and said he had heard she was the best taster in the valley. She said the valley was small. He laughed at that, which surprised her, and she decided to give him one chance.',
          "She brewed the estate's finest batch of the season, the one from the high eastern slope that caught the morning sun first, the batch that buyers in London and Tokyo would ask for by its number. She measured the leaves on the little brass scale, poured the water just off the boil, and let it steep for exactly the time her teacher had taught her. Then she poured it into a white cup and handed it to him without a word. Karan looked at the pale golden liquor. He sniffed it, because he had clearly read that one should. He drank it the way a person drinks tea in an airport, in two quick swallows. Then he smiled at her, meaning to be kind, and said it was nice.",
          'Pema took the cup back. She picked up the pot, with the rest of the finest tea in the valley still in it, carried it to the steel sink, and poured it slowly down the drain while he watched. The manager made a small unhappy noise. Karan did not say anything at all, which was, she admitted later, the first thing about him she liked.',
          "Then she told him the truth, because somebody had to. She told him the estate did not need a new owner who thought tea was nice. It needed one who could taste the difference between this slope and that one, between a good morning and a bad one, between a tea that would pay forty families' wages and a tea that would not. She gave him one season. He could learn the difference by the autumn, or he could sell the estate to someone who already knew it. Karan looked at the empty pot, and then at her, and asked what time she started in the morning. She said six. He said he would be there at a quarter to.",
        ].join('\n\n'),
      },
      {
        title: 'The Tasting Table',
        isFree: true,
        script: [
          'Every morning at six, Pema set out twelve white cups on the long tasting table. Karan was always there before her, at a quarter to, standing outside the locked door with his hands in his jacket pockets and his breath showing in the cold.',
          "The tasting room was the oldest part of the factory, a long narrow room with windows facing north, because north light does not change the colour of a liquor as the day goes on. Along one wall ran the table, covered in white oilcloth, and on it she laid out the samples in a row: a little heap of dry leaf on a white card, a white porcelain cup with a lid, and a white bowl for the infusion. Every batch from every section of the garden came through this room before it was sold. Pema's job was to say what it was worth, and she had never once been overruled.",
          'She made him slurp. That was the first lesson, and the one he hated most. A taster does not sip politely, she told him. A taster takes the tea from a deep spoon with a loud, rude, rattling slurp that sprays it across the whole tongue and up into the nose, so that every part of the mouth can have its say. Then the taster spits it into a tall brass spittoon, because nobody can drink sixty cups before breakfast. Karan slurped like a man blowing out birthday candles. He choked, twice. Once he sprayed tea across the oilcloth and onto her notebook, and the women sorting leaf in the next room laughed so hard that the supervisor came to see what had happened.',
          "He was terrible at it. And then, slowly and to her great annoyance, he was not. By the end of the second week he could tell a tea that had been over withered from one that had been rolled too hard. By the third week he could tell the eastern slope from the western one with his eyes closed, and he was right nine times out of ten, and he was so pleased with himself the first time that she had to turn away so he would not see her smile. He asked good questions. He asked why the high gardens tasted of flowers and the low ones tasted of wood. He asked why the women plucked only two leaves and a bud, and why the bushes were kept at waist height, and who had planted the oldest ones, and what they were paid. He wrote the answers down in a small green notebook that he carried everywhere, even to dinner at the manager's bungalow.",
          "He also learned the estate. He walked the sections with the supervisors at dawn before the tasting, in his borrowed gumboots, and he learned the names of the pluckers, and their children's names, and which of the old men on the night shift at the factory liked to be asked about football. He ate lunch in the canteen. He did not pretend to like the fermented soybean pickle the first time, and the cook respected him for it, and made him try it again the next day and the next, until he did.",
          'By the fourth week he had noticed something that was not part of the lesson at all. When a batch was good, really good, Pema hummed. It was very quiet, an old Lepcha song her grandmother used to sing while she shelled peas, and she had no idea she did it. Karan told her, one morning, with the spoon still in his hand. She went red to the ears and told him that was not part of the lesson, and that he should concentrate on the cup in front of him.',
          'He said he was learning everything anyway. Then he slurped, perfectly, and spat, and wrote something in his green notebook that he would not let her see. Outside the north window the clouds were building over the far ridge, heavy and dark and much too early in the year.',
        ].join('\n\n'),
      },
      {
        title: 'Monsoon in the Garden',
        isFree: false,
        script: [
          'The rains came early that year, and they came all at once. On the first night of June it rained so hard that Pema could not hear her own radio, and at three in the morning the lower garden began to slide.',
          "She heard it before she understood it, a long low grinding under the noise of the rain, like a heavy cupboard being dragged across a floor. Then the dogs in the labour lines started barking, all of them together, and lights came on in the houses below the factory one after another. By the time she had her boots and her raincoat on, the supervisor was at her door, soaked and shouting. A whole terrace on the lower garden had given way. The retaining wall that had held it since before anyone's grandparents were born had simply folded, and a long tongue of red mud and uprooted tea bushes had come down across the lane and stopped a few metres short of the first row of houses.",
          "Nobody was hurt. That was the first thing Pema made sure of, going from door to door with a torch while the rain ran down the back of her neck. The families in the nearest houses had woken in time and carried their children up the hill to the school. But the lower garden was the estate's oldest, and its best for the summer teas, and it was where forty families earned most of a season's wages. With the terrace gone and the wall broken, there would be no second flush from the lower garden this year, and perhaps not next year either.",
          'Karan was already there when she reached the slip. He was standing in the lane with the manager and two supervisors, in a cheap plastic raincoat that had torn down one side, his phone pressed to his ear. She thought, for one cold moment, that he was calling someone in Mumbai to say that he had seen enough, and that the estate was for sale again. Her father had lost a job that way, on another estate, when she was a child. She had never forgotten how quickly it had happened.',
          "She did not wait to find out. She organised the pluckers and the factory men into lines, and they worked through what was left of the night and into the grey morning, passing sandbags up the hill by hand, digging drains so that the water would run around the houses and not through them, and saving what bushes could be saved from the mud. The old ones had roots as thick as a man's arm. Pema and three of the women dug out one bush that had been planted, the supervisor said, in his great-grandfather's time, and carried it up the slope between them like a wounded animal. Somewhere in all of it she lost her hairclip and one of her boots, and did not notice either until much later.",
          'Karan was on the phone the whole night. She saw him from time to time through the rain, pacing the lane, arguing, listening, arguing again. Once she saw him put the phone in his pocket and lift sandbags with the factory men for an hour, and then take it out and start again.',
          'At dawn they met in the flooded lane, both of them soaked to the skin, both of them covered in red mud to the knees, both of them furious for reasons neither could quite have explained. She told him he could have been digging. He told her she could have asked him what he was doing instead of deciding. She said she had seen owners like him before. He said she had not, and that was exactly the problem. Then they both stopped, because they were shouting in the rain at six in the morning in front of half the estate, and because they were both trying very hard not to smile.',
          'He had spent the night with his investors, he told her. They had wanted him to sell the lower garden to a hotel company that had been asking about it for a year, and take the loss, and call it sensible. He had not sold it. He had put his own money into a new wall instead, and the work would start as soon as the rain allowed. The lower garden was not going anywhere, he said, and neither was he. Pema looked at him for a long time. Then she said, quite calmly, that the wall would need proper drainage this time, and he said he knew, he had written it in his notebook.',
        ].join('\n\n'),
      },
      {
        title: 'The Auction in Kolkata',
        isFree: false,
        script: [
          'They took the second flush to the auction in Kolkata in a hired car that broke down twice on the way down the mountain. The first time was above Kurseong, in thick cloud, and the second was on the plains, in heat so heavy that the tea chests in the boot seemed to sweat.',
          'The new wall on the lower garden had held through the rest of the monsoon. The upper gardens had given them a second flush that Pema called, in her tasting notes, the best she had ever put her name to: dark gold in the cup, with the ripe, muscatel sweetness that the buyers waited for all year, and underneath it something like toasted almonds. She had not hummed when she first tasted it. She had gone completely silent, and Karan, standing beside her with his green notebook, had known at once what that meant.',
          'He drove the second half of the way himself, because the driver was exhausted, and Pema sat beside him with the samples in a cool box on her knees and the lot papers in a folder she would not let go of. They talked about everything except the auction. He told her about his grandmother in Mumbai, who drank her tea boiled with milk and ginger and sugar until it could stand on its own, and who had asked him on the phone, with real suspicion, what kind of tea needed an auction. Pema told him about the first time she had been allowed into the tasting room, at seventeen, to wash the cups, and how the old taster had let her slurp from the last bowl of the day and asked her what she tasted, and she had said rain on a tin roof, and he had hired her on the spot.',
          'The auction hall was on the third floor of an old building near the river, with tall windows, slow ceiling fans and rows of wooden desks where the brokers and buyers sat with their catalogues. Pema had been there before, many times, always at the back, always with the old owner, who had never once asked her opinion in public. She expected Karan to sit at the back too. He did not. He walked to the front and sat down among the brokers as if he had been doing it all his life.',
          "In the hall he was a different man. The gentle, clumsy learner from the tasting room was gone. He was quick and sharp and completely unafraid. He knew every buyer's name by the second morning. He knew which of them were buying for whom, and which were only there to watch. When a broker tried to talk down the estate's lot before it came up, calling the season uneven and the gardens troubled, Karan answered him calmly from his seat with the tasting figures for every section, from memory, and the room went quiet. Pema watched him and understood, for the first time, what he had been before he came to the hills. She understood what he had given up to come and stand in her mud.",
          "The estate's lot came up late on the second afternoon. The bidding started slowly and then did not stop. Two buyers, one from a shop in London and one from a family firm in Kyoto, pushed each other up and up, while the auctioneer's voice got faster and the fans turned overhead. When the hammer finally fell, the lot had sold for a record price, the highest the estate had ever fetched, and higher than any Darjeeling tea that season. For a moment nobody moved. Then the room applauded, the brokers and the buyers and even the man who had called the gardens troubled, and Karan turned round in his seat to find Pema at the back, and did not look at anybody else.",
          'They drove home through the night. Somewhere after Siliguri, where the road begins to climb and the air begins to cool, Pema fell asleep on his shoulder, with the empty cool box still on her knees. Karan did not move for four hours. When she woke, the car was parked outside the tasting room in the pale early light, and the clouds were lifting off the eastern slope, and he was asleep too, with his head against the window and the green notebook open on the dashboard.',
        ].join('\n\n'),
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
        script: [
          'Dnyaneshwar Kale had carried lunch boxes across Mumbai for twenty seven years, and he had never once delivered one to the wrong desk. He said so to anyone who asked, and to many who did not, and his crew let him, because it was true.',
          "Every morning at half past ten the trains came into Dadar from the suburbs, and from every train stepped men in white caps carrying long wooden crates on their heads, each crate packed with steel and aluminium lunch boxes still warm from home kitchens. On the platform the crates were set down, opened and sorted at a speed that made visitors stop and stare. Each box had a few letters and numbers and coloured marks painted on its lid, a little code that told the carriers where it had come from, which station it was going to, which building, which floor. None of them needed to read it slowly. They read it the way you read a friend's face in a crowd, all at once, without thinking.",
          "Dnyaneshwar's crate went to the offices between Dadar and Lower Parel, thirty boxes a day, the same thirty for the last four years. He knew every one of them by its dents. He knew the heavy one with the cracked handle that belonged to an accountant who ate enough for three, and the small blue one from a mother in Thane who still packed her grown son a sweet every Friday. So when he counted thirty one boxes on his wooden crate that morning instead of thirty, he did not feel curious. He felt insulted.",
          'He counted again. Then a third time, slowly, with his finger, while the younger men on the crew laughed at him and the station clock moved on towards eleven. There were thirty one. The extra box was steel, ordinary, the kind sold in every market in the city, with three stacked tiers and a clip on the side. It was warm, as all of them were warm. And it was painted on the lid with a symbol in red that did not belong to any station, any building, or any crew he knew.',
          'It was a small thing: a circle with a line through it, and beside it two shapes like a fish hook and a crescent. The paint was neat and fresh. Somebody had taken care over it. Dnyaneshwar showed it to Sakharam, who had been on the crew even longer than he had, and Sakharam looked at it for a long moment and said nothing. He showed it to the crew leader, a brisk young man called Vinayak who was studying accounts at night college. Vinayak shrugged and said it was a mistake from some other line, and he should leave it at the sorting point, and someone would claim it by tomorrow.',
          'He should have left it at the sorting point. He would think about that for a long time afterwards. But a box that had found its way into his crate was, in his mind, his box, and a lunch that went undelivered was a lunch somebody went without. So he did his rounds with thirty one boxes instead of thirty, up and down the office stairs, into the lifts that smelled of floor polish, past the security desks where the guards greeted him by name. He delivered his thirty. And all the while the thirty first sat in the corner of the crate, heavier than it should have been.',
          'On the way back, on the slow train, he turned the box in his hands and looked at the red mark again. He noticed then that Sakharam, standing by the door with the wind in his white cap, had not stopped watching him since Dadar. The old man leaned over and said, quietly, so that nobody else would hear, that the oldest carriers on the western line took their morning tea at four different stations before the trains came in, and that one of them might know the mark, and that it would be better if he asked nobody else.',
        ].join('\n\n'),
      },
      {
        title: 'Lower Parel, Floor Twenty Two',
        isFree: false,
        script: [
          'The code led him to a glass tower in Lower Parel where the security guards wore earpieces and did not smile. It took him a whole morning of asking old friends at four stations to find it.',
          'At Mahim an old carrier with one ear shook his head. At Matunga a man who had retired ten years ago but still came to the platform every day to drink tea and give advice said he had seen something like it, long ago, but could not remember where. At Elphinstone Road nobody would talk about it at all, which told Dnyaneshwar more than talking would have. It was at the fourth station, on a bench under the footbridge, that a woman who ran a dabba kitchen for the offices of Worli took the lid from him, turned it to the light, and told him what the marks meant. The circle with the line was not a station. It was a building that had no regular carriers, a new one, where nobody from the old crews delivered. The fish hook and the crescent together meant a floor, twenty two, and an instruction: by hand, to one person only.',
          'She gave it back to him very carefully and asked who had given it to him. He said nobody had; it had simply appeared. She said that was what worried her.',
          'The tower stood behind the old mill compounds of Lower Parel, forty floors of blue glass rising out of a street where men still pushed handcarts of cloth. Its lobby was cold and white and smelled of nothing at all. The guards at the desk looked at his white cap and his crate and told him deliveries went round the back. He told them this one went to the twenty second floor, by hand. They looked at each other. One of them spoke into his sleeve. After a long minute, a lift opened that none of them had called, and a guard walked him into it and pressed the button himself.',
          'On the twenty second floor the lift opened onto a quiet office with grey carpets and glass walls and a view of the sea. There was nobody at the reception desk. There was only a young woman in a grey suit, standing by the window as if she had been waiting there all morning. She was perhaps thirty, with her hair pulled back tightly and a lanyard round her neck with the card turned inwards so he could not read it. She looked at the box, and then at him, and asked in Marathi where he had got it. He told her the truth. She listened without interrupting.',
          'Then she took the box from him, set it on the reception desk, and opened it. The top tier held rotis, wrapped in a cloth. The second held a dry potato sabzi, the third a little dal. It was an ordinary lunch, neatly made. She lifted out the rotis, and went very pale. Under them, flat against the bottom of the tier, was a memory card sealed inside a small plastic bag.',
          'For a long moment she did not move. Then she closed the lid. She took a folded hundred rupee note from her jacket pocket and pressed it into his hand, though he tried to refuse it, because a carrier does not take tips for doing his job. And she told him, very quietly and very clearly, that he had never been there. He had not seen this box, or this floor, or her. He should go back to Dadar and carry his thirty boxes and forget.',
          'He went down in the same lift, with the same guard, and walked out past the same cold white desk into the noise of the street. On the pavement outside, he stopped to put the note away and found that there was something written on it in pencil, small and quick, along the white edge. It said: the red mark has come before. Ask your crew about the rains of ninety three.',
        ].join('\n\n'),
      },
      {
        title: 'The Crew Remembers',
        isFree: false,
        script: [
          'That night in the chawl, over cutting chai, the oldest carriers of his crew told Dnyaneshwar about the red code. They told it slowly, the way old men tell a story they have agreed never to tell.',
          "The chawl was a long four storey building near the railway lines at Lower Parel, with a shared balcony running the length of every floor and a smell of frying onions and wet laundry that never quite went away. The carriers had lived there, some of them, for forty years. In the evenings they sat on the balcony outside Sakharam's room on low wooden stools and plastic chairs, in their vests, with the trains going past below close enough to touch, and drank tea in small glasses, half a cup each, which was why it was called cutting. Usually they talked about cricket, or their knees, or their grandchildren. Tonight, when Dnyaneshwar showed them the hundred rupee note with its pencilled message, nobody talked at all for a while.",
          'It was Sakharam who began. The red mark, he said, had appeared once before, in the monsoon of nineteen ninety three. It had been the same circle and line, the same hook and crescent, painted neatly on a plain steel box that nobody had packed and nobody had claimed. It had turned up in the crate of a young carrier called Tukaram, who had been on the crew for only two years and was proud and quick and liked to be useful. Tukaram had delivered it. Nobody knew where. For a week afterwards he had been quiet and jumpy, and had looked over his shoulder on the platforms. Then one morning he had not come to Dadar. He was never seen there again. His room in the chawl was emptied by a cousin nobody had met, and a letter came months later from his village, saying only that he was well and would not be coming back.',
          'Nobody had asked questions then, Sakharam said. There had been floods that year, and everyone had their own worries. It had seemed wiser to carry the boxes and keep quiet. The other old men nodded at that, and looked at their glasses. Old Pandurang, who had said nothing all evening, said at last that it had not been wiser. It had only been easier.',
          'Dnyaneshwar looked at his own hands then, at the hard skin on his palms and the calluses on his shoulders where the crate had rested for most of his life. He thought of Tukaram, whom he had barely known. He thought of the young woman in the grey suit going pale at her reception desk. He thought about what it meant to carry something for someone, and about how every one of the two hundred thousand lunches that moved through the city each day was carried on trust, by men who asked nothing and promised everything.',
          'It was after ten when the woman in the grey suit came up the chawl stairs. She had changed into a plain cotton kurta, and she looked tired and very young. She said her name was Rukmini, and that she was an engineer with a firm that checked the safety of new bridges. She had found that the tests on a new flyover had been faked, and the proof was on the card. The people who had faked them knew she had it. They had sent the red box as a warning, the same way as in ninety three, to show that they knew how things moved in this city. And they had told her to bring the card to them tomorrow, on the six fifteen fast from Churchgate, and hand it over between Marine Lines and Grant Road. If she went to the police first, they said, they would know.',
          "The old men were silent. Then Dnyaneshwar asked Sakharam a question that made him put his glass down. He asked how many white caps the crews of the western line could put on the platform at Churchgate by six o'clock tomorrow evening, and whether each of them could find a steel box and a little red paint.",
        ].join('\n\n'),
      },
      {
        title: 'The Six Fifteen Fast',
        isFree: false,
        script: [
          "The exchange was set for the six fifteen fast local from Churchgate, the most crowded train in the most crowded hour of the day. By six o'clock there were three hundred white caps on the platform.",
          "They had come from every crew on the western line, and some from the central line too, because word travels fast among men who carry things for a living. They had come from Borivali and Andheri, from Bandra and Dadar, in twos and threes, as if by chance, after their day's work was done. Every one of them wore the white cap and the white kurta of the trade. Every one of them carried a plain steel lunch box, three tiers, with a clip on the side. And on the lid of every box, painted that afternoon in a dozen chawl rooms with whatever red paint could be found, was the same small mark: a circle with a line through it, a fish hook and a crescent.",
          "Rukmini stood at the far end of the platform by the ladies' compartment in her grey suit, as she had been told, with her own box in her hands. She did not know which of the crowd were carriers and which were the men who had come for the card. Neither, Dnyaneshwar hoped, would they. He stood three metres from her with his back to her, reading a newspaper he was not reading. Sakharam stood at the next pillar. Vinayak, the crew leader, who had laughed at the whole plan for ten minutes the night before and then spent the rest of the night organising it, was at the gate with a phone, talking quietly to an inspector of the railway police whom his cousin had gone to school with.",
          "The train came in. The doors were not yet open before the crowd began to surge, office workers and students and vendors and three hundred tiffin carriers, all pressing forward together with the force of water. Rukmini was carried into the general compartment beside the ladies' one, exactly as planned, and the white caps poured in around her like a tide. Dnyaneshwar was pressed against her shoulder. He felt her slip her box into his crate, among the others. He felt himself pass it on, to Sakharam, who passed it on again, and then he lost track of it himself, as he had meant to.",
          'Between Marine Lines and Charni Road the two men came for it. One was tall, in a blue shirt, and the other was older, with a moustache and a watch that caught the light. They pushed towards Rukmini through the crush, and the tall one put his hand out for the box that was no longer in her hands. She showed him her empty palms. He turned, and saw the crowd. In every direction, at every height, on every shoulder and in every arm, were steel lunch boxes marked in red. Three hundred of them, and three hundred calm faces above them. In the crush between Marine Lines and Grant Road, the men who had come for the memory card could not tell one box from another.',
          'They tried. The tall one opened a box held by a carrier from Goregaon, and found rice and a pickle. The older one grabbed at another and found it full of sweets. A carrier from Malad offered him one, politely. The train rocked through Grant Road and Mumbai Central and Mahalaxmi, and every time the men reached for a box the crowd shifted, gently, like a field of grass in the wind, and the box was somewhere else.',
          'By Dadar the police were waiting, a dozen officers on the platform with the inspector at their head. The two men were led away without a struggle, looking more bewildered than anything else. And as the crowd thinned and the white caps stepped down onto the platform, a carrier Dnyaneshwar had never met, from a crew at Vile Parle, stopped in front of Rukmini, touched his cap, and handed her a plain steel box. Under the rotis, the memory card was still in its plastic bag.',
          'The next morning Dnyaneshwar counted his crate at Dadar. There were thirty boxes. He counted them twice, just to be sure, and the younger men laughed at him, and he let them.',
        ].join('\n\n'),
      },
    ],
    chapters: [],
  },
];
