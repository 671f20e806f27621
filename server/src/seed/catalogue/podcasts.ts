import type { SeedTitle } from '../catalogueTypes';

// Podcasts: each script is the hosts talking, as the episode itself.
export const podcasts: SeedTitle[] = [
  {
    slug: 'startup-chai',
    type: 'PODCAST',
    title: 'Startup Chai',
    tagline: 'Founders on the parts they left out of the pitch deck.',
    description:
      "Every week Farhan sits down with an Indian founder over a cup of chai and asks the questions investors don't: what nearly broke you, what you would never do again, and what you tell your parents you do for a living. Honest, funny conversations about building companies from Indore to Indiranagar, with no slides allowed.",
    artistKey: 'farhan',
    categorySlug: 'business-startups',
    accessType: 'FREE',
    coinPrice: 0,
    isCompleted: false,
    featured: true,
    tags: ['startup', 'founders', 'business', 'interviews'],
    cover: { palette: ['#7C2D12', '#FB923C', '#FFF7ED'], motif: 'sun' },
    publishedDaysAgo: 6,
    playCount: 54320,
    episodes: [
      {
        title: 'The Pickle Empire of Indore',
        isFree: true,
        script:
          "Welcome to Startup Chai, I'm Farhan, and the chai today is ginger, strong, and slightly burnt, which is how I like my founders. My guest started selling her grandmother's lime pickle from a WhatsApp group in Indore and now ships to forty cities. She told me the hardest part was not raising money, it was convincing her grandmother that the recipe could be written down at all. So today we talk about family recipes, cold storage, and why a good pickle needs patience more than it needs a business plan.",
      },
      {
        title: 'Failing in Public',
        isFree: true,
        script:
          "This is Startup Chai, and this week I'm doing something I have avoided for three years, which is talking about my own first company. We raised money, hired twenty people, and shut down in eleven months, and I told nobody for a long time. In this episode I walk through the three decisions that sank us, starting with the office we could not afford and ending with the product nobody asked for. If you are a founder having a bad month, this one is for you, and the chai is on me.",
      },
      {
        title: 'Hiring Your First Ten',
        isFree: true,
        script:
          "Hello and welcome back to Startup Chai. Today my guest runs a logistics company out of Nagpur, and she has a rule that nobody joins her team without first spending a day in a delivery van. We talk about why the first ten people you hire decide the next hundred, and why a fancy degree matters far less than someone who stays calm when the server is down at midnight. She also explains her famous interview question, which is simply, tell me about something you fixed.",
      },
      {
        title: 'Bootstrapped and Proud',
        isFree: true,
        script:
          "You are listening to Startup Chai, and today's guest has never taken a single rupee from an investor. He builds accounting software for small shops in Coimbatore, and his company has been profitable since its second year. We argue, politely, about whether growing slowly is a strategy or a fear, and he makes a strong case that customers are the best investors you will ever have. Pour yourself a cup, because this one gets spicy.",
      },
    ],
    chapters: [],
  },
  {
    slug: 'metro-diaries',
    type: 'PODCAST',
    title: 'Metro Diaries',
    tagline: 'True-feeling stories from strangers on the Delhi Metro and the Mumbai local.',
    description:
      'Gitanjali rides the metro with a microphone and a notebook and asks one question: where are you going today, really? Each episode is a single commute and the life folded inside it, from a night-shift nurse on the Blue Line to a wedding drummer on the Virar fast. Gentle, surprising, and perfectly sized for your own ride.',
    artistKey: 'gitanjali',
    categorySlug: 'culture-travel',
    accessType: 'PAID',
    coinPrice: 10,
    isCompleted: false,
    featured: false,
    tags: ['metro', 'city stories', 'delhi', 'mumbai', 'commute'],
    cover: { palette: ['#1E3A8A', '#E11D48', '#F1F5F9'], motif: 'grid' },
    publishedDaysAgo: 3,
    playCount: 28760,
    episodes: [
      {
        title: 'Blue Line, Six Forty',
        isFree: true,
        script:
          "Good morning, this is Metro Diaries, and I'm Gitanjali, standing by the doors of a Blue Line train leaving Dwarka at six forty. The woman beside me is a nurse finishing a twelve hour night shift, and she tells me she has not seen her son awake on a weekday for a month. She spends this ride, every day, recording bedtime stories on her phone for him to hear tonight. When we reach Rajiv Chowk she plays me one, and half the carriage goes quiet to listen.",
      },
      {
        title: 'The Drummer on the Virar Fast',
        isFree: true,
        script:
          "This is Metro Diaries, and today we are not in Delhi but on the Virar fast local out of Churchgate, in the middle of the evening rush. My guest is a wedding drummer carrying his big wooden drum on his back, and somehow, in a train this crowded, people make room for it. He plays at three weddings a night in the season, and he tells me the secret is to watch the grandmothers, because when they start dancing, the party has truly begun. At Borivali he gets off, and the whole compartment waves.",
      },
      {
        title: 'Yellow Line Love Letter',
        isFree: false,
        script:
          "Welcome back to Metro Diaries. Today I met an elderly couple on the Yellow Line who have taken the same train to the same park every Sunday since the line opened. He proposed to her, he says, on a bus that no longer runs, and when the bus route closed they simply moved their romance underground. She corrects him on every detail of the story, and he lets her, and that, I think, is the whole secret.",
      },
      {
        title: 'The Last Train Home',
        isFree: false,
        script:
          "It is eleven at night on Metro Diaries, and I'm riding the last train of the day with a young woman who has just finished her first day at a call centre in Gurugram. She is tired, excited, and terrified, all at once, and she has a list of everything that went wrong today written on her palm. By the time we reach her station she has crossed out half of it. Not bad, she says, for day one.",
      },
      {
        title: 'Ladies Compartment',
        isFree: false,
        script:
          "Metro Diaries, episode five, and today I'm in the ladies compartment of a Mumbai local at nine in the morning, which is its own small country. There is a woman selling hair clips, a group of college students revising for an exam, and a grandmother peeling oranges for everyone within reach. They tell me this compartment is where they hear the real news of the city, long before it reaches the papers. By Andheri I have three new phone numbers and a recipe for fish curry.",
      },
    ],
    chapters: [],
  },
  {
    slug: 'the-calm-hour',
    type: 'PODCAST',
    title: 'The Calm Hour',
    tagline: 'Guided breathing and gentle focus for tired city minds.',
    description:
      'Revathi, a yoga teacher who spent ten years as an intensive care nurse, guides you through short practices for sleep, stress and focus. No chanting required, no perfect posture expected: just breath, attention and a friendly voice, recorded in a quiet room in Chennai at dawn.',
    artistKey: 'revathi',
    categorySlug: 'health-wellness',
    accessType: 'PREMIUM',
    coinPrice: 0,
    isCompleted: false,
    featured: false,
    tags: ['meditation', 'focus', 'sleep', 'breathing'],
    cover: { palette: ['#083344', '#67E8F9', '#ECFEFF'], motif: 'waves' },
    publishedDaysAgo: 9,
    playCount: 17430,
    episodes: [
      {
        title: 'Arriving',
        isFree: false,
        script:
          "Welcome to The Calm Hour, I'm Revathi, and for the next few minutes there is nowhere else you need to be. Let your shoulders drop away from your ears, and let your hands rest wherever they are comfortable. Breathe in slowly through the nose for a count of four, and breathe out through the mouth for a count of six. Notice that the out breath is longer, and notice that your body already knows how to do this.",
      },
      {
        title: 'Box Breathing for Busy Days',
        isFree: false,
        script:
          "Hello again, this is The Calm Hour, and today we practise a simple technique I taught to nurses on night duty, called box breathing. Breathe in for four counts, hold gently for four, breathe out for four, and hold again for four, tracing the four sides of a square in your mind. If your thoughts wander to your inbox, that is fine, simply return to the next side of the box. Let us do four rounds together, at your own pace.",
      },
      {
        title: 'A Body Scan Before Sleep',
        isFree: false,
        script:
          "Good evening and welcome to The Calm Hour. Lie down if you can, and let the bed or the floor hold your full weight, because you do not need to hold yourself up any more today. Bring your attention to your toes, and imagine them growing warm and heavy, then your ankles, your calves and your knees. We will move slowly upward, and if you fall asleep before we reach the top of your head, the practice has worked perfectly.",
      },
      {
        title: 'Focus in Five Minutes',
        isFree: false,
        script:
          "This is The Calm Hour, and this short session is for the moment before you start something difficult, an exam, an interview, or a hard conversation. Sit upright and place both feet flat on the floor, feeling the ground push gently back. Choose one sound in the room and listen only to it for three slow breaths. When your mind is clear enough to hear that sound, it is clear enough to begin.",
      },
    ],
    chapters: [],
  },
  {
    slug: 'silicon-plateau',
    type: 'PODCAST',
    title: 'Silicon Plateau',
    tagline: 'Technology explained from the Deccan, for people who are tired of jargon.',
    description:
      'How does UPI move money in two seconds? What is a large language model actually doing? Why does your phone get slower every year? Divya Ramaswamy, a Bengaluru engineer, answers one question per episode in plain language, with help from her grandmother, who asks the follow-up questions nobody else dares to ask.',
    artistKey: 'divya',
    categorySlug: 'technology',
    accessType: 'FREE',
    coinPrice: 0,
    isCompleted: true,
    featured: false,
    tags: ['technology', 'explainers', 'bengaluru', 'deccan plateau'],
    cover: { palette: ['#172554', '#3B82F6', '#E0E7FF'], motif: 'grid' },
    publishedDaysAgo: 120,
    playCount: 33890,
    episodes: [
      {
        title: 'How a Payment Travels',
        isFree: true,
        script:
          "Hello and welcome to Silicon Plateau, I'm Divya, and today's question comes from my grandmother, who paid the vegetable seller by scanning a code and wants to know where her money actually went. The short answer is that it did not travel anywhere, because money in a bank is really a number in a ledger. When you pay, your bank and the seller's bank agree to change two numbers at the same moment, and a switch in the middle makes sure they both agree. The long answer takes the rest of the episode, and involves a great deal of very boring and very beautiful plumbing.",
      },
      {
        title: 'Why Phones Get Slow',
        isFree: true,
        script:
          "This is Silicon Plateau, and today we talk about the mystery of the slowing phone. Your phone is not really getting tired, but the apps you use are getting heavier every year, asking the same old chip to do far more work. The battery also ages, and to protect it, the phone sometimes quietly turns its speed down. I will share three things you can do today, and one thing you should never do, which is install an app that promises to make your phone faster.",
      },
      {
        title: 'What the Chatbot Knows',
        isFree: true,
        script:
          "Welcome back to Silicon Plateau. Today my grandmother asked the chatbot on my laptop for a recipe and then asked me, very seriously, whether it had ever been in a kitchen. It has not, of course, it has read an enormous amount of text and learned which words tend to follow which other words. That makes it wonderfully useful and occasionally, confidently wrong, like a relative who has read every cookbook and never lit a stove. We talk about when to trust it and when to call your mother instead.",
      },
      {
        title: 'The Cloud Is Someone Else',
        isFree: true,
        script:
          "This is the last episode of Silicon Plateau, and we end with the word everybody uses and nobody explains, the cloud. The cloud is simply somebody else's computer, in a large cold building, often not far from where you live. When you save a photo to the cloud, you are renting a little space on that computer and trusting the company to keep it safe. Thank you for listening to this whole series, and my grandmother says thank you too, although she still prefers photo albums.",
      },
    ],
    chapters: [],
  },
  {
    slug: 'tiffin-tales',
    type: 'PODCAST',
    title: 'Tiffin Tales',
    tagline: 'One family recipe per episode, and the story of the person who cooked it.',
    description:
      'Food writer Gitanjali visits home kitchens across India and asks cooks to make the dish they would save if their house were on fire. A short, warm series about recipes passed down through marriages, migrations and arguments, from Assamese fish tenga to a Parsi wedding custard.',
    artistKey: 'gitanjali',
    categorySlug: 'culture-travel',
    accessType: 'PAID',
    coinPrice: 12,
    isCompleted: true,
    featured: false,
    tags: ['food', 'recipes', 'family', 'travel'],
    cover: { palette: ['#9A3412', '#FACC15', '#FEF2F2'], motif: 'sun' },
    publishedDaysAgo: 75,
    playCount: 14280,
    episodes: [
      {
        title: "My Mother's Tenga",
        isFree: true,
        script: [
          "Welcome to Tiffin Tales, I'm Gitanjali, and the first kitchen of this series is my own mother's. It is in Guwahati, on the second floor of a yellow house with a banana tree at the gate, and she is making a sour fish curry called tenga.",
          "Here is the idea of the show, before the pot gets too loud. In every episode I go into somebody's home kitchen, somewhere in India, and I ask the cook one question. If your house were on fire, which recipe would you save? Not the most impressive one, or the one you make for guests. The one you would carry out in your arms. Then I sit in the corner, on whatever they give me to sit on, and I watch them make it, and I listen to the story that comes with it. Because there is always a story. Nobody saves a recipe for the taste alone. I started with my mother because it seemed only fair to ask her first, and because she told me that if I did not, she would never forgive me.",
          'So, the tenga. It is a light, thin, sour curry, the kind we eat in Assam in the hot months to cool down, and it is very simple, which is exactly why it is easy to get wrong. My mother heats mustard oil in a heavy iron pan until it smokes a little and stops smelling raw, and then she adds a pinch of fenugreek seeds, which crackle and darken in seconds. The fish is rohu, cut into thick pieces, rubbed with salt and turmeric and fried lightly first, just until it stops sticking. The sourness comes from elephant apple when it is in season, a hard green fruit that she slices and bruises with the back of a knife. When it is not in season, she uses ripe tomatoes instead, and she told me, firmly, that anybody who says you cannot do that has never had to cook for a family in March.',
          'Then comes the rule. Once the fish goes back into the sour broth, you never stir it. Not once. You will break the pieces, she says, and then it is not tenga, it is fish soup, and nobody in this house eats fish soup. Instead you hold the pot by both handles, with a cloth, and you shake it, gently, in little circles, so that the broth moves around the fish and the fish stays whole. I have watched her do this my entire life. I have never seen her stir. When I was about ten, I stirred it once while she was answering the door, and she still mentions it.',
          'While it simmered, I asked her about the first time she made it for my father. They had been married for three weeks. She had learned it from her own mother, who used a great deal of elephant apple, because her family liked it sharp enough to make your eyes water. My mother made it exactly that way, and my father, who came from a family that ate everything mild, sat at the table and said it was wonderful. He said it was wonderful every week for two years. He asked for second helpings. And then one evening, when she had a cold and made it with only half the usual fruit, he put down his spoon, very quietly, and said that this one was the best she had ever made. That was how she found out.',
          "She was not angry, she told me. She laughed so hard she had to sit down. And the recipe has been less sour ever since, which means that the tenga I grew up with, the one I would save from a fire, is not really my grandmother's at all. It is a recipe that belongs to my parents' marriage, two families meeting halfway in a pot. My father, from the next room, said for the record that he still likes it.",
          "The tenga is served with plain rice and a wedge of lime, and it is very, very good. Next time on Tiffin Tales, I travel across the country to Pune, to a Parsi kitchen, where a retired judge is baking a custard that has been at every family wedding for nearly a century. Thank you for sitting in my mother's kitchen with me.",
        ].join('\n\n'),
      },
      {
        title: 'The Wedding Custard',
        isFree: false,
        script: [
          "This is Tiffin Tales, and today I'm in a Parsi kitchen in Pune, where an eighty year old retired judge is making custard. He has made it, he tells me, for more weddings than he ever heard cases.",
          'His name is Farokh, and he lives in an old bungalow in a leafy lane in the cantonment, with a verandah full of ferns, a very fat cat, and a kitchen that has not been changed, as far as I can tell, since about nineteen sixty. There is a tall steel cupboard, a gas stove with two burners, and a wooden table scrubbed nearly white. On the wall above the table hangs a framed photograph of his late wife, Roshan, laughing at something out of the picture. He introduces her to me before he introduces the cat.',
          'The custard is the one his family has served at every wedding since nineteen thirty two, when his grandmother made it for her own. It is baked, not boiled, in a wide, shallow dish, and it is very rich. He begins with milk, a great deal of it, in a heavy pan over a low flame, and he stirs it slowly, for the better part of an hour, while it reduces and thickens and turns the colour of old ivory. While it cooks he beats eggs and sugar in a bowl by hand, with a fork, and he will not hear of a machine. Then come grated nutmeg, a little cardamom, a few drops of rose water, and a handful of charoli nuts and sliced almonds for the top.',
          'He measures nothing. Not the milk, not the sugar, not the spices. He tastes everything, constantly, from a small silver spoon he keeps in his shirt pocket, and he adjusts by a pinch here and a splash there, frowning like a man weighing evidence. I asked him, of course, how much sugar. He said enough. I asked how he knows when the milk has reduced far enough. He said it tells you. When I asked him whether the recipe had ever been written down, he went quiet for a moment and then got up and opened the steel cupboard.',
          "Inside, on the top shelf, was a small black notebook with a cracked spine. It is the only written copy of the recipe in the world, he told me, and it is in Roshan's handwriting. When they were married, his mother had refused to write it down, because she said a recipe that is written down stops being cooked. So Roshan had stood beside her in this kitchen, every wedding season for five years, and quietly written down everything she did, with notes in the margins. Add more nutmeg if the groom's family is from Bombay. Do not let Farokh near the oven. He showed me that line and laughed until he had to take off his glasses.",
          'He does not use the notebook when he cooks. He has not needed it for thirty years. But he takes it out every time, and puts it on the table beside the bowl, open at the right page, and he says it is so that she can check his work. The cat sat on the chair next to it the whole time, as if it had been given the same job.',
          'When the custard came out of the oven, it was golden and trembling, with a brown speckled crust on top and a smell of nutmeg and caramel that filled the whole house. He let it rest exactly as long as he felt like, and then he cut it into squares with a silver knife. He cut the first piece for me, as his guest. He cut the second piece for her, and set it on a small plate in front of her photograph, and said good afternoon to her, as if it were the most ordinary thing in the world. For him, I think, it is.',
          'It is the best thing I have eaten all year. I am not exaggerating for the programme. Next time on Tiffin Tales, I am in a courtyard in Hyderabad, sitting on an upturned bucket, where three sisters are making biryani for forty guests and have not agreed on the saffron in thirty years.',
        ].join('\n\n'),
      },
      {
        title: 'Biryani for Forty',
        isFree: false,
        script: [
          "Welcome back to Tiffin Tales, where today I'm on an upturned bucket in a Hyderabad courtyard, watching three sisters make biryani for forty. It is the last episode of the series, and I could not have asked for a louder one.",
          "The courtyard belongs to the eldest sister, Rehana, and it sits behind a blue door in an old neighbourhood near the river, with a guava tree in one corner, a water tank on the roof, and a very large number of relatives coming and going through it. The occasion is her grandson's first birthday, and forty guests are expected by nine o'clock tonight, although Rehana says, with total confidence, that it will be closer to sixty. She is making the biryani with her two younger sisters, Shabana and Zeenat, as they have done for every family celebration since their mother handed over the pot. They work in the open air over a fire of slow coals in a shallow pit, and the pot is the size of a small bathtub, black on the outside and bright copper within.",
          'I asked my question, about the fire and the recipe you would save, and all three of them answered at once, and all three answered differently. That, I soon learned, is how they do everything. They have been cooking together for thirty years, and for thirty years they have not agreed on the right amount of saffron. Rehana says a pinch, soaked in warm milk. Shabana says two pinches, and the milk must be hot. Zeenat, the youngest, says they are both wrong, and that their mother used rose water and no milk at all. They argue about it cheerfully the whole afternoon, in the way that only sisters can, without ever once raising their voices or stopping work.',
          'The method, at least, they agree on. The meat is goat, marinated overnight in yoghurt with ginger, garlic, green chillies, mint, coriander, fried onions, and a spice mixture that Shabana grinds by hand on a stone and will not describe. It goes into the bottom of the pot raw. Over it goes the rice, long grained and aged, boiled in salted water with whole spices until it is only partly cooked, still firm at the centre. Then the fried onions, the mint, a little ghee, and the saffron, in whatever quantity has won the argument that year. This year, after a long discussion, they settled on two pinches, in warm milk, with a few drops of rose water. Everybody claimed victory.',
          'Then comes the part I had come to see. Zeenat rolls out a long rope of plain dough, flour and water, and presses it all the way around the rim of the pot. The heavy lid goes on and is pushed down into the dough to seal it tight. Hot coals are raked over the top of the lid as well as under the pot, so that it cooks from above and below at once. And then, Rehana announces, nobody is allowed to lift the lid. Not the sisters, not the grandchildren, and certainly not the visiting podcaster. The meat and the rice cook together in their own steam for the better part of an hour, and the only way to know how it is going is by the smell.',
          'So we waited. The sisters told me about their mother, who cooked at weddings across the old city for fifty years and who once, they say, fed four hundred guests from three pots with one helper. The grandson slept through everything in a hammock made from a sari. Neighbours looked over the wall and asked, very casually, when it would be ready. The smell changed slowly, from ginger and onions to something deeper and warmer and impossible to describe.',
          'When they finally broke the seal and lifted the lid, a great cloud of steam rose into the evening air, and the whole lane seemed to lean in and breathe. The rice was yellow and white and orange in streaks, every grain separate, and the meat underneath fell apart at a touch. Rehana served me first, and then she tasted it herself, and then she turned to her sisters and said it needed more saffron. They are still arguing, I expect. Thank you for cooking with me through this whole series, and for every kitchen that let me in. Keep your family recipes safe, write them down if you can, and do not let anybody stir the tenga.',
        ].join('\n\n'),
      },
    ],
    chapters: [],
  },
];
