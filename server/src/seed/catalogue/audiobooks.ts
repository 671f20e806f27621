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
