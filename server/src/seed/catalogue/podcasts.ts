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
        script:
          "Welcome to Tiffin Tales, I'm Gitanjali, and the first kitchen of this series is my own mother's, in Guwahati, where she is making a sour fish curry called tenga. She uses elephant apple when it is in season and tomatoes when it is not, and she insists the secret is to never stir the fish, only to shake the pot. While it simmers she tells me about the first time she cooked it for my father, and how he pretended to like it for two years before admitting it was too sour. The recipe has been less sour ever since.",
      },
      {
        title: 'The Wedding Custard',
        isFree: false,
        script:
          "This is Tiffin Tales, and today I'm in a Parsi kitchen in Pune, where an eighty year old retired judge is making the custard that has been served at every wedding in his family since nineteen thirty two. He measures nothing and tastes everything, and he tells me the recipe is written down only in his late wife's handwriting. When it comes out of the oven, golden and trembling, he cuts the first piece for me and the second for her photograph. It is the best thing I have eaten all year.",
      },
      {
        title: 'Biryani for Forty',
        isFree: false,
        script:
          "Welcome back to Tiffin Tales, where today I'm sitting on an upturned bucket in a courtyard in Hyderabad, watching three sisters make biryani for forty guests in a single enormous pot. They have not agreed on the right amount of saffron in thirty years, and they argue about it cheerfully the whole time. The pot is sealed with dough and left over slow coals, and nobody is allowed to lift the lid. When they finally do, the whole lane seems to lean in and breathe.",
      },
    ],
    chapters: [],
  },
];
